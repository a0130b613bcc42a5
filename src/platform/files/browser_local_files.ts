import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobOf } from './blob_references';
import type { LocalFiles } from './local_files';

const NO_FILE = '文件不存在';
/** The browser has no temporary directory; what would be written there stays in memory. */
const MEMORY_ROOT = 'memory://tmp';

/**
 * In the Android shell, paths are files of the device, read through the web
 * view's file bridge. In a plain browser the picked files are `blob:`
 * references the media picker made with the file itself, which is answered as
 * it is, never fetched back; `data:` addresses are read as they are.
 */
export class BrowserLocalFiles implements LocalFiles {
  async temporaryDirectory(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    }
    return MEMORY_ROOT;
  }

  async read(path: string): Promise<Blob> {
    if (/^blob:/i.test(path)) {
      const blob = blobOf(path);
      if (!blob) throw new Error(NO_FILE);
      return blob;
    }
    let address: string | undefined;
    if (/^data:/i.test(path)) address = path;
    else if (Capacitor.isNativePlatform() && /^(file:\/\/|\/)/.test(path))
      address = Capacitor.convertFileSrc(path);
    if (!address) throw new Error(NO_FILE);
    try {
      const res = await fetch(address);
      if (!res.ok) throw new Error(NO_FILE);
      return await res.blob();
    } catch {
      throw new Error(NO_FILE);
    }
  }
}
