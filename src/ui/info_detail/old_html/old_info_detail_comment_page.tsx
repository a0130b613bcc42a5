/*
 * Draws the comments of one article in a sheet of fixed height, with the first replies under each,
 * and lets the reader answer, delete or open the whole thread. The list state holds the rows, and
 * the view model, built on that state and the article, loads and changes them. Taps travel up from
 * the rows as reply targets, long presses as an id with its writer. The handlers in the sheet then
 * ask for text or a confirmation before they call the view model. The article is shared with the
 * opener and changed in place, so the header count is redrawn on a signal from the view model.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import type { ViewContext } from '@base/widget/view_context';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { useLongPress } from '@widget/comment/use_long_press';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import { DELETE_REPLY_HINT } from '@shared/news_detail/dynamic_detail_rules';
import { PersonHead, confirmDelete, writeComment } from '@shared/news_detail/detail_views';
import type { NewsCommentItem, ReplyListBean } from '../../dynamic_detail/entity/news_comment_bean';
import type { IndexListItem } from '../../main/entity/index_list_item';
import {
  DELETE_SHEET_COMMENT_HINT,
  floorOf,
  replyAddressee,
  sheetMoreReplies,
  sheetReplies,
  sheetReplyTarget,
} from './old_info_comment_rules';
import type { ReplyTarget } from '../info_detail_rules';
import { OldInfoCommentListViewModel } from './page/old_info_comment_list_view_model';
import closeTaolun from './assets/close_taolun.svg';
import xiehuifu from './assets/xiehuifu.svg';
import styles from '@widget/comment/comment_sheet.module.css';
import { SheetCommentRow } from '@widget/comment/sheet_comment_row';

import { SHEET_HEIGHT } from './old_info_comment_sheet';

export interface DynamicCommentDialogPageProps {
  /** The article whose comments are listed: the detail page's own record. */
  item?: IndexListItem;
}

/** The sheet's list; its rows, loading, error and empty views come from the one list state. */
class DynamicCommentDialogState extends BasePagerState<NewsCommentItem> {}

/**
 * One reply inside its comment's row. Its gestures must not reach that row, which has a tap and a
 * long press of its own.
 */
function ReplyRow(props: {
  comment: NewsCommentItem;
  reply: ReplyListBean;
  context: ViewContext | null;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const { comment, reply } = props;
  const press = useLongPress(props.onLongPress);
  // Undefined and an empty name differ here: undefined drops the prefix, while a reply to another
  // replier without a stored name still gets it, as "回复 : ".
  const to = replyAddressee(comment, reply);
  return (
    <div
      className={styles.reply}
      data-testid="sheet-reply"
      onClick={(e) => {
        // Without this a tap on a reply would also run the comment row's click and ask for a
        // second answer, addressed to the comment's writer.
        e.stopPropagation();
        // A tap that lands in an element with the button role, or in anything nested in one, is
        // left to that element and starts no answer.
        if (!(e.target as HTMLElement).closest('[role="button"]')) props.onTap();
      }}
      {...press}
      onPointerDown={(e) => {
        // This handler stands after the spread and so replaces the one from useLongPress. It has
        // to call that one itself, or the reply's long press would never start; stopping the event
        // keeps the comment's press from starting too.
        e.stopPropagation();
        press.onPointerDown(e);
      }}
    >
      <PersonHead context={props.context} userId={reply.userid} url={reply.napicurl} size={26} label="头像" />
      <div className={styles.names}>
        <div className={styles.replyName}>{reply.renames ?? ''}</div>
        <div className={styles.replyText}>
          {to !== undefined ? (
            <>
              {'回复 '}
              <span className={styles.replyTo}>{`${to}: `}</span>
            </>
          ) : null}
          {reply.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * One comment with its floor, its first replies and the thread link. It decides what a gesture
 * means and leaves the dialogs and requests to the sheet.
 */
function CommentRow(props: {
  comment: NewsCommentItem;
  index: number;
  last: boolean;
  context: ViewContext | null;
  onReply: (target: ReplyTarget) => void;
  /**
   * The row passes no list position: the sheet has already bound it into this callback.
   */
  onDelete: (coid: number | undefined, writer: string | undefined, isReply: boolean) => void;
  onThread: () => void;
}) {
  const { comment, index } = props;
  // A comment's press hands over its own id with false; a reply's press, below, hands over the
  // reply's id with true.
  const press = useLongPress(() => props.onDelete(comment.coid, comment.userid, false));
  return (
    <SheetCommentRow
      rowProps={{
        onClick: (e) => {
          if (!(e.target as HTMLElement).closest('[role="button"]')) props.onReply(sheetReplyTarget(comment));
        },
        ...press,
      }}
      head={
        <PersonHead
          context={props.context}
          userId={comment.userid}
          url={comment.napicurl}
          size={36}
          label="头像"
        />
      }
      name={comment.renames ?? ''}
      time={TimeUtil.formatRyDate(comment.createtime) ?? ''}
      floor={floorOf(index)}
      text={comment.content ?? ''}
      replies={sheetReplies(comment).map((reply, i) => (
        <ReplyRow
          key={reply.coid ?? i}
          comment={comment}
          reply={reply}
          context={props.context}
          onTap={() => props.onReply(sheetReplyTarget(comment, reply))}
          onLongPress={() => props.onDelete(reply.coid, reply.userid, true)}
        />
      ))}
      more={sheetMoreReplies(comment.comnum)}
      onThread={props.onThread}
      last={props.last}
    />
  );
}

/** "共N条评论": the comments of a web article with their replies; comment, reply and delete. */
export function DynamicCommentDialogPage(props: DynamicCommentDialogPageProps) {
  const route = usePageRoute();
  // Measured once, when the page mounts, so a later change of the screen height leaves the sheet
  // as it is. A screen height of 800 gives 560.
  const [height] = useState(() => ScreenUtils.screenH() * SHEET_HEIGHT);
  // With no article there is nothing to ask the server for: a sheet of the same height shows the
  // empty view, and no list state or view model is made.
  if (!props.item) {
    return (
      <div className={styles.sheet} style={{ height }} data-testid="old-info-comment-sheet">
        <div className={styles.header}>共0条评论</div>
        <div className={styles.list}>
          {listPlaceholder({ emptyText: '暂无评论' })({ kind: 'empty' }, () => {})}
        </div>
      </div>
    );
  }
  return <SheetOf item={props.item} height={height} close={() => route.pop()} />;
}

/**
 * Kept apart from the page so that its hooks run only with an article present, and the page's
 * early return skips none of them.
 */
function SheetOf(props: { item: IndexListItem; height: number; close: () => void }) {
  const { item } = props;
  const state = usePageState(() => new DynamicCommentDialogState());
  const vm = useViewModel(state, (s) => new OldInfoCommentListViewModel(s, item));
  // A layout effect runs before the passive effects of the same commit, so the list is subscribed
  // before the first refresh below can report anything.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // The article is changed in place, which React can't notice; this redraw brings the new count
  // into the header.
  useOnStream(vm.infoChangeStream, () => state.setState());
  useEffect(() => vm.refresh(), [vm]);

  const reply = (target: ReplyTarget) =>
    void showCommunityCommentDialog({
      context: state.context,
      hint: target.hint,
      emptyTip: '回复不能为空',
      // The target decides where the text goes: an answer to reply 13 of comment 1 is sent with id
      // 1, the writer of reply 13 and that reply's text as the quote.
      onSend: (text) => vm.commentForInfoItem(target.coid, target.touserid, text, target.tocontent),
    });

  // The index is that of the comment's row in the list, also when a reply is deleted; the id alone
  // then names the reply.
  const remove =
    (index: number) => (coid: number | undefined, writer: string | undefined, isReply: boolean) => {
      // Checked before the dialog, so a long press on a text the user may not delete does nothing
      // at all.
      if (!vm.mayDelete(writer)) return;
      confirmDelete(isReply ? DELETE_REPLY_HINT : DELETE_SHEET_COMMENT_HINT, () =>
        vm.delComment(coid, isReply, index),
      );
    };

  // Replies can be added or deleted in the thread, so the list is asked again once the promise of
  // the opened page resolves.
  const openThread = (comment: NewsCommentItem) =>
    void NamedRouteOpener.open('DynamicCommentPage', state.context, {
      comment,
      newsId: item.newsid ?? '',
    }).then(() => vm.refreshAfterRunning());

  return (
    <div className={styles.sheet} style={{ height: props.height }} data-testid="old-info-comment-sheet">
      <div className={styles.header}>
        共{item.comnum ?? 0}条评论
        <img src={closeTaolun} alt="关闭" {...tapRole()} className={styles.close} onClick={props.close} />
      </div>
      <div className={styles.list}>
        {PullToRefreshUtils.bind(
          <div role="list">
            {state.listData.map((comment, i) => (
              <CommentRow
                key={comment.coid ?? `#${i}`}
                comment={comment}
                index={i}
                last={i === state.listData.length - 1}
                context={state.context}
                onReply={reply}
                onDelete={remove(i)}
                onThread={() => openThread(comment)}
              />
            ))}
          </div>,
          state,
          vm,
          {
            enablePullDown: false,
            placeholder: listPlaceholder({ emptyText: '暂无评论' }),
            onRetry: () => vm.refresh(),
          },
        )}
      </div>
      <div
        className={styles.bar}
        {...tapRole()}
        onClick={() => writeComment(state.context, (text) => vm.commentForInfo(text))}
      >
        <img src={xiehuifu} alt="" />
        写评论
      </div>
      <div className={styles.inset} style={{ height: 'env(safe-area-inset-bottom, 0)' }} />
    </div>
  );
}
