import { ZoomAnimationController } from '../../ry_controls/widget/zoom_animation_controller';
import type { PhotoPreviewGestureConfig } from '../vo/photo_preview_gesture_config';
import type { PhotoPreviewZoomState } from '../vo/photo_preview_view_state';

/** A double tap's zoom and the zoom back out before closing both take this long. */
export const PREVIEW_ZOOM_MS = 150;

// Zooms are reached by tweening, which can end a hair off the exact value.
const SAME_ZOOM = 1e-6;

/** Which view of an image page a tap or a zoom is about: the picture itself or its loading cover. */
export type PreviewImageView = 'picture' | 'cover';

/** The zoom a view returns to: its settings' initial zoom when that is at least 1, else 1. */
function baseZoomOf(config: PhotoPreviewGestureConfig | null | undefined): number {
  const i = config?.initialScale;
  return i != null && i >= 1 ? i : 1;
}

/** A double tap doubles a picture at its initial zoom and brings any other back to it. */
function doubleTapTargetZoom(total: number, base: number): number {
  return Math.abs(total - base) < SAME_ZOOM ? 2 * base : base;
}

/**
 * The zoom behaviour of one image page: the double tap's zoom in and out, and
 * the tap that closes the preview, first zooming a zoomed picture back out.
 * The views register their zoom state and settings here as they come and go.
 */
export class PhotoPreviewImageState {
  readonly zoomAnimation = new ZoomAnimationController(PREVIEW_ZOOM_MS);
  private readonly zooms = new Map<PreviewImageView, () => PhotoPreviewZoomState | null>();
  private readonly configs = new Map<PreviewImageView, PhotoPreviewGestureConfig>();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly close: () => void) {}

  /** A view's zoom state as it is now; null while the view is not showing. */
  setZoomSource(view: PreviewImageView, source: (() => PhotoPreviewZoomState | null) | null): void {
    if (source) this.zooms.set(view, source);
    else this.zooms.delete(view);
  }

  zoomOf(view: PreviewImageView): PhotoPreviewZoomState | null {
    return this.zooms.get(view)?.() ?? null;
  }

  /** Remembers the settings a view was given, for its initial zoom. */
  rememberConfig(view: PreviewImageView, config: PhotoPreviewGestureConfig): PhotoPreviewGestureConfig {
    this.configs.set(view, config);
    return config;
  }

  onDoubleTap(view: PreviewImageView, zoom: PhotoPreviewZoomState): void {
    if (this.disposed) return;
    const base = baseZoomOf(this.configs.get(view));
    this.animate(zoom, doubleTapTargetZoom(zoom.totalScale, base));
  }

  /** Closes the preview: at once at the initial zoom, else once the picture has zoomed back out. */
  onClickPop(view: PreviewImageView = 'picture'): void {
    if (this.disposed) return;
    const zoom = this.zoomOf(view);
    if (!zoom) return;
    const base = baseZoomOf(this.configs.get(view));
    this.zoomAnimation.stop();
    if (Math.abs(zoom.totalScale - base) < SAME_ZOOM) {
      this.close();
      return;
    }
    this.animate(zoom, base);
    if (this.closeTimer != null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (!this.disposed) this.close();
    }, PREVIEW_ZOOM_MS);
  }

  private animate(zoom: PhotoPreviewZoomState, target: number): void {
    const at = zoom.pointerDownPosition;
    this.zoomAnimation.run(zoom.totalScale, target, (scale) =>
      zoom.handleDoubleTap({ scale, doubleTapPosition: at }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.zoomAnimation.dispose();
    if (this.closeTimer != null) clearTimeout(this.closeTimer);
    this.zooms.clear();
    this.configs.clear();
  }
}
