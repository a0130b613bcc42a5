import { MemoryMediaFiles } from './media_files';

/** The device's disk for tests: the reference of a written file is its path. */
export class FakeMediaFiles extends MemoryMediaFiles {
  constructor(tempDir = '/data/user/0/app/cache') {
    super(tempDir, (path) => path);
  }
}
