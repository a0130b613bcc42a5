/*
 * Shows one first-level comment with a link to its content and the replies below it, and lets the
 * user answer any of them. The view model's `view` stream brings the comment, its content and the
 * total, while the reply rows arrive through the pager state's list. Tapping a reply or the send
 * bar opens the same dialog, which hands its text to the view model; opening the content may end
 * in a refresh of the page.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { DetailPagerState } from '../util/detail_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { MySeparatorVertical } from '../graphy_detail/page/page/my_separator_vertical';
import { DetailEmpty } from '../view/detail_empty';
import { DetailListStatus } from '../view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import lianjieYuanwen from '../view/assets/lianjie_yuanwen.svg';
import xuanzeluntan from '../view/assets/xuanzeluntan.svg';
import xiehuifu from '../graphy_detail/assets/xiehuifu.svg';
import {
  EMPTY_REPLY_TIP,
  contentLinkText,
  newsTarget,
  postTarget,
  quotedName,
  type ContentTarget,
} from './comment_detail_rules';
import { CommentDetailViewModel } from './comment_detail_view_model';
import styles from './comment_detail.module.css';

/**
 * The ids are `unknown` and go to the view model as they come; the page itself checks only that
 * `tocoid` is present.
 */
export interface CommentDetailPageProps {
  /** The first-level comment (the message's "tocoid"). */
  tocoid?: unknown;
  /** The reply the message is about (the message's "coid"). */
  coid?: unknown;
  /** 1 community content, 0 or 2 the home feed's. */
  source?: number;
}

/** The comment a reply message is about, with its replies and the way to its content; without one, the empty view. */
export function CommentDetailPage(props: CommentDetailPageProps) {
  // Stops null, undefined and the empty string, while an id of 0 passes. The check sits in a
  // component of its own because the hooks of `CommentDetail` must not run conditionally; this way
  // a missing id creates no view model and sends no request.
  if (props.tocoid == null || props.tocoid === '')
    return <DetailEmpty title="评论" text="未指定要查看的评论" />;
  return <CommentDetail {...props} />;
}

function CommentDetail(props: CommentDetailPageProps) {
  const state = usePageState(() => new DetailPagerState<SecondCommentItemBean>());
  // Without a `source` the comment is taken as one on community content.
  const vm = useViewModel(
    state,
    (s) => new CommentDetailViewModel(s, props.source ?? 1, props.tocoid, props.coid),
  );
  // Before the stream has a value, a total of 0 hides the reply count, and the undefined comment
  // and content leave out the link row, the comment and the send bar.
  const view = useStream(vm.view) ?? { total: 0 };
  // Layout effects run before the plain effects of the same commit, so the list is already
  // subscribed when the first `refresh` below starts. What `subscribe` returns serves as the
  // cleanup.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useEffect(() => vm.refresh(), [vm]);

  const comment = view.comment;
  // Chosen by the view model's kind; the link row stays away until that content has arrived.
  const content = vm.isCommunity ? view.post : view.news;
  // A post of an unknown type has no target, and the tap then does nothing. Home targets are
  // opened for a result, so a page that closes with true reloads the comment; community targets
  // are not, and their result is ignored.
  const open = (target: ContentTarget | undefined) => {
    if (!target) return;
    // `target` is a union over the routes, so TypeScript cannot tell that its arguments belong to
    // its name. The cast gets past that; the pairing itself is checked where the rules build the
    // target.
    void NamedRouteOpener.open(target.name, state.context, target.args as never).then((r) => {
      if (target.forResult && r.opened && r.value === true) vm.refresh();
    });
  };
  // Tests the two fields again instead of using `content`, because each kind of content needs its
  // own rule to find its page.
  const openContent = () => {
    if (view.post) open(postTarget(view.post));
    else if (view.news) open(newsTarget(view.news));
  };
  // A reply row passes the text it answers as `tocontent` along with a tip for empty input; the
  // send bar answers the page's own comment and passes neither.
  const reply = (
    hint: string,
    emptyTip: string | undefined,
    newsId: string,
    touserid: string,
    tocontent: string,
  ) =>
    void showCommunityCommentDialog({
      context: state.context,
      hint,
      emptyTip,
      // The order differs from that of `reply`: the typed text comes second, before the person
      // answered. All four are strings, so a swap would still compile.
      onSend: (text) => vm.commentForPost(newsId, text, touserid, tocontent),
    });
  // A missing user id is passed on as an empty string, and the page is opened all the same.
  const openSpace = (userId: string | undefined) =>
    void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: userId ?? '' });

  return (
    <div className={styles.page} data-testid="comment-detail">
      <TopBarWidget title="评论" showLine />
      {content ? (
        <div className={styles.link} {...tapRole()} onClick={openContent} data-testid="comment-detail-link">
          <img src={lianjieYuanwen} alt="" className={styles.linkIcon} />
          <span className={styles.linkText}>{contentLinkText(content)}</span>
          <img src={xuanzeluntan} alt="" className={styles.linkArrow} />
        </div>
      ) : null}
      <div className={styles.scroll} role="list">
        {comment ? (
          <div className={styles.comment}>
            <span {...tapRole()} onClick={() => openSpace(comment.userid)}>
              <ImageCircleWidget width="calc(36 * var(--rpx))" url={comment.napicurl ?? ''} />
            </span>
            <div className={styles.commentBody}>
              <div className={styles.nameLine}>
                <span className={styles.name}>{comment.renames ?? ''}</span>
                {comment.floorNumber != null ? (
                  <span className={styles.floor}>{comment.floorNumber}楼</span>
                ) : null}
              </div>
              <div className={styles.time}>{TimeUtil.formatRyDate(comment.createtime) ?? ''}</div>
              <div className={styles.text}>{comment.content ?? ''}</div>
            </div>
          </div>
        ) : null}
        {view.total > 0 ? <div className={styles.totalBar}>回复{view.total}</div> : null}
        <DetailListStatus state={state.listState} onRetry={() => vm.refresh()}>
          {(rows) => (
            <>
              {rows.map((r, i) => (
                <div
                  className={styles.row}
                  key={r.coid == null ? `#${i}` : String(r.coid)}
                  role="listitem"
                  data-testid="comment-detail-reply"
                >
                  <span {...tapRole()} onClick={() => openSpace(r.userid)}>
                    <ImageCircleWidget width="calc(30 * var(--rpx))" url={r.napicurl ?? ''} />
                  </span>
                  <div
                    className={styles.commentBody}
                    {...tapRole()}
                    onClick={() => {
                      // Home content whose comment id is not a whole number cannot be answered, so
                      // the tap does nothing. The send bar is hidden under the same condition.
                      if (vm.canReply)
                        reply(
                          `回复@${r.secondUserName ?? ''}：`,
                          EMPTY_REPLY_TIP,
                          r.cnewsid ?? '',
                          r.userid ?? '',
                          r.content ?? '',
                        );
                    }}
                  >
                    <div className={styles.name}>{r.secondUserName ?? ''}</div>
                    <div className={styles.time}>{TimeUtil.formatRyDate(r.createtime) ?? ''}</div>
                    <div className={styles.text}>{r.content ?? ''}</div>
                    {r.tocontent ? (
                      <div className={styles.quote} data-testid="comment-detail-quote">
                        <MySeparatorVertical />
                        <span>
                          <span className={styles.quoteName}>{quotedName(r)}</span>
                          <span>:{r.tocontent}</span>
                        </span>
                      </div>
                    ) : null}
                    {i === rows.length - 1 ? null : <div className={styles.divider} />}
                  </div>
                </div>
              ))}
              <LoadMoreSentinel hasMore={!state.noMore} onLoadMore={() => vm.loadMore()} />
            </>
          )}
        </DetailListStatus>
      </div>
      {comment && vm.canReply ? (
        <div
          className={styles.sendBar}
          {...tapRole()}
          data-testid="comment-detail-send"
          onClick={() =>
            reply(vm.replyHint(comment), undefined, comment.cnewsid ?? '', comment.userid ?? '', '')
          }
        >
          <img src={xiehuifu} alt="" />
          写评论
        </div>
      ) : null}
      <div style={{ height: ScreenUtils.getBottomBarH(), background: '#fff' }} />
    </div>
  );
}
