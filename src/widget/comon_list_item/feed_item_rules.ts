import { StringUtils } from '../../ry_base/utils/string_utils';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FeedItemData } from './feed_item_data';

/** The accent of the cards: "全文", "展开", "待审核". */
export const FEED_ACCENT = '#00c6c4';

const FLAG_ON = '01';

/**
 * `text` when it has at most `limit` characters, else its first `keep`
 * characters and "...". Characters are counted whole, so a name is never cut
 * inside a character that takes two code units.
 */
export function cutText(text: string | null | undefined, limit: number, keep: number): string {
  const chars = Array.from(text ?? '');
  if (chars.length <= limit) return chars.join('');
  return `${chars.slice(0, keep).join('')}...`;
}

/** How each article card shortens its author's name. */
export const AuthorNameCut = {
  singleImage: (name: string | null | undefined) => cutText(name, 5, 4),
  bigImage: (name: string | null | undefined) => cutText(name, 9, 9),
  threeImage: (name: string | null | undefined) => cutText(name, 10, 9),
} as const;

/** The author row's name and post name. */
export const headNameCut = (name: string | null | undefined) => cutText(name, 9, 9);
export const headPostNameCut = (postName: string | null | undefined) => cutText(postName, 13, 13);

/** The colour a review status is written in. */
export function getStatusColor(statusStr: string | null | undefined): string {
  if (statusStr === '待审核') return FEED_ACCENT;
  if (statusStr === '未通过') return '#f44336';
  return '#000036';
}

/** How an article card reads its `picurl`. */
export type ArticlePictureMode = 'jsonOrBare' | 'json';

/**
 * An article's pictures. The single- and big-picture cards take a `picurl`
 * starting with "[" as a media list and any other non-empty text as the one
 * picture's address; the three-picture card reads every non-empty `picurl` as
 * a media list. A list that cannot be read gives no pictures.
 */
export function articlePictures(
  picurl: string | null | undefined,
  mode: ArticlePictureMode,
): ChooseImageAndVideoListItemVo[] {
  if (!picurl) return [];
  if (mode === 'json' || picurl.startsWith('['))
    return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picurl);
  return [new ChooseImageAndVideoListItemVo({ imgUrl: picurl, imgCompressUrl: picurl })];
}

/** The address a card shows the i-th article picture by; empty when there is none. */
export function articlePictureAt(pictures: readonly ChooseImageAndVideoListItemVo[], i: number): string {
  return pictures[i]?.imgCompressUrl ?? '';
}

/** The department and the (cut) author of an article card, joined by three spaces. */
export function articleAuthorLine(departmentname: string | null | undefined, author: string): string {
  return StringUtils.getTwoStringBySymbol('   ', departmentname, author);
}

/** The author row's department and work place, joined by "/". */
export function departmentAndPlace(
  departmentName: string | null | undefined,
  workAddress: string | null | undefined,
): string {
  return StringUtils.getTwoStringBySymbol('/', departmentName, workAddress);
}

/** Space above a post's counters row: 12 under its text, 6 when it has neither title nor text. */
export function postCountersTop(item: FeedItemData): number {
  return item.title || item.content ? 12 : 6;
}

export function isTopFlag(topFlg: string | null | undefined): boolean {
  return topFlg === FLAG_ON;
}

export function isLikedFlag(newslikeflg: string | null | undefined): boolean {
  return newslikeflg === FLAG_ON;
}

/**
 * The one-item media list the post card opens the browser with for its video:
 * the video and, in every picture slot, its cover.
 */
export function postVideoJson(item: FeedItemData): string {
  const cover = item.videocover ?? '';
  const video = new ChooseImageAndVideoListItemVo({
    videoUrl: item.video ?? '',
    imgUrl: cover,
    imgCompressUrl: cover,
    videoCoverUrl: cover,
    videoCoverCompressUrl: cover,
    type: MatisseType.video,
  });
  return ChooseImageAndVideoListItemVo.listToJson([video]);
}

/**
 * Whether a swiper page shows "查看完整图片": only in the post detail, for a
 * picture recorded as much taller than wide (under 0.75) or much wider than
 * tall (over 2). A size not recorded (under 1) shows no tag.
 */
export function swiperShowsFullTag(
  item: ChooseImageAndVideoListItemVo | undefined,
  isFromDynamicDetail: boolean,
): boolean {
  if (!isFromDynamicDetail || !item) return false;
  const width = item.width ?? 0;
  const height = item.height ?? 0;
  if (!(width >= 1 && height >= 1)) return false;
  const ratio = width / height;
  return ratio < 0.75 || ratio > 2;
}
