/** The ways the device may be held, as the screen orientation settings name them. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system bars: the status bar at the top, the navigation bar at the bottom. */
export type SystemUiOverlay = 'top' | 'bottom';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

export const ALL_OVERLAYS: readonly SystemUiOverlay[] = ['top', 'bottom'];

/**
 * The system bars and the screen's orientation, for pages that take the whole
 * screen (a video in full screen). Each call answers whether the device did as
 * asked; where it cannot (a desktop browser, a WebView without the API) it
 * answers false and leaves the screen as it was.
 */
export interface SystemChrome {
  /** Shows only the bars given; none hides both. */
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<boolean>;
  /** Lets the screen turn only to the orientations given; all four frees it again. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean>;
  /** The colour of the status bar's icons: dark over a light page, light over a dark one. */
  setStatusBarIcons(icons: StatusBarIcons): Promise<boolean>;
}

export type StatusBarIcons = 'dark' | 'light';
