/** Zoom settings of one zoomable image view of the preview. */
export interface PhotoPreviewGestureConfig {
  readonly initialScale: number;
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a gesture may overshoot the bounds before it springs back. */
  readonly animationMinScale: number;
  readonly animationMaxScale: number;
  readonly speed: number;
  readonly inertialSpeed: number;
  /** Whether the zoom is remembered when the user pages away and back. */
  readonly cacheGesture: boolean;
  /** The image sits in a page view: at its edge, horizontal drags go to the page view. */
  readonly inPageView: boolean;
  readonly initialAlignment: 'topCenter' | 'center';
}

/** What the image view uses when no delegate gives settings. */
export const IMAGE_VIEW_DEFAULT_GESTURE_CONFIG: PhotoPreviewGestureConfig = {
  initialScale: 1,
  minScale: 0.8,
  maxScale: 5,
  animationMinScale: 0.64,
  animationMaxScale: 6,
  speed: 1,
  inertialSpeed: 100,
  cacheGesture: false,
  inPageView: false,
  initialAlignment: 'center',
};
