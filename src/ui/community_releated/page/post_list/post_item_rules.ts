import type { CommunityListItem } from '../../entity/community_list_item';

/** The view each post kind gets in a post list; any other type an empty row. */
export type PostRowKind = 'post' | 'imageText' | 'question' | 'link' | 'empty';

export function postRowKind(post: CommunityListItem): PostRowKind {
  if (post.isPost()) return 'post';
  if (post.isMutliImg()) return 'imageText';
  if (post.isQuestion()) return 'question';
  if (post.isLink()) return 'link';
  return 'empty';
}

/** The design width the picture sizes are given for. */
export const DESIGN_SCREEN_WIDTH = 360;

/** One cell of a picture grid, and a grid's right margin for four pictures: a third of the width less the insets. */
const GRID_CELL = (DESIGN_SCREEN_WIDTH - 34) / 3;

/** How the pictures of an image post stand. */
export type PictureBlock =
  | { kind: 'none' }
  | { kind: 'single' }
  /** Four pictures stand two by two, a cell's width kept free at the right. */
  | { kind: 'grid'; columns: 2 | 3; rightMargin: number };

export function pictureBlockOf(count: number): PictureBlock {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  if (count === 4) return { kind: 'grid', columns: 2, rightMargin: GRID_CELL };
  return { kind: 'grid', columns: 3, rightMargin: 0 };
}

/**
 * The size of a single picture: half the screen wide on its longer side, its
 * own proportions kept; sizes that cannot be compared are given back as they
 * are. The rows ask for 100 by 100, a square.
 */
export function getImageWidthHeight(screenWidth: number, width: number, height: number): [number, number] {
  const side = screenWidth / 2;
  if (width >= height) return [side, (side * height) / width];
  if (width < height) return [(side * width) / height, side];
  return [width, height];
}

/** The entries of a post's more menu. */
export const MoreEntry = {
  PUSH: '推送到首页',
  TOP: '置顶',
  CANCEL_TOP: '取消置顶',
  DELETE: '删除本条内容',
  EDIT: '编辑',
  BLOCK: '屏蔽',
  REPORT: '举报',
} as const;

/** The two ways of blocking, on the second sheet. */
export const BlockEntry = { PERSON: '屏蔽此人动态', POST: '屏蔽此条动态' } as const;

/** "删除本条内容" stands out in red. */
export const DELETE_ENTRY_COLOR = '#F44336';

/** The forum list whose posts can be pinned: "最新发布". */
export const PINNING_DETAIL_TYPE = '00';

/** Who opens a menu: the signed-in user and whether the company membership has the manager's right. */
export interface PostViewer {
  uid: string;
  isManager: boolean;
}

const isAuthor = (post: CommunityListItem, viewer: PostViewer) =>
  viewer.uid !== '' && post.createuid === viewer.uid;

/**
 * A feed's more menu: pushing to the home feed for managers, deleting and
 * editing for the author and managers, blocking and reporting for everyone.
 */
export function feedMenuOf(post: CommunityListItem, viewer: PostViewer): string[] {
  const entries: string[] = [];
  if (viewer.isManager) entries.push(MoreEntry.PUSH);
  if (viewer.isManager || isAuthor(post, viewer)) entries.push(MoreEntry.DELETE, MoreEntry.EDIT);
  entries.push(MoreEntry.BLOCK, MoreEntry.REPORT);
  return entries;
}

/** A forum list shows the more button only to the post's author and to managers. */
export function showsForumMore(post: CommunityListItem, viewer: PostViewer): boolean {
  return viewer.isManager || isAuthor(post, viewer);
}

/**
 * A forum list's more menu: pushing and, in "最新发布", pinning or unpinning
 * (by the post's pin mark, neither for another value) for managers only, as
 * the feeds and the viewers offer them; then deleting and editing.
 */
export function forumMenuOf(post: CommunityListItem, viewer: PostViewer, detailType: string): string[] {
  const entries: string[] = [];
  if (viewer.isManager) {
    entries.push(MoreEntry.PUSH);
    if (detailType === PINNING_DETAIL_TYPE && post.top === '00') entries.push(MoreEntry.TOP);
    if (detailType === PINNING_DETAIL_TYPE && post.top === '01') entries.push(MoreEntry.CANCEL_TOP);
  }
  entries.push(MoreEntry.DELETE, MoreEntry.EDIT);
  return entries;
}
