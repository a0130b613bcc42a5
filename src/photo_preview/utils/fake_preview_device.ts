import type { KeepScreenOn, PreviewFiles } from './preview_device';

/** Keep-screen-on that tests switch and read. */
export class FakeKeepScreenOn implements KeepScreenOn {
  enabled = false;
  switches: boolean[] = [];

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async enable(): Promise<void> {
    this.enabled = true;
    this.switches.push(true);
  }
  async disable(): Promise<void> {
    this.enabled = false;
    this.switches.push(false);
  }
}

/** A file system of the paths a test lists; folders exist when some listed path lies inside them, or are listed themselves. */
export class FakePreviewFiles implements PreviewFiles {
  constructor(
    public tempDir: string | null = '/data/tmp',
    public readonly paths = new Set<string>(),
  ) {}

  async temporaryDirectory(): Promise<string | null> {
    return this.tempDir;
  }
  fileExistsSync(path: string): boolean {
    return this.paths.has(path);
  }
  directoryExistsSync(path: string): boolean {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    return this.paths.has(prefix) || [...this.paths].some((p) => p.startsWith(prefix));
  }
}
