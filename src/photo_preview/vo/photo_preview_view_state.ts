import type { Offset, Size } from './geometry';

/** What an image view of the preview tells its delegate about itself. */
export interface PhotoPreviewImageState {
  /** Pixel size of the decoded image; absent until the image has been decoded. */
  readonly decodedSize?: Size | null;
}

/** A shown picture's zoom, as the tap handlers of an image page receive it. */
export interface PhotoPreviewZoomState extends PhotoPreviewImageState {
  /** The picture's current total zoom. */
  readonly totalScale: number;
  /** Where the finger last went down, in the picture view's coordinates. */
  readonly pointerDownPosition: Offset | null;
  /** Sets the zoom at once, about a point of the view (its centre when none). */
  handleDoubleTap(options: { scale: number; doubleTapPosition: Offset | null }): void;
}

/** The zoom of the image that takes part in a slide, as the slide frame reports it. */
export interface SlideImageZoom {
  /** The image's current total zoom. */
  readonly totalScale: number;
  /** The initial zoom of the image's gesture settings; absent when it has none. */
  readonly initialScale?: number | null;
}

/** The slide-to-dismiss frame as its handlers see it. */
export interface SlidePageState {
  /** Size of the view that slides (the whole page). */
  readonly pageSize: Size;
  /** The image being dragged; absent on video and error pages. */
  readonly imageZoom?: SlideImageZoom | null;
}

/** How the drag ended; the defaults do not use it. */
export interface SlideEndDetails {
  readonly velocity?: Offset;
}
