import type { ViewContext } from '../../ry_base/widget/view_context';
import { CommentItem } from '../../widget/comment/comment_item';
import { useLongPress } from '../../widget/comment/use_long_press';
import type { NewsCommentItem, ReplyListBean } from '../../ui/dynamic_detail/entity/news_comment_bean';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { MoreDialogUtil } from '../../widget/dialogs/more_dialog_util';
import type { IndexListItem } from '../../ui/main/entity/index_list_item';
import {
  DELETE_ITEM_HINT,
  DetailRow,
  detailMenuOf,
  type DetailViewer,
} from './dynamic_detail_rules';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';

/** A round head photo that opens its person's space. */
export function PersonHead(props: {
  context: ViewContext | null;
  userId: string | undefined;
  url: string | undefined;
  /** Design pixels. */
  size: number;
  label: string;
}) {
  return (
    <span
      role="button"
      aria-label={props.label}
      onClick={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', props.context, { userId: props.userId ?? '' })
      }
    >
      <ImageCircleWidget width={`calc(${props.size} * var(--rpx))`} url={props.url ?? ''} />
    </span>
  );
}

/** The confirm dialog of a deletion; a tap outside does not close it. */
export function confirmDelete(hint: string, onConfirm: () => void): void {
  void showCommonHintDialog({
    hintTitle: '提示',
    hintText: hint,
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
    confirmClick: onConfirm,
  });
}

/**
 * One comment of a news item or a web article with its first replies: a tap
 * opens its thread, a long press asks to delete it, "回复" answers it, and a
 * reply's own long press asks to delete that reply (and its tap answers it
 * where the page says so).
 */
export function CommentRow(props: {
  comment: NewsCommentItem;
  className?: string;
  testId: string;
  onTap: () => void;
  onLongPress: () => void;
  onReply: () => void;
  onReplyLongPress: (reply: ReplyListBean) => void;
  /** A tap on a reply shown; without it the tap opens the thread as the row does. */
  onReplyTap?: (reply: ReplyListBean) => void;
}) {
  const press = useLongPress(props.onLongPress);
  return (
    <div
      className={props.className}
      role="listitem"
      data-testid={props.testId}
      onClick={(e) => {
        // "回复", the head photo and the further-replies link act on their own.
        if (!(e.target as HTMLElement).closest('[role="button"], button')) props.onTap();
      }}
      {...press}
      onPointerDown={(e) => {
        // A reply's own long press deletes the reply, not its comment.
        if (!(e.target as HTMLElement).closest('[data-testid="comment-reply"]')) press.onPointerDown(e);
      }}
    >
      <CommentItem<ReplyListBean>
        item={props.comment}
        replyClick={props.onReply}
        replyLongPress={props.onReplyLongPress}
        replyTap={props.onReplyTap}
        moreReplyClick={props.onTap}
      />
    </div>
  );
}

/** What the managers' and the author's menu of a home item runs, and for whom. */
export interface DetailMenuActions {
  /** Who looks. */
  readonly viewer: DetailViewer;
  service: { findNewsTagByLid(lid: string | null | undefined): string };
  setNewsTop(): void;
  cancelNewsTop(): void;
  changeNewsTag(lid: string): void;
  /** The leader comment was saved. */
  commentEdited(): void;
  deleteNews(): void;
}

/**
 * The more menu of a home item's detail: pin, tag, leader comment, edit and
 * delete by the viewer's rights; `edit` opens the item's editor, and an item
 * that has none (`editable` false) offers no "编辑".
 */
export function openDetailMenu(
  context: ViewContext | null,
  item: IndexListItem,
  actions: DetailMenuActions,
  options: { editable?: boolean; edit: () => Promise<void> },
): void {
  const menu = detailMenuOf(item, actions.viewer, { editable: options.editable });
  if (menu.rows.length === 0) return;
  const run = async (text: string) => {
    switch (text) {
      case DetailRow.TOP:
        return actions.setNewsTop();
      case DetailRow.CANCEL_TOP:
        return actions.cancelNewsTop();
      case DetailRow.COMMENT: {
        const r = await NamedRouteOpener.open(
          'EditYelpPage',
          context,
          { newsid: item.newsid ?? '', comment: item.comment ?? '' },
          { name: 'EditYelpPage' },
        );
        if (r.opened && r.value === true) actions.commentEdited();
        return;
      }
      case DetailRow.EDIT:
        return options.edit();
      case DetailRow.DELETE:
        confirmDelete(DELETE_ITEM_HINT, () => actions.deleteNews());
        return;
      default:
        // "收藏" and "分享" only close the menu.
        return;
    }
  };
  MoreDialogUtil.showMoreDialog(
    context,
    (_c, position) => void run(menu.rows[position] ?? ''),
    false,
    menu.rows,
    {
      topTitle: menu.topTitle,
      topStr: actions.service.findNewsTagByLid(item.lid),
      titleClick: () =>
        void NamedRouteOpener.open('SortTagPage', context, { lid: item.lid }, { name: 'SortTagPage' }).then(
          (r) => {
            const lid = r.opened ? r.value : undefined;
            if (typeof lid === 'string' && lid.length > 0) actions.changeNewsTag(lid);
          },
        ),
    },
  );
}
