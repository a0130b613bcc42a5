import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentFiles } from './document_files';
import { MemoryDocumentFiles } from './memory_document_files';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The app's documents directory of the device, through the file bridge of the app shell. */
class DeviceDocumentFiles implements DocumentFiles {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    await Filesystem.writeFile({ path, data: base64Of(bytes) });
  }

  async read(path: string): Promise<Blob> {
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error('文件不存在');
    return res.blob();
  }

  async length(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  }

  async list(directory: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: directory });
    return files.map((f) => `${directory}/${f.name}`);
  }

  async delete(path: string): Promise<void> {
    const { type } = await Filesystem.stat({ path });
    if (type === 'directory') await Filesystem.rmdir({ path });
    else await Filesystem.deleteFile({ path });
  }
}

/**
 * The device's documents directory in the app shell. A browser page has no
 * directory of its own: there the files live in memory until the app is
 * closed, which is all a page that only hands them on needs.
 */
export class BrowserDocumentFiles implements DocumentFiles {
  private readonly impl: DocumentFiles = Capacitor.isNativePlatform()
    ? new DeviceDocumentFiles()
    : new MemoryDocumentFiles();

  documentsDirectory(): Promise<string> {
    return this.impl.documentsDirectory();
  }
  exists(path: string): Promise<boolean> {
    return this.impl.exists(path);
  }
  createDirectory(path: string): Promise<void> {
    return this.impl.createDirectory(path);
  }
  write(path: string, data: Blob | Uint8Array): Promise<void> {
    return this.impl.write(path, data);
  }
  read(path: string): Promise<Blob> {
    return this.impl.read(path);
  }
  length(path: string): Promise<number> {
    return this.impl.length(path);
  }
  list(directory: string): Promise<string[]> {
    return this.impl.list(directory);
  }
  delete(path: string): Promise<void> {
    return this.impl.delete(path);
  }
}
