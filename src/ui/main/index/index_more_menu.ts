import { FLAG_ON, NewsType, type IndexListItem } from '../entity/index_list_item';

/** The row texts of a news item's more-operations sheet. */
const MoreRow = {
  TOP: '置顶',
  CANCEL_TOP: '取消置顶',
  COLLECT: '收藏',
  SHARE: '分享',
  COMMENT: '添加点评',
  EDIT: '编辑',
  DELETE: '删除',
  BLOCK: '屏蔽',
  REPORT: '举报',
} as const;

const TAG_ROW_TITLE = '分类标签';

/** Who opens the sheet: managers (role "10" or "11") and the signed-in user's id. */
export interface MoreMenuViewer {
  isManager: boolean;
  uid: string;
}

export interface MoreMenu {
  rows: string[];
  /** The "分类标签" row above the others; managers only, empty for everybody else. */
  topTitle: string;
  topStr: string;
}

/** The rows for one item: managers get every operation, the author edit and delete, everyone block and report. */
export function moreMenuOf(
  item: Pick<IndexListItem, 'topflg' | 'createuid' | 'lid'>,
  viewer: MoreMenuViewer,
  tagName: (lid: string | undefined) => string,
): MoreMenu {
  const rows: string[] = [];
  if (viewer.isManager) {
    rows.push(
      item.topflg === FLAG_ON ? MoreRow.CANCEL_TOP : MoreRow.TOP,
      MoreRow.COLLECT,
      MoreRow.SHARE,
      MoreRow.COMMENT,
      MoreRow.EDIT,
      MoreRow.DELETE,
    );
  } else if (viewer.uid !== '' && item.createuid === viewer.uid) {
    rows.push(MoreRow.EDIT, MoreRow.DELETE);
  }
  rows.push(MoreRow.BLOCK, MoreRow.REPORT);
  return viewer.isManager
    ? { rows, topTitle: TAG_ROW_TITLE, topStr: tagName(item.lid) }
    : { rows, topTitle: '', topStr: '' };
}

export type MoreAction = 'top' | 'cancelTop' | 'comment' | 'edit' | 'delete' | 'block' | 'report' | 'none';

/** What a tapped row does, by its text (never by its position) and the item's pin flag. */
export function moreActionOf(text: string, item: Pick<IndexListItem, 'topflg'>): MoreAction {
  if (text === MoreRow.COMMENT) return 'comment';
  if (text === MoreRow.DELETE) return 'delete';
  if (text.includes(MoreRow.TOP)) return item.topflg === FLAG_ON ? 'cancelTop' : 'top';
  if (text.includes(MoreRow.EDIT)) return 'edit';
  if (text === MoreRow.BLOCK) return 'block';
  if (text === MoreRow.REPORT) return 'report';
  return 'none';
}

/** The editor page of an item and what it is given. */
export type EditorRoute =
  | { name: 'ReleaseDynamicPage' | 'ReleaseInfoPage'; args: { item: IndexListItem } }
  | { name: 'RepeatLinkPage'; args: { indexItem: IndexListItem; comeFrom: string } };

/** The editor of an item, by its kind; none for a kind without one. */
export function editorRouteOf(item: IndexListItem): EditorRoute | undefined {
  switch (item.type) {
    case NewsType.POST:
      return { name: 'ReleaseDynamicPage', args: { item } };
    case NewsType.ARTICLE:
      return { name: 'ReleaseInfoPage', args: { item } };
    case NewsType.LINK:
      return { name: 'RepeatLinkPage', args: { indexItem: item, comeFrom: 'HOMEPAGE' } };
    default:
      return undefined;
  }
}

/** The two ways of blocking, as the choice sheet names them. */
export const BlockChoice = {
  PERSON: '屏蔽此人动态',
  NEWS: '屏蔽此条动态',
} as const;

export const BLOCKED_TOAST = '屏蔽成功';
export const DELETE_HINT = '您确认要删除吗';
