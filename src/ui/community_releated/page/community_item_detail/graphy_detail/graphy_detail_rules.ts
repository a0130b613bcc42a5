import { distanceOf, type Offset, type Size } from '@photo_preview/vo/geometry';
import type { DetailCommentItem, SecondComBean } from '../entity/community_item_detail_bean';

/** The viewers' play commands for the current medium. */
export const PlayCommand = { START: 0, PAUSE: 1, RESUME: 2 } as const;

/** A drag released more than this far down closes the viewer. */
const CLOSE_DOWN = 5;
/** The overlay's fade, in ms. */
export const OVERLAY_FADE_MS = 300;

/** The link under a comment's replies: shown above three, reading the reply count. */
export function replyCountLink(replyCount: number | null | undefined): string | undefined {
  const n = replyCount ?? 0;
  return n > 3 ? `${n}条回复` : undefined;
}

/** A reply line of the comment sheet: to the comment's writer just its text, else "回复 name: " first. */
export function replyLineParts(
  comment: DetailCommentItem,
  reply: SecondComBean,
): { to?: string; content: string } {
  const content = reply.content ?? '';
  if (reply.touserid === comment.userid) return { content };
  return { to: reply.toSecondUserName ?? '', content };
}

/** A thread's name line: the addressee follows " 回复 " unless the reply answers the comment or quotes. */
export function threadAddressee(
  comment: { userid?: string },
  reply: { touserid?: string; tocontent?: string; toSecondUserName?: string },
): string | undefined {
  if (reply.touserid === comment.userid || (reply.tocontent ?? '') !== '') return undefined;
  return reply.toSecondUserName ?? '';
}

/** The black behind a dragged viewer: fading while dragged down, opaque otherwise. */
export function slideBackgroundOpacity(offset: Offset, pageSize: Size): number {
  if (!(offset.dy > 0)) return 1;
  const half = distanceOf(pageSize) / 2;
  if (!(half > 0)) return 1;
  return Math.min(1, Math.max(0, 1 - distanceOf(offset) / half));
}

/**
 * Whether a released drag closes the viewer: never upwards, always more than
 * 5 down; in between the slide page's own rule (`fallback`) decides.
 */
export function slideEndCloses(offset: Offset, fallback: () => boolean): boolean {
  if (offset.dy < 0) return false;
  if (offset.dy > CLOSE_DOWN) return true;
  return fallback();
}

/** What a drag does to the overlay: the fade flag to put (if it changes) and the visibility it wants. */
export function overlayOnSlide(
  state: { lastFade: boolean; showOverlay: boolean },
  slide: { dy: number; isSliding: boolean },
): { fade?: boolean; show?: boolean } {
  const out: { fade?: boolean; show?: boolean } = {};
  const down = !(slide.dy <= 0);
  if (down && state.lastFade) out.fade = false;
  if (!down && !state.lastFade) out.fade = true;
  const wanted = !slide.isSliding;
  if (wanted !== state.showOverlay) out.show = wanted;
  return out;
}

/** The dots under the media: none for one medium. */
export function dotsOf(count: number, current: number): boolean[] {
  return count > 1 ? Array.from({ length: count }, (_, i) => i === current) : [];
}
