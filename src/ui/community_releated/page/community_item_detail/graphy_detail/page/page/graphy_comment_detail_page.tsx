/*
 * Shows one comment as the head of a thread with its replies below, and lets the reader answer the
 * comment, a reply, or the text a reply quotes. Thread holds the page state and the view model and
 * hands both to each ReplyRow, so the rows send and delete through the model that also loads the
 * list. Rows come from the page state's list, while the reply count and the signal to close arrive
 * as streams of the view model. The refresh subscription is set up in a layout effect, ahead of
 * the first refresh.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { DetailPagerState } from '../../../util/detail_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { DELETE_ENTRY_COLOR, MoreEntry } from '@ui/community_releated/page/post_list/post_item_rules';
import type { DetailCommentItem } from '@ui/community_releated/page/community_item_detail/entity/community_item_detail_bean';
import type { SecondCommentItemBean } from '@ui/community_releated/page/community_item_detail/entity/forums_comment_detail_bean';
import { canDelete } from '@ui/community_releated/page/community_item_detail/util/detail_rules';
import {
  DELETE_COMMENT_HINT,
  askReply,
} from '@ui/community_releated/page/community_item_detail/view/comment_actions';
import { confirmThen } from '@ui/community_releated/page/post_list/post_confirm';
import { DetailEmpty } from '@ui/community_releated/page/community_item_detail/view/detail_empty';
import { DetailListStatus } from '@ui/community_releated/page/community_item_detail/view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import moreZwxq from '@ui/community_releated/page/post_list/assets/more_zwxq.svg';
import xiehuifu from '../../assets/xiehuifu.svg';
import { threadAddressee } from '../../graphy_detail_rules';
import { GraphyCommentDetailViewModel } from './graphy_comment_detail_view_model';
import { MySeparatorVertical } from './my_separator_vertical';
import styles from './graphy_comment_detail.module.css';

const DELETE_THREAD_REPLY_HINT = '确认要删除本条回复吗';

/** One comment of an image post with all its replies; opened without a comment it shows the empty view. */
export function GraphyCommentDetailPage(props: { comment?: DetailCommentItem }) {
  // Stopping here lets Thread take the comment as given, so its hooks can build the view model
  // without a null case.
  if (!props.comment) return <DetailEmpty title="评论详情" text="未指定要查看的评论" />;
  return <Thread comment={props.comment} />;
}

/**
 * One reply with three tap targets: the avatar opens the author's space, the quote answers the
 * quoted user, and the rest of the row answers the reply's author. The two inner targets sit
 * inside the clickable row, so they must stop their click from bubbling up to it.
 */
function ReplyRow(props: {
  comment: DetailCommentItem;
  reply: SecondCommentItemBean;
  last: boolean;
  vm: GraphyCommentDetailViewModel;
  state: DetailPagerState<SecondCommentItemBean>;
}) {
  const { comment, reply, vm, state } = props;
  // When this is undefined the name line shows the author alone, without the "回复" part.
  const to = threadAddressee(comment, reply);
  // The right to delete is checked when the press fires, so a long press on a reply the viewer may
  // not delete does nothing. The `false` marks a reply; Thread passes `true` for the head comment.
  const press = useLongPress(() => {
    if (canDelete(reply.userid, vm.viewer))
      confirmThen(DELETE_THREAD_REPLY_HINT, () => vm.deleteComment(reply.coid, false));
  });
  // Takes the addressee first and the typed text later, so both tap targets can share it. `tocoid`
  // stays the head comment's id even when a reply is answered: tapping a reply of user 7 with text
  // "hi" sends touserid 7 and tocontent "hi", still under the same comment.
  const send = (touserid: string | undefined, tocontent: string | undefined) => (text: string) =>
    vm.commentForPost(text, {
      tocoid: comment.coid ?? '',
      touserid: touserid ?? '',
      tocontent: tocontent ?? '',
    });
  return (
    <div
      className={styles.row}
      role="listitem"
      data-testid="thread-reply"
      onClick={() => askReply(state, reply.secondUserName, send(reply.userid, reply.content))}
      {...press}
    >
      <div className={styles.headLine}>
        <span
          {...tapRole()}
          onClick={(e) => {
            // Without this the row's own click would also open the reply input.
            e.stopPropagation();
            void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: reply.userid ?? '' });
          }}
        >
          <ImageCircleWidget width="calc(30 * var(--rpx))" url={reply.napicurl} />
        </span>
        <div className={styles.names}>
          <div className={styles.name} data-testid="thread-name-line">
            {reply.secondUserName ?? ''}
            {to !== undefined ? (
              <>
                <span style={{ fontWeight: 400 }}> 回复 </span>
                {to}
              </>
            ) : null}
          </div>
          <div className={styles.time}>{TimeUtil.formatRyDate(reply.createtime) ?? ''}</div>
        </div>
      </div>
      <div className={styles.rowBody}>
        <div className={styles.content} style={{ paddingLeft: 0 }}>
          {reply.content ?? ''}
        </div>
        {reply.tocontent ? (
          <div
            className={styles.quote}
            {...tapRole()}
            data-testid="thread-quote"
            onClick={(e) => {
              e.stopPropagation();
              // Addresses the person quoted, not the author of this row, and sends the quoted text
              // along as `tocontent`.
              askReply(state, reply.toSecondUserName, send(reply.touserid, reply.tocontent));
            }}
          >
            <MySeparatorVertical />
            <span>
              <span className={styles.quoteName}>@{reply.toSecondUserName ?? ''}</span>：{reply.tocontent}
            </span>
          </div>
        ) : null}
      </div>
      {props.last ? null : <div className={styles.divider} />}
    </div>
  );
}

/**
 * Builds the state before the view model, which needs it, and draws the head comment, the replies
 * and the bottom reply bar. Tapping the bar answers the head comment itself.
 */
function Thread(props: { comment: DetailCommentItem }) {
  const { comment } = props;
  const route = usePageRoute();
  const state = usePageState(() => new DetailPagerState<SecondCommentItemBean>());
  const vm = useViewModel(state, (s) => new GraphyCommentDetailViewModel(s, comment));
  // Zero until the stream has given a count, which keeps the "回复" heading hidden.
  const total = useStream(vm.totalStream) ?? 0;
  // React runs layout effects before passive ones, so the subscription is in place when the effect
  // below calls `refresh()`. What `subscribe` returns becomes the effect's cleanup.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.closeStream, () => route.pop());
  // Once, as the page opens: the route changes whenever a sheet or a page comes and goes above it.
  useEffect(() => vm.refresh(), [vm]);

  const mayDelete = canDelete(comment.userid, vm.viewer);
  // Sends an empty `tocontent`, unlike a row, which passes on the text being answered.
  const replyToComment = () =>
    askReply(state, comment.renames, (text) =>
      vm.commentForPost(text, { tocoid: comment.coid ?? '', touserid: comment.userid ?? '', tocontent: '' }),
    );
  // The menu holds a single entry, so the callback ignores which choice was made, and position 0
  // is the index of that DELETE entry. Deletion still waits for the confirmation.
  const more = () =>
    CommunitySortDialog.showScreenDialog(
      state.context,
      () => confirmThen(DELETE_COMMENT_HINT, () => vm.deleteComment(comment.coid, true)),
      [MoreEntry.DELETE],
      { chanegColor: DELETE_ENTRY_COLOR, position: 0 },
    );

  // A reply without an id is keyed by its index with a "#" in front, so the row at index 3 becomes
  // "#3" and cannot clash with a reply whose id is 3. The last loaded row drops its divider: with
  // 20 rows that is index 19, and the divider returns once more rows are appended.
  return (
    <div className={styles.page} data-testid="graphy-comment-detail">
      <TopBarWidget
        title="评论详情"
        showLine
        hideRight={!mayDelete}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={more} label="更多">
            <img src={moreZwxq} alt="" className={styles.moreIcon} />
          </ClickAnimateWidget>
        }
      />
      <div className={styles.list} role="list">
        <div className={styles.head}>
          <div className={styles.headLine}>
            <span
              {...tapRole()}
              onClick={() =>
                void NamedRouteOpener.open('OtherPersonSpacePage', state.context, {
                  userId: comment.userid ?? '',
                })
              }
            >
              <ImageCircleWidget width="calc(36 * var(--rpx))" url={comment.napicurl} />
            </span>
            <div className={styles.names}>
              <div className={styles.name}>{comment.renames ?? ''}</div>
              <div className={styles.time}>{TimeUtil.formatRyDate(comment.createtime) ?? ''}</div>
            </div>
            <span className={styles.floor}>{comment.floornumber ?? 0}楼</span>
          </div>
          <div className={styles.content}>{comment.content ?? ''}</div>
        </div>
        {total > 0 ? <div className={styles.heading}>回复{total}</div> : null}
        <DetailListStatus state={state.listState} onRetry={() => vm.refresh()}>
          {(rows) => (
            <>
              {rows.map((r, i) => (
                <ReplyRow
                  key={r.coid == null ? `#${i}` : String(r.coid)}
                  comment={comment}
                  reply={r}
                  last={i === rows.length - 1}
                  vm={vm}
                  state={state}
                />
              ))}
              <LoadMoreSentinel hasMore={!state.noMore} onLoadMore={() => vm.loadMore()} />
            </>
          )}
        </DetailListStatus>
      </div>
      <div className={styles.bar} {...tapRole()} onClick={replyToComment} data-testid="thread-bar">
        <img src={xiehuifu} alt="" />
        回复@{comment.renames ?? ''}
      </div>
      <div style={{ height: ScreenUtils.getBottomBarH() }} />
    </div>
  );
}
