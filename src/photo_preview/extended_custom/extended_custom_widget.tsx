import type { ReactNode } from 'react';
import { useSlidePage } from '../../ry_controls/widget/extended_slide_page';
import { SlidePageDragHandler } from '../../ry_controls/widget/slide_page_drag_handler';

/** How a slide wrapper stands in for a picture; it changes nothing of what the wrapper shows. */
export enum ExtendedCustomMode {
  gesture = 'gesture',
  editor = 'editor',
}

/**
 * Lets a view that is no picture (the error view, a video) slide the preview
 * page as a dragged picture does: a one-finger drag up or down moves the whole
 * slide frame, and the frame's end rule decides at release. Outside a slide
 * frame the child is shown as it is.
 */
export function ExtendedCustomWidget(props: { mode?: ExtendedCustomMode; children?: ReactNode }) {
  const slidePage = useSlidePage();
  return <SlidePageDragHandler slidePage={slidePage}>{props.children ?? <div />}</SlidePageDragHandler>;
}
