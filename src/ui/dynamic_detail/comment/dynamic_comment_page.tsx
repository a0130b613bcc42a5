/*
 * Draws one comment as a card above its replies and passes the user's replies and deletions to
 * `CommentListViewModel`. The outer component settles whether there is a comment at all;
 * `ThreadOf` then owns the page state and the view model and starts the first load. A tap writes
 * the mode, the reply and the hint into the state before it opens the input sheet, and the sheet's
 * confirm handler reads them back to choose the addressee. After a successful reply the view model
 * reloads the list and signals `replySent`, which puts the page back to answering the comment.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { showInfoReplyDialog } from '@shared/comments/info_reply_dialog';
import { COMMENT_HINT, DELETE_REPLY_HINT } from '@shared/news_detail/dynamic_detail_rules';
import type { NewsCommentItem, ReplyListBean } from '../entity/news_comment_bean';
import { CommentListViewModel } from './comment_list_view_model';
import { PersonHead, confirmDelete } from '@shared/news_detail/detail_views';
import styles from './dynamic_comment_page.module.css';

export interface DynamicCommentPageProps {
  /** The top-level comment whose thread this is. */
  comment?: NewsCommentItem;
  /** The news item (or article) the comment belongs to. */
  newsId?: string;
}

/** Whether the next reply answers a reply rather than the comment; the hint changes only on a tap. */
class DynamicCommentState extends BasePagerState<ReplyListBean> {
  /**
   * A reply is addressed only when this is true and `repliedReply` is set; otherwise the text goes
   * to the comment's writer.
   */
  replyMode = false;
  /**
   * Written by a tap and by a long press alike, so a value here does not by itself mean that a
   * reply is being answered.
   */
  repliedReply: ReplyListBean | undefined;
  hint = COMMENT_HINT;
}

function ReplyRow(props: { reply: ReplyListBean; onTap: () => void; onLongPress: () => void }) {
  const { reply } = props;
  const press = useLongPress(props.onLongPress);
  return (
    <div className={styles.reply} role="listitem" data-testid="thread-reply" onClick={props.onTap} {...press}>
      <span className={styles.replier}>{`${reply.renames ?? ''} `}</span>
      {'回复 '}
      <span className={styles.replier}>{reply.torenames ?? ''}</span>
      {`：${reply.content ?? ''}`}
      <span className={styles.replyTime}>{`  ${TimeUtil.formatRyDate(reply.createtime) ?? ''}`}</span>
    </div>
  );
}

/** "评论详情": one comment with all its replies; the user replies to it or to a reply, and deletes replies. */
export function DynamicCommentPage(props: DynamicCommentPageProps) {
  // Called before the early return, so the hook order is the same with and without a comment. The
  // hooks that need a comment sit in `ThreadOf`, which is mounted only when there is one.
  const route = usePageRoute();
  if (!props.comment) {
    return (
      <div className={styles.page} data-testid="dynamic-comment-page">
        <TopBarWidget title="评论详情" backClick={() => route.pop()} showLine />
        <div className={styles.missing}>该评论不存在或已被删除</div>
      </div>
    );
  }
  return <ThreadOf comment={props.comment} newsId={props.newsId} />;
}

function ThreadOf(props: { comment: NewsCommentItem; newsId: string | undefined }) {
  const { comment } = props;
  const route = usePageRoute();
  const state = usePageState(() => new DynamicCommentState());
  const vm = useViewModel(state, (s) => new CommentListViewModel(s, comment, props.newsId));
  // React runs layout effects before the ordinary effects of the same commit, so the list is
  // subscribed before `vm.refresh()` below starts loading.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.replySent, () => {
    // Takes the focus from whichever element holds it; the optional calls cover a document with no
    // active element and an element without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.setState(() => (state.replyMode = false));
  });
  useEffect(() => {
    vm.refresh();
  }, [vm, state]);

  // `hintText` is read at the moment the sheet opens, so the tap handlers must set the state
  // before they call this.
  const openSheet = () =>
    void showInfoReplyDialog({
      context: state.context,
      title: '评论',
      hintText: state.hint,
      // Mode and reply are read when the user confirms. The sheet gets the promise of
      // `clickCommit`: true once the reply is sent, false for an empty text or a failed request.
      onSure: (text) => {
        const reply = state.repliedReply;
        if (state.replyMode && reply)
          return vm.clickCommit(text, { touserid: reply.userid, tocontent: reply.content });
        // Without `tocontent` the request names the comment's writer but no replied text.
        return vm.clickCommit(text, { touserid: comment.userid });
      },
    });

  // The right to delete is asked at the press, so a viewer without it sees no dialog. After the
  // confirmation the view model reloads the list itself.
  const deleteDialog = (reply: ReplyListBean) => {
    state.repliedReply = reply;
    if (!vm.mayDelete(reply)) return;
    confirmDelete(DELETE_REPLY_HINT, () => vm.delComment(reply));
  };

  const card = (
    <div className={styles.card}>
      <div className={styles.head}>
        <PersonHead
          context={state.context}
          userId={comment.userid}
          url={comment.napicurl}
          size={36}
          label="头像"
        />
        <div className={styles.who}>
          <span className={styles.name}>{comment.renames ?? ''}</span>
          <span className={styles.time}>{TimeUtil.formatRyDate(comment.createtime) ?? ''}</span>
        </div>
      </div>
      <div className={styles.content}>{comment.content ?? ''}</div>
      <span
        className={styles.replyWord}
        {...tapRole()}
        onClick={() => {
          // Leaves reply mode explicitly, because an earlier tap on a reply whose sheet was closed
          // without sending leaves it on.
          state.replyMode = false;
          state.hint = COMMENT_HINT;
          openSheet();
        }}
      >
        回复
      </span>
    </div>
  );

  return (
    <div className={styles.page} data-testid="dynamic-comment-page">
      <TopBarWidget title="评论详情" backClick={() => route.pop()} showLine />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(
          <div role="list" className={styles.replies}>
            {state.listData.map((reply, i) => (
              <ReplyRow
                key={reply.coid ?? i}
                reply={reply}
                onTap={() => {
                  // All three are set before the sheet opens: a reply written by "A" gives the
                  // hint "回复 A", and its user id and text go with the request.
                  state.replyMode = true;
                  state.repliedReply = reply;
                  state.hint = `回复 ${reply.renames ?? ''}`;
                  openSheet();
                }}
                onLongPress={() => deleteDialog(reply)}
              />
            ))}
          </div>,
          state,
          vm,
          {
            enablePullUp: false,
            // With no replies the comment card still fills the page, so the empty placeholder is
            // dropped; other kinds keep the shared one and its retry.
            placeholder: (placeholder, retry) =>
              placeholder.kind === 'empty' ? null : listPlaceholder()(placeholder, retry),
            // The card goes above the body handed in, whatever that body is; the divider is drawn
            // only when there are replies to separate from it.
            wrap: (body) => (
              <>
                {card}
                {state.listData.length > 0 ? <div className={styles.divider} /> : null}
                {body}
              </>
            ),
          },
        )}
      </div>
    </div>
  );
}
