import type { DeviceOrientation, StatusBarIcons, SystemChrome, SystemUiOverlay } from './system_chrome';

/** System bars and orientation that tests read and can make refuse. */
export class FakeSystemChrome implements SystemChrome {
  overlays: readonly SystemUiOverlay[] = ['top', 'bottom'];
  orientations: readonly DeviceOrientation[] = [];
  statusBarIcons: StatusBarIcons | undefined;
  /** Every call in order, as "overlays:" or "orientations:landscapeLeft,landscapeRight". */
  readonly calls: string[] = [];
  /** When false, every call answers that the device could not. */
  available = true;

  async setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<boolean> {
    this.calls.push(`overlays:${overlays.join(',')}`);
    if (!this.available) return false;
    this.overlays = [...overlays];
    return true;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    this.calls.push(`orientations:${orientations.join(',')}`);
    if (!this.available) return false;
    this.orientations = [...orientations];
    return true;
  }

  async setStatusBarIcons(icons: StatusBarIcons): Promise<boolean> {
    this.calls.push(`statusBarIcons:${icons}`);
    if (!this.available) return false;
    this.statusBarIcons = icons;
    return true;
  }
}
