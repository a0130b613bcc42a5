import { blobReference, releaseBlobReference } from '../files/blob_references';

export { blobReference };

/** The folder of the temporary directory for the app's own temporary pictures (crops, video covers, compressed copies). */
export const IMAGE_TEMP_FOLDER = 'imageTemp';

export interface MediaFileEntry {
  path: string;
  isDirectory: boolean;
}

/**
 * The files the picker side writes and clears: the app's temporary directory,
 * folders listed one level deep, files written and deleted. What `write`
 * answers is the local reference the app then uses for the file.
 */
export interface MediaFiles {
  temporaryDirectory(): Promise<string>;
  /** The direct entries of a folder; null when there is no such folder. */
  list(dir: string): Promise<MediaFileEntry[] | null>;
  /** Deletes a file or an empty folder; fails for a folder that still holds entries. */
  delete(path: string): Promise<void>;
  /** Writes a new file, making its folder when missing. */
  write(dir: string, name: string, data: Blob): Promise<string>;
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.substring(0, i);
}

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * A folder tree kept in memory. The browser keeps its written files this way,
 * as blobs behind object addresses that live as long as the page; tests use
 * it as the device's disk.
 */
export class MemoryMediaFiles implements MediaFiles {
  private readonly dirs = new Set<string>();
  private readonly files = new Map<string, { data: Blob; ref: string }>();

  constructor(
    private readonly tempDir: string,
    /** The reference the app gets for a written file. */
    private readonly referenceFor: (path: string, data: Blob) => string,
    private readonly release: (ref: string) => void = () => {},
  ) {
    this.dirs.add(tempDir);
  }

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async list(dir: string): Promise<MediaFileEntry[] | null> {
    const d = trimSlash(dir);
    if (!this.dirs.has(d)) return null;
    const out: MediaFileEntry[] = [];
    for (const sub of this.dirs)
      if (sub !== d && parentOf(sub) === d) out.push({ path: sub, isDirectory: true });
    for (const path of this.files.keys()) if (parentOf(path) === d) out.push({ path, isDirectory: false });
    return out;
  }

  async delete(path: string): Promise<void> {
    const p = trimSlash(path);
    const file = this.files.get(p);
    if (file) {
      this.files.delete(p);
      this.release(file.ref);
      return;
    }
    if (!this.dirs.has(p)) throw new Error(`no such file: ${p}`);
    const entries = await this.list(p);
    if (entries && entries.length > 0) throw new Error(`folder not empty: ${p}`);
    this.dirs.delete(p);
  }

  async write(dir: string, name: string, data: Blob): Promise<string> {
    let d = trimSlash(dir);
    const made: string[] = [];
    while (!this.dirs.has(d) && d !== '/') {
      made.push(d);
      d = parentOf(d);
    }
    for (const m of made) this.dirs.add(m);
    const path = `${trimSlash(dir)}/${name}`;
    const old = this.files.get(path);
    if (old) this.release(old.ref);
    const ref = this.referenceFor(path, data);
    this.files.set(path, { data, ref });
    return ref;
  }

  /** Tests: what lies at a path. */
  read(path: string): Blob | undefined {
    return this.files.get(trimSlash(path))?.data;
  }

  /** Tests: a folder made on its own. */
  makeDirectory(path: string): void {
    this.dirs.add(trimSlash(path));
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}

/** The browser's: files live as blobs for as long as the page. */
export function browserMediaFiles(): MemoryMediaFiles {
  return new MemoryMediaFiles(
    '/temporary',
    (path, data) => blobReference(data, path.substring(path.lastIndexOf('/') + 1)),
    releaseBlobReference,
  );
}
