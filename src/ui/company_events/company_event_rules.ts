import type { IndexListItem } from '../main/entity/index_list_item';
import { FLAG_ON, NewsType } from '../main/entity/index_list_item';

/** The row texts of the hero list's more-operations sheet. */
const HeroMoreRow = {
  TOP: '置顶',
  CANCEL_TOP: '取消置顶',
  COLLECT: '收藏',
  SHARE: '分享',
  COMMENT: '添加点评',
  DELETE: '删除',
} as const;

const HERO_TAG_ROW_TITLE = '分类标签';

/** Who looks at the list: managers (role "10" or "11") and the signed-in user's id. */
export interface HeroViewer {
  isManager: boolean;
  uid: string;
}

/** The more control shows for managers and on the viewer's own items. */
export function showsMoreIcon(item: Pick<IndexListItem, 'createuid'>, viewer: HeroViewer): boolean {
  return viewer.isManager || (viewer.uid !== '' && item.createuid === viewer.uid);
}

export interface HeroMoreMenu {
  rows: string[];
  /** The "分类标签" row above the others; empty, so no top row, for everybody but managers. */
  topTitle: string;
  topStr: string;
}

/** Managers pin, collect, share, comment on and delete, with the tag row on top; an author only deletes. */
export function heroMoreMenuOf(
  item: Pick<IndexListItem, 'topflg' | 'lid'>,
  viewer: Pick<HeroViewer, 'isManager'>,
  tagName: (lid: string | undefined) => string,
): HeroMoreMenu {
  if (!viewer.isManager) return { rows: [HeroMoreRow.DELETE], topTitle: '', topStr: tagName(item.lid) };
  return {
    rows: [
      item.topflg === FLAG_ON ? HeroMoreRow.CANCEL_TOP : HeroMoreRow.TOP,
      HeroMoreRow.COLLECT,
      HeroMoreRow.SHARE,
      HeroMoreRow.COMMENT,
      HeroMoreRow.DELETE,
    ],
    topTitle: HERO_TAG_ROW_TITLE,
    topStr: tagName(item.lid),
  };
}

export type HeroMoreAction = 'top' | 'cancelTop' | 'comment' | 'delete' | 'none';

/** What a tapped row does, by its text (never its position) and the item's pin flag. */
export function heroMoreActionOf(text: string, item: Pick<IndexListItem, 'topflg'>): HeroMoreAction {
  if (text === HeroMoreRow.COMMENT) return 'comment';
  if (text === HeroMoreRow.DELETE) return 'delete';
  if (text.includes(HeroMoreRow.TOP)) return item.topflg === FLAG_ON ? 'cancelTop' : 'top';
  return 'none';
}

export interface HeroDetailRoute {
  name: 'DynamicDetailPage' | 'InfoDetailPage' | 'OldInfoDetailPage';
  /** Opens the page at its comments. */
  toComment: boolean;
}

/**
 * The detail page of a row: a post its post page, an article its native page
 * unless it is kept as a web page, anything else the web page of the link. A
 * tap on the comment button opens the same page at its comments.
 */
export function heroDetailRouteOf(
  item: Pick<IndexListItem, 'type' | 'oldhtml'>,
  toComment: boolean,
): HeroDetailRoute {
  if (item.type === NewsType.POST) return { name: 'DynamicDetailPage', toComment };
  if (item.type === NewsType.ARTICLE && !item.oldhtml) return { name: 'InfoDetailPage', toComment };
  return { name: 'OldInfoDetailPage', toComment };
}

/** The like mark goes on at once, before the answer; a liked item takes no second like. */
export function markLiked(item: Pick<IndexListItem, 'newslikeflg' | 'likenum'>): boolean {
  if (item.newslikeflg === FLAG_ON) return false;
  item.newslikeflg = FLAG_ON;
  item.likenum = (item.likenum ?? 0) + 1;
  return true;
}
