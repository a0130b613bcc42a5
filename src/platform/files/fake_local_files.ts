import type { LocalFiles } from './local_files';

/** Test double: files tests put at paths, in a temporary directory that can fail. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();
  tempDir = '/data/app/cache';
  failTempDir = false;

  put(path: string, file: Blob): string {
    this.files.set(path, file);
    return path;
  }

  async temporaryDirectory(): Promise<string> {
    if (this.failTempDir) throw new Error('无法访问临时目录');
    return this.tempDir;
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(path);
    if (!f) throw new Error('文件不存在');
    return f;
  }
}
