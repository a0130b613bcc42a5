/*
 * Shows a question with its answers, and lets the viewer sort them, add one, like the question
 * and, where the rules allow it, edit or delete. The page state holds what is drawn; the view
 * model does the requests and reports through streams, which the page writes into that state to
 * redraw. On opening, the state is subscribed first, then the answers are asked for and a scroll
 * jump is scheduled. Later actions take the same path: a tap calls the view model, and its streams
 * bring back the outcome, closing the page included.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { QuestionDetailState } from './question_detail_state';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { BarIcon } from '@widget/comment/detail_comment_bottom_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { ForumsTopViewWidget } from '@widget/forums_top_view/forums_top_view_widget';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import { SyncNestedScrollView } from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { showCommunityReplyDialog } from '@shared/comments/community_reply_dialog';
import type { DetailCommentItem } from '../entity/community_item_detail_bean';
import {
  SORT_LABELS,
  canDelete,
  countBar,
  detailMenuOf,
  hasValue,
  shortForumName,
  showsMore,
  sortChoice,
} from '../util/detail_rules';
import { threadHeadOf } from '../view/comment_actions';
import { confirmThen } from '../../post_list/post_confirm';
import { DetailEmpty } from '../view/detail_empty';
import { ForumTitle, MoreButton, showPostMenu } from '../view/detail_title';
import { DetailListStatus } from '../view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import xialaZhiweimiaoshu from '../view/assets/xiala_zhiweimiaoshu.svg';
import { QuestionDetailViewModel } from './question_detail_view_model';
import pageStyles from '../view/detail_page.module.css';
import styles from './question_detail.module.css';
import { limitHint } from '@base/utils/limit_hint';
import { REPLY_MAX } from '@shared/comments/comment_sheet_rules';
import { likeLabel } from '@widget/like/like_label';

export interface QuestionDetailPageProps {
  item?: CommunityListItem;
  /**
   * Wins over the record's own id when the answers are requested; without a record it loads
   * nothing.
   */
  cnewsid?: string;
  /**
   * This and `cname` are fallbacks for the title, used when the record has no forum of its own.
   */
  communityid?: string;
  cname?: string;
  /** Opens the page at its answers. */
  scrollToAnswers?: boolean;
  /**
   * Goes to the view model for its request; a value here also makes the page jump to its answers,
   * whatever `scrollToAnswers` says.
   */
  coid?: unknown;
  /**
   * Called with the record after a page of answers is shown and when a like reports a change, so
   * the opener can redraw its own row.
   */
  onItemChanged?: PostChanged;
}

const DELETE_ANSWER_HINT = '确认要删除本条答案吗';
/**
 * A total of 3 reads 共有3个问答.
 */
const ANSWERS_LABEL = { before: '共有', after: '个问答', none: '暂无回答' };

/**
 * The caller parses the answer's `picjson` and passes the list in. At most three pictures are
 * drawn: of five, the first three.
 */
function AnswerRow(props: {
  answer: DetailCommentItem;
  pictures: { imgUrl?: string }[];
  onOpen: () => void;
  onLongPress: () => void;
}) {
  const { answer } = props;
  // Spread onto the row after `onClick`, so a handler of the same name from the hook would replace
  // the row's own.
  const press = useLongPress(props.onLongPress);
  return (
    <div className={styles.answer} role="listitem" data-testid="answer-row" onClick={props.onOpen} {...press}>
      <div className={styles.author}>
        <ImageCircleWidget width="calc(36 * var(--rpx))" url={answer.napicurl} />
        <span className={styles.name}>{answer.renames ?? ''}</span>
      </div>
      {answer.content ? <div className={styles.text}>{answer.content}</div> : null}
      {props.pictures.length > 0 ? (
        <div className={styles.grid}>
          {props.pictures.slice(0, 3).map((p, i) => (
            <RyCacheNetWorkImage
              key={i}
              url={p.imgUrl}
              imageType={ImageThumbConstant.MIDDLE_DOWN}
              fit="cover"
              className={styles.cell}
            />
          ))}
        </div>
      ) : null}
      <div className={styles.meta}>
        <span>{TimeUtil.formatRyDate(answer.createtime) ?? ''}</span>
        <span>
          <span className={styles.number}>{answer.newsComLikeNum ?? 0}</span>个赞，
          <span className={styles.number}>{answer.newssecondComNum ?? 0}</span>条评论
        </span>
      </div>
    </div>
  );
}

/** A question without its record (the bare route name) shows the empty view. */
export function QuestionDetailPage(props: QuestionDetailPageProps) {
  // The check sits outside `QuestionDetail` so that the hooks there run unconditionally and can
  // count on a record.
  if (!props.item) return <DetailEmpty text="未指定要查看的问题" />;
  return <QuestionDetail {...props} item={props.item} />;
}

/** A question with its answers in a sort, the sheet to answer it and its like. */
function QuestionDetail(props: QuestionDetailPageProps & { item: CommunityListItem }) {
  const { item, communityid, cname, coid, onItemChanged } = props;
  const route = usePageRoute();
  const state = usePageState(() => new QuestionDetailState(item));
  // The id falls back from the prop to the record and then to the empty string, so the view model
  // is given a string in any case.
  const vm = useViewModel(
    state,
    (s) => new QuestionDetailViewModel(s, props.cnewsid ?? item.cnewsid ?? '', item, coid),
  );
  // Memoised because the opening effect lists it as a dependency: a new controller at each render
  // would run that effect, and its request, again.
  const scroll = useMemo(() => new NestedScrollController(), []);
  // React runs layout effects before the plain effect below, so the state is already listening
  // when the first refresh starts.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // The view model emits the very record it was given, changed in place. Assigning it therefore
  // changes nothing by itself; it is `setState` that redraws the counts.
  useOnStream(vm.itemStream, (p) => {
    if (!p) return;
    state.setState(() => (state.item = p));
    onItemChanged?.(p);
  });
  useOnStream(vm.totalStream, (t) => state.setState(() => (state.total = t ?? 0)));
  // Deleting the question ends here: the view model emits on this stream from the callback of its
  // delete, so the menu entry need not close the page itself.
  useOnStream(vm.closeStream, () => route.pop());
  useEffect(() => {
    vm.refresh();
    // The jump waits for the next frame, when the page has been laid out and there is something to
    // scroll.
    const frame = requestAnimationFrame(() => {
      // The target lies beyond any real offset, so it asks for the far end of the scroll without
      // measuring the header.
      if (props.scrollToAnswers === true || hasValue(coid)) scroll.jumpTo(Number.MAX_SAFE_INTEGER);
    });
    // A page closed before its first frame must not scroll a view that is gone.
    return () => cancelAnimationFrame(frame);
    // The answers are asked and the opening's jump runs once: the route changes whenever a page
    // comes or goes above this one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, scroll]);

  // The view model writes the reading and answer counts into this same object, so nothing derived
  // from it can be memoised on its identity.
  const question = state.item;
  const viewer = vm.viewer;
  // `||` rather than `??`, so an empty id in the record also falls through: '' in the record and
  // 'f1' in the prop give 'f1'.
  const forumId = question.communityid || communityid || '';
  const forumName = question.cname || cname || '';

  const openMenu = () =>
    showPostMenu(state.context, detailMenuOf(question.createuid, viewer), {
      push: () => vm.sendToHomePage(),
      remove: () => vm.deletePost(),
      // The forum handed to the editor is the one the page was opened with, then the record's,
      // then the empty string.
      edit: () =>
        void NamedRouteOpener.open('QuestionPublishPage', state.context, {
          forumsId: communityid || question.communityid || '',
          forumsName: cname || question.cname || '',
          canChangeForums: true,
          editItem: question,
        }).then((r) => {
          // This page gives way once the result says the editor was opened; otherwise it stays as
          // it is.
          if (r.opened) route.pop();
        }),
    });

  const openSort = () =>
    CommunitySortDialog.showScreenDialog(
      state.context,
      (_text, index) => {
        // One choice yields three things: the position, which marks the entry when the dialog
        // opens again, the label shown in the count bar, and the code the view model sorts by.
        const c = sortChoice(index);
        state.setState(() => {
          state.position = c.position;
          state.sortLabel = c.label;
        });
        // The view model stores the code before it refreshes, and both its request and its cache
        // key read the stored code, so the two orders keep separate first pages.
        vm.sortBy(c.code);
      },
      SORT_LABELS,
      { position: state.position },
    );

  // The hint and the sheet's limit take the same constant, so the number the user reads is the one
  // enforced.
  const answer = () =>
    void showCommunityReplyDialog({
      context: state.context,
      title: '回答问题',
      hintText: limitHint('请分享你的观点和经验', REPLY_MAX),
      maxLength: REPLY_MAX,
      // The promise is returned, not dropped, so the sheet can learn how the send ended.
      onSure: (v) => vm.commentForPost(v.content, v.picPathList),
    });

  // An absent count is taken as 0, and 0 draws the icon without a number.
  const likes = question.newsLikeNum ?? 0;
  return (
    <div className={pageStyles.page} data-testid="question-detail-page">
      <TopBarWidget
        showLine={false}
        titleWidget={
          <ForumTitle
            context={state.context}
            shortName={shortForumName(forumName)}
            communityid={forumId}
            cname={forumName}
          />
        }
        rightWidget={showsMore(question.createuid, viewer) ? <MoreButton onClick={openMenu} /> : null}
      />
      <div className={pageStyles.scrollBox}>
        <SyncNestedScrollView
          controller={scroll}
          headerSliversBuilder={() => (
            <>
              <ForumsTopViewWidget infoBean={question} type={3} />
              <div className={pageStyles.band} />
            </>
          )}
          body={
            <div>
              <div className={pageStyles.countBar}>
                <span data-testid="answer-count">{countBar(state.total, ANSWERS_LABEL)}</span>
                <span className={pageStyles.sort} {...tapRole()} onClick={openSort}>
                  {state.sortLabel}
                  <img src={xialaZhiweimiaoshu} alt="" className={pageStyles.sortArrow} />
                </span>
              </div>
              <DetailListStatus state={state.listState} onRetry={() => vm.refresh()}>
                {(rows) => (
                  <div role="list">
                    {rows.map((a, i) => (
                      <AnswerRow
                        key={a.coid ?? `#${i}`}
                        answer={a}
                        pictures={vm.getPicList(a.picjson)}
                        onOpen={() =>
                          void NamedRouteOpener.open('QuestionCommentPage', state.context, {
                            item: threadHeadOf(a, a.floornumber ?? 0),
                          })
                        }
                        onLongPress={() => {
                          // Judged by the answer's author, not the question's: on a row the viewer
                          // may not delete, a long press does nothing. After the confirmation the
                          // view model deletes the answer and reloads the list.
                          if (canDelete(a.userid, viewer))
                            confirmThen(DELETE_ANSWER_HINT, () => vm.deleteComment(a.coid));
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
      <div className={styles.bottomBar}>
        <ClickAnimateWidget
          scale={1.1}
          onClick={() => vm.addPraiseToPost()}
          label={likeLabel(question.isAssist())}
        >
          <span className={styles.like}>
            <BarIcon
              fileName={question.isAssist() ? 'zan1_ico.png' : 'zan_default_ico_details.png'}
              className={pageStyles.likeIcon}
            />
            {likes > 0 ? <span className={styles.likeCount}>{likes}</span> : null}
          </span>
        </ClickAnimateWidget>
        <button type="button" className={styles.answerButton} onClick={answer}>
          回答
        </button>
      </div>
      <div className={pageStyles.bottomInset} />
    </div>
  );
}
