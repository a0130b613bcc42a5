import type { DocumentFiles } from './document_files';

const NO_FILE = '文件不存在';

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '' : path.slice(0, at);
}

/** Documents kept in memory, for a browser (which has no directory of its own) and for tests. */
export class MemoryDocumentFiles implements DocumentFiles {
  protected readonly files = new Map<string, Blob>();
  protected readonly directories = new Set<string>();

  constructor(readonly root = 'memory://documents') {
    this.directories.add(root);
  }

  async documentsDirectory(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    for (let dir = path; dir.length > 0 && !this.directories.has(dir); dir = parentOf(dir)) {
      if (this.files.has(dir)) throw new Error(`${dir} is a file`);
      this.directories.add(dir);
    }
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    if (!this.directories.has(parentOf(path))) throw new Error(NO_FILE);
    this.files.set(path, data instanceof Blob ? data : new Blob([data as BlobPart]));
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(NO_FILE);
    return file;
  }

  async length(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async list(directory: string): Promise<string[]> {
    if (!this.directories.has(directory)) throw new Error(NO_FILE);
    const inside = (p: string) => parentOf(p) === directory;
    return [...[...this.directories].filter(inside), ...[...this.files.keys()].filter(inside)];
  }

  async delete(path: string): Promise<void> {
    if (this.files.delete(path)) return;
    if (!this.directories.has(path)) throw new Error(NO_FILE);
    if ((await this.list(path)).length > 0) throw new Error(`${path} is not empty`);
    this.directories.delete(path);
  }
}
