import { FLAG_ON, type IndexListItem } from '../../ui/main/entity/index_list_item';

/** Who looks at the item: a manager (role "10" or "11") and the signed-in user's id. */
export interface DetailViewer {
  isManager: boolean;
  uid: string;
}

export const DetailRow = {
  TOP: '置顶',
  CANCEL_TOP: '取消置顶',
  COLLECT: '收藏',
  SHARE: '分享',
  COMMENT: '添加点评',
  EDIT: '编辑',
  DELETE: '删除',
} as const;

const TAG_ROW_TITLE = '分类标签';
export const COMMENT_HINT = '说点什么吧...';
export const EMPTY_COMMENT_TOAST = '评论内容不能为空~';
export const DELETE_REPLY_HINT = '确认要删除这条回复吗?';
/** The news and article details' wording; a community post's comment says "评论下的所有回复" (`DELETE_COMMENT_HINT`). */
export const DELETE_NEWS_COMMENT_HINT = '删除评论后，评论下所有的回复都会被删除';
/** What a long press on an article's title or one of its paragraphs tells once it copied the text. */
export const TITLE_COPIED = '标题已复制';
export const TEXT_COPIED = '该段正文已复制';
export const DELETE_ITEM_HINT = '您确认要删除吗';

const isAuthor = (uid: string, writer: string | null | undefined) => uid !== '' && writer === uid;

/** The more button shows to managers and to the item's author. */
export function showsMore(item: Pick<IndexListItem, 'createuid'>, viewer: DetailViewer): boolean {
  return viewer.isManager || isAuthor(viewer.uid, item.createuid);
}

/** Managers and the writer may delete a comment or a reply; the server checks it again. */
export function mayDelete(writer: string | null | undefined, viewer: DetailViewer): boolean {
  return viewer.isManager || isAuthor(viewer.uid, writer);
}

export interface DetailMenu {
  rows: string[];
  /** The "分类标签" row above the others; managers only, empty for the author. */
  topTitle: string;
}

/**
 * Managers get every operation and the tag row, the author edit and delete,
 * anybody else nothing. An item with nothing to edit (a web article, whose
 * body is a page the server keeps) offers no "编辑".
 */
export function detailMenuOf(
  item: Pick<IndexListItem, 'topflg' | 'createuid'>,
  viewer: DetailViewer,
  options: { editable?: boolean } = {},
): DetailMenu {
  const edit = options.editable === false ? [] : [DetailRow.EDIT];
  if (viewer.isManager) {
    return {
      rows: [
        item.topflg === FLAG_ON ? DetailRow.CANCEL_TOP : DetailRow.TOP,
        DetailRow.COLLECT,
        DetailRow.SHARE,
        DetailRow.COMMENT,
        ...edit,
        DetailRow.DELETE,
      ],
      topTitle: TAG_ROW_TITLE,
    };
  }
  if (isAuthor(viewer.uid, item.createuid)) return { rows: [...edit, DetailRow.DELETE], topTitle: '' };
  return { rows: [], topTitle: '' };
}

/** A name longer than nine characters shows its first nine and "...". */
export function shortName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 9 ? `${chars.slice(0, 9).join('')}...` : chars.join('');
}

/** The text a comment or reply is sent with; blanks alone are no text. */
export function commentText(text: string | null | undefined): string | undefined {
  return text && text.trim().length > 0 ? text : undefined;
}
