import { tapRole } from '@controls/widget/tap_role';
import type { ReactElement, ReactNode } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { BasePagerBean } from '../../ry_base/pull_to_refresh/base_pager_bean';
import type { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '../../ry_controls/widget/place_holder_status_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { showCommunityCommentDialog } from '../comments/community_comment_dialog';
import type { SheetSave } from '../../widget/custom_modal_bottom_sheet/use_sheet_save';
import { CommentItem } from '../../widget/comment/comment_item';
import { useLongPress } from '../../widget/comment/use_long_press';
import type { NewsCommentItem, ReplyListBean } from '../../ui/dynamic_detail/entity/news_comment_bean';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { MoreDialogUtil } from '../../widget/dialogs/more_dialog_util';
import { DetailCommentBottomWidget } from '../../widget/comment/detail_comment_bottom_widget';
import { FLAG_ON, type IndexListItem } from '../../ui/main/entity/index_list_item';
import { DELETE_ITEM_HINT, DetailRow, detailMenuOf, type DetailViewer } from './dynamic_detail_rules';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import moreIcon from './assets/more_zwxq.svg';
import styles from './detail_views.module.css';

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
      {...tapRole()}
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
  readonly service: { findNewsTagByLid(lid: string | null | undefined): string };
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

/** An article's title bar: no title and no line; the more button only for those its menu is for. */
export function ArticleTopBar(props: { showsMore: boolean; onMore: () => void }) {
  const route = usePageRoute();
  return (
    <TopBarWidget
      title=""
      showLine={false}
      backClick={() => route.pop()}
      rightWidget={
        props.showsMore ? (
          <button type="button" className={styles.more} aria-label="更多" onClick={props.onMore}>
            <img src={moreIcon} alt="" />
          </button>
        ) : null
      }
    />
  );
}

/**
 * An item's comments under its own header, which scrolls with them: no pull
 * down, the next page at the end, "暂无评论" when there are none.
 */
export function commentsUnder<T, B extends BasePagerBean<T>>(
  header: ReactNode,
  list: ReactNode,
  state: BasePagerState<T>,
  vm: SourcePagerViewModel<T, B, any>,
): ReactElement {
  return PullToRefreshUtils.bind(list, state, vm, {
    enablePullDown: false,
    placeholder: listPlaceholder({ emptyText: '暂无评论' }),
    wrap: (body) => (
      <>
        {header}
        {body}
      </>
    ),
  });
}

/** The sheet of a new comment on the item: at most 100 characters, an empty one refused. */
export function writeComment(context: ViewContext | null | undefined, onSend: SheetSave<string>): void {
  void showCommunityCommentDialog({
    context,
    hint: '请输入您的评论',
    emptyTip: '评论不能为空',
    onSend,
  });
}

/** A home item's bar of its comments and likes: its counts and whether the viewer liked it. */
export function ItemCommentBar(props: {
  item: IndexListItem;
  /** The input box's text. */
  entry: string;
  onWrite: () => void;
  onComments: () => void;
  onLike: () => void;
}) {
  const { item } = props;
  return (
    <DetailCommentBottomWidget
      leftStr={props.entry}
      leftClick={props.onWrite}
      commentNum={item.comnum ?? 0}
      commentClick={props.onComments}
      praiseNum={item.likenum ?? 0}
      praiseFlg={item.newslikeflg === FLAG_ON}
      praiseClick={props.onLike}
    />
  );
}
