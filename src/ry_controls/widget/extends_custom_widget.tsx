import type { ReactNode } from 'react';
import { useSlidePage } from './extended_slide_page';
import { SlidePageDragHandler } from './slide_page_drag_handler';

/**
 * Wraps a video item's player so that dragging the video slides the
 * surrounding slide page exactly as dragging a picture does. Outside a slide
 * page the player is shown unchanged.
 */
export function ExtendsCustomWidget(props: { child?: ReactNode; isVideo?: boolean }) {
  const slidePage = useSlidePage();
  return <SlidePageDragHandler slidePage={slidePage}>{props.child ?? <div />}</SlidePageDragHandler>;
}
