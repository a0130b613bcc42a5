import { defaultSlideEnd } from '@photo_preview/delegate/default/default_extended_slide_delegate';
import type { Offset } from '@photo_preview/vo/geometry';
import type { SlidePageState } from '@photo_preview/vo/photo_preview_view_state';
import { MEDIA_BROWSER_CLOSE_DOWN } from '@controls/ui/media_browser/media_browser_rules';

/** A release pulled upwards never closes; more than 5 down always does; else the slide page's own rule decides. */
export function photoBrowserSlideEnd(offset: Offset, state: SlidePageState): boolean {
  if (offset.dy < 0) return false;
  if (offset.dy > MEDIA_BROWSER_CLOSE_DOWN) return true;
  return defaultSlideEnd(offset, state);
}
