import { wakeLock } from '../../platform/wake_lock/wake_lock_service';
import { Singletons } from '../../ry_base/arch/singletons';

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

/** Holds the app's one wake lock under the preview's own name, beside any other holder (a video item, an upload). */
class BrowserKeepScreenOn implements KeepScreenOn {
  async isEnabled(): Promise<boolean> {
    return wakeLock().isEnabled(this);
  }

  async enable(): Promise<void> {
    await wakeLock().enable(this);
  }

  async disable(): Promise<void> {
    await wakeLock().disable(this);
  }
}

/** A browser has no temporary folder the image views write to, so nothing counts as cached. */
class BrowserPreviewFiles implements PreviewFiles {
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

Singletons.register(() => PreviewDevice.reset());
