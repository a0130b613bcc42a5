import { MemoryDocumentFiles } from './memory_document_files';

/** Documents for tests: in memory, with every path visible and writes that can be made to fail. */
export class FakeDocumentFiles extends MemoryDocumentFiles {
  failWrites = false;

  constructor() {
    super('/data/user/0/app/documents');
  }

  override async write(path: string, data: Blob | Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.write(path, data);
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  hasDirectory(path: string): boolean {
    return this.directories.has(path);
  }
}
