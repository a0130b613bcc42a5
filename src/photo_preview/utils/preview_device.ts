/**
 * What the preview needs of the device beyond the platform registry: keeping the
 * screen on while a video plays, and the image cache on disk. Kept as a small
 * seam here so tests can drive every path; the app installs other
 * implementations with `PreviewDevice.install`.
 */
export interface KeepScreenOn {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface PreviewFiles {
  /** The app's temporary directory; null where the platform has none. */
  temporaryDirectory(): Promise<string | null>;
  /** Answered at once, from what the platform knows without waiting. */
  fileExistsSync(path: string): boolean;
  directoryExistsSync(path: string): boolean;
}

/** The Screen Wake Lock API where the browser has it; elsewhere the screen simply follows the system. */
export class BrowserKeepScreenOn implements KeepScreenOn {
  private sentinel: { released: boolean; release(): Promise<void> } | null = null;

  async isEnabled(): Promise<boolean> {
    return this.sentinel != null && !this.sentinel.released;
  }

  async enable(): Promise<void> {
    const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!wakeLock) return;
    try {
      this.sentinel = await wakeLock.request('screen');
    } catch {
      // Refused (page hidden, battery saver): the screen follows the system.
      this.sentinel = null;
    }
  }

  async disable(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  }
}

/** A browser has no temporary folder the image views write to, so nothing counts as cached. */
export class BrowserPreviewFiles implements PreviewFiles {
  async temporaryDirectory(): Promise<string | null> {
    return null;
  }
  fileExistsSync(): boolean {
    return false;
  }
  directoryExistsSync(): boolean {
    return false;
  }
}

let keepScreenOn: KeepScreenOn | undefined;
let files: PreviewFiles | undefined;

export const PreviewDevice = {
  get keepScreenOn(): KeepScreenOn {
    return (keepScreenOn ??= new BrowserKeepScreenOn());
  },
  get files(): PreviewFiles {
    return (files ??= new BrowserPreviewFiles());
  },
  install(options: { keepScreenOn?: KeepScreenOn; files?: PreviewFiles }): void {
    if (options.keepScreenOn) keepScreenOn = options.keepScreenOn;
    if (options.files) files = options.files;
  },
  /** Tests: back to the browser implementations, made anew on next use. */
  reset(): void {
    keepScreenOn = undefined;
    files = undefined;
  },
};
