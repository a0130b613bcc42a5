import type { ReactNode } from 'react';
import type { Offset, Size } from '../vo/geometry';
import type { SlideEndDetails, SlidePageState } from '../vo/photo_preview_view_state';
import type { PhotoPreviewContext } from './photo_preview_context';

/** The slide frame's background for the page's offset from rest, as a CSS colour. */
export type SlidePageBackgroundHandler = (offset: Offset, pageSize: Size) => string;
/** The scale of the whole page for the offset. */
export type SlideScaleHandler = (offset: Offset, state: SlidePageState) => number;
/** At release: true closes the page, false springs it back. */
export type SlideEndHandler = (offset: Offset, state: SlidePageState, details: SlideEndDetails) => boolean;

/**
 * How the preview reacts while it is dragged and what it shows above and below
 * the pictures. Openers derive from `DefaultExtendedSlideDelegate`; a member
 * left at its default gives the page's default behaviour.
 */
export abstract class ExtendedSlideDelegate {
  /** The opener's context until the preview page exists, then the page's. */
  context: PhotoPreviewContext | null = null;

  slidePageBackgroundHandler?: SlidePageBackgroundHandler;
  slideScaleHandler?: SlideScaleHandler;
  slideEndHandler?: SlideEndHandler;

  /** How long a drag that does not close the page takes to spring back, in ms. */
  get resetPageDuration(): number {
    return 200;
  }

  /** Runs once when the page starts, after the common class. */
  initState(): void {}

  /** Runs when the page ends, before the video delegate and the common class. */
  dispose(): void {}

  /** The top band for the sliding flag; null leaves it empty. */
  topWidget(_isSliding: boolean): ReactNode | null {
    return null;
  }

  /** The bottom band for the sliding flag; null leaves it empty. */
  bottomWidget(_isSliding: boolean): ReactNode | null {
    return null;
  }

  /** A view that replaces the page's content stack (usually wrapping it); null keeps the stack. */
  wholeWidget(_content: ReactNode): ReactNode | null {
    return null;
  }

  /** Hears every page change; the slide delegate also hears the initial page once after the first frame. */
  get pageChangeStatus(): ((index: number) => void) | null {
    return null;
  }

  /** Hears true when a drag starts and false when the page has sprung back. */
  get isSlidingStatus(): ((isSliding: boolean) => void) | null {
    return null;
  }
}
