/*
 * Draws a head comment or answer with the replies under it, and lets the viewer reply, like and
 * delete. One component serves both sorts of thread: a `ThreadKind` supplies the texts, the
 * switches for what a row can do, and the view model. The view model reports through streams that
 * the page writes into its state, and the state redraws the page. Replies to the head and to a row
 * share one sheet and differ in the target they build. The state has to be subscribed before the
 * first refresh, which the order of the effects ensures.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, type MouseEvent } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { ThreadState } from './comment_thread_state';
import type { BaseState } from '@base/arch/base_state';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { BarIcon } from '@widget/comment/detail_comment_bottom_widget';
import { ForumsWriteCommentWidget } from '@widget/comment/forums_write_comment_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { ForumsTopViewWidget } from '@widget/forums_top_view/forums_top_view_widget';
import { SyncNestedScrollView } from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import type { SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import { DELETE_ENTRY_COLOR, MoreEntry } from '../../post_list/post_item_rules';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import {
  canDelete,
  countBar,
  repliedName,
  replyInThread,
  replyToHead,
  showsMore,
} from '../util/detail_rules';
import { DELETE_COMMENT_HINT } from '../view/comment_actions';
import { confirmThen } from '../../post_list/post_confirm';
import { DetailListStatus } from '../view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import moreZwxq from '../../post_list/assets/more_zwxq.svg';
import zan0Hdsq from '../../post_list/assets/zan_0_hdsq.svg';
import zan1 from '../../post_list/assets/zan_1.svg';
import type { CommentThreadViewModel } from './comment_thread_view_model';
import pageStyles from '../view/detail_page.module.css';
import styles from './comment_thread.module.css';
import { likeLabel } from '@widget/like/like_label';

/** What differs between a floor's thread and an answer's. */
export interface ThreadKind {
  title: (head: CommunityListItem) => string;
  /** The header's kind: 4 a floor, 5 an answer. */
  headerType: 4 | 5;
  /** A floor's replies can be liked, and their authors' pages opened. */
  replyLikes: boolean;
  /**
   * Hint of the sheet when replying to the head; a reply to a row names its author instead.
   */
  writeHint: string;
  writeEmptyTip: string | undefined;
  /** A tap on a reply row answers it (a floor's thread) or does nothing (an answer's). */
  rowTapEmptyTip: string | undefined;
  /**
   * Asked before a reply is deleted; deleting the head asks `DELETE_COMMENT_HINT` in either kind.
   */
  deleteReplyHint: string;
  /**
   * Called once the page state exists, with the head the page was opened with.
   */
  make: (state: BaseState, head: CommunityListItem) => CommentThreadViewModel;
}

/**
 * A total of 3 reads 全部3条评论.
 */
const COUNT_LABEL = { before: '全部', after: '条评论', none: '暂无评论' };

/**
 * The row decides nothing about rights or targets; it passes gestures up. `onTap` is the row as a
 * whole, whose effect depends on the kind, while `onReply` is the link that answers in both kinds.
 */
function ReplyRow(props: {
  reply: SecondCommentItemBean;
  headAuthor: string | undefined;
  kind: ThreadKind;
  last: boolean;
  onTap: () => void;
  onReply: () => void;
  onLike: () => void;
  onHead: () => void;
  onLongPress: () => void;
}) {
  const { reply, kind } = props;
  const press = useLongPress(props.onLongPress);
  // Undefined leaves out the 回复 part, so the line shows just the reply's author. The test is for
  // undefined alone: an empty name would still print it.
  const to = repliedName(props.headAuthor, reply);
  const likes = reply.comLikeNum ?? 0;
  // The avatar and the reply link lie inside the clickable row. Without this, a tap on the avatar
  // would bubble up and, where row taps answer, open the reply sheet too. The like button sits in
  // a span that stops its clicks for the same reason.
  const stop = (fn: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div className={styles.row} role="listitem" data-testid="thread-reply" onClick={props.onTap} {...press}>
      <span onClick={stop(props.onHead)}>
        <ImageCircleWidget width="calc(30 * var(--rpx))" url={reply.napicurl ?? ''} />
      </span>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.names}>
            <span className={styles.replier}>{reply.secondUserName ?? ''}</span>
            {to !== undefined ? (
              <>
                {'  回复 '}
                <span className={styles.replied}>{to}</span>
              </>
            ) : null}
          </span>
          {kind.replyLikes ? (
            <span onClick={(e) => e.stopPropagation()}>
              <ClickAnimateWidget scale={1.1} onClick={props.onLike} label={likeLabel(reply.isAssisted())}>
                <span className={styles.like} data-testid="reply-praise">
                  {likes > 0 ? (
                    <span className={reply.isAssisted() ? styles.liked : undefined}>{likes}</span>
                  ) : null}
                  <img src={reply.isAssisted() ? zan1 : zan0Hdsq} alt="" className={styles.likeIcon} />
                </span>
              </ClickAnimateWidget>
            </span>
          ) : null}
        </div>
        <div className={styles.content}>{reply.content ?? ''}</div>
        <div className={styles.timeLine}>
          {TimeUtil.formatRyDate(reply.createtime) ?? ''}
          {' · '}
          <span className={styles.replyLink} {...tapRole()} onClick={stop(props.onReply)}>
            回复
          </span>
        </div>
        <div className={`${styles.divider} ${props.last ? styles.dividerLast : ''}`} />
      </div>
    </div>
  );
}

/** The thread of one head: the head on top, its replies, and the bar to reply to it and like it. */
export function CommentThreadPage(props: { item: CommunityListItem; kind: ThreadKind }) {
  const { item, kind } = props;
  const route = usePageRoute();
  // Starts with the head it was given, so the title and the header are drawn before any answer
  // arrives.
  const state = usePageState(() => new ThreadState(item));
  const vm = useViewModel(state, (s) => kind.make(s, item));
  // A layout effect, because React runs those before the plain effect that refreshes; the first
  // load then finds the state listening.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // An empty event is ignored, so the head shown stays and `state.head` is never cleared from
  // here.
  useOnStream(vm.headStream, (h) => {
    if (h) state.setState(() => (state.head = h));
  });
  // The event's value is not used: `setState` without a change just redraws the rows from the
  // reply objects the state already holds.
  useOnStream(vm.replyStream, () => state.setState());
  useOnStream(vm.totalStream, (t) => state.setState(() => (state.total = t ?? 0)));
  useOnStream(vm.closeStream, () => route.pop());
  // Once, as the page opens: the route changes whenever a sheet or a page comes and goes above it.
  useEffect(() => vm.refresh(), [vm]);

  // Taken from the state, not from `item`, so the title, the menu and the reply targets follow the
  // latest head the stream has brought.
  const head = state.head;
  const viewer = vm.viewer;
  // An undefined `name` stands for the head and picks the kind's own hint; a name of 'A' gives
  // 回复@A：. The sheet receives `send` itself, so the outcome of the request goes back to it.
  const reply = (name: string | undefined, emptyTip: string | undefined, send: SheetSave<string>) =>
    void showCommunityCommentDialog({
      context: state.context,
      hint: name === undefined ? kind.writeHint : `回复@${name}：`,
      emptyTip,
      onSend: send,
    });
  // The target is built when the text is sent, from the head and the row, so the reply is
  // addressed to the row's author within this thread. A missing name becomes the empty string,
  // because undefined would mean the head.
  const replyTo = (r: SecondCommentItemBean, tip: string | undefined) =>
    reply(r.secondUserName ?? '', tip, (t) => vm.commentForPost(t, replyInThread(head, r)));

  // The menu has a single entry, so its callback need not look at what was picked. The `true`
  // marks the head as the thing deleted; a row passes `false`.
  const openMenu = () =>
    CommunitySortDialog.showScreenDialog(
      state.context,
      () => confirmThen(DELETE_COMMENT_HINT, () => vm.deleteComment(head.coid, true)),
      [MoreEntry.DELETE],
      { chanegColor: DELETE_ENTRY_COLOR, position: 0 },
    );

  // An absent count is taken as 0, and the number beside the icon is drawn from 1 upwards.
  const likes = head.newsLikeNum ?? 0;
  return (
    <div className={pageStyles.page} data-testid="comment-thread-page">
      <TopBarWidget
        title={kind.title(head)}
        showLine
        rightWidget={
          showsMore(head.createuid, viewer) ? (
            <ClickAnimateWidget scale={1.1} onClick={openMenu} label="更多">
              <img src={moreZwxq} alt="" className={pageStyles.more} />
            </ClickAnimateWidget>
          ) : null
        }
      />
      <div className={pageStyles.scrollBox}>
        <SyncNestedScrollView
          headerSliversBuilder={() => (
            <>
              <ForumsTopViewWidget infoBean={head} type={kind.headerType} />
              <div className={pageStyles.band} />
            </>
          )}
          body={
            <div className={styles.body}>
              <div className={pageStyles.countBar} data-testid="thread-count">
                {countBar(state.total, COUNT_LABEL)}
              </div>
              <DetailListStatus state={state.listState} onRetry={() => vm.refresh()}>
                {(rows) => (
                  <div role="list">
                    {rows.map((r, i) => (
                      <ReplyRow
                        key={String(r.coid ?? i)}
                        reply={r}
                        headAuthor={head.createuid}
                        kind={kind}
                        last={i === rows.length - 1}
                        onTap={() => {
                          // The tip doubles as the switch: undefined makes row taps do nothing,
                          // while any string, even an empty one, lets them open the sheet.
                          if (kind.rowTapEmptyTip !== undefined) replyTo(r, kind.rowTapEmptyTip);
                        }}
                        onReply={() => replyTo(r, '回复不能为空')}
                        onLike={() => vm.addPariseToItem(r)}
                        onHead={() => {
                          // The switch for likes also governs the author's page. In an answer's
                          // thread a tap on the avatar therefore does nothing, and it does not
                          // reach the row either.
                          if (kind.replyLikes)
                            void NamedRouteOpener.open('OtherPersonSpacePage', state.context, {
                              userId: r.userid ?? '',
                            });
                        }}
                        onLongPress={() => {
                          // The right is judged by the reply's own author, so being allowed to
                          // delete the head does not decide it. The `false` tells the view model
                          // that a reply goes, not the head.
                          if (canDelete(r.userid, viewer))
                            confirmThen(kind.deleteReplyHint, () => vm.deleteComment(r.coid, false));
                        }}
                      />
                    ))}
                    <LoadMoreSentinel hasMore={!state.noMore} onLoadMore={() => vm.loadMore()} />
                  </div>
                )}
              </DetailListStatus>
            </div>
          }
        />
      </div>
      <div className={pageStyles.threadBar}>
        <div className={pageStyles.threadWrite}>
          <ForumsWriteCommentWidget
            writeClick={() =>
              reply(undefined, kind.writeEmptyTip, (t) => vm.commentForPost(t, replyToHead(head)))
            }
          />
        </div>
        <div className={pageStyles.threadLike}>
          <ClickAnimateWidget scale={1.1} onClick={() => vm.addParise()} label={likeLabel(head.isAssist())}>
            <BarIcon
              fileName={head.isAssist() ? 'zan1_ico.png' : 'zan_default_ico_details.png'}
              className={pageStyles.likeIcon}
            />
          </ClickAnimateWidget>
          {likes > 0 ? <span data-testid="head-likes">{likes}</span> : null}
        </div>
      </div>
      <div className={pageStyles.bottomInset} />
    </div>
  );
}
