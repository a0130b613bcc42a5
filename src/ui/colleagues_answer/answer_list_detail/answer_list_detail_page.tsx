/*
 * Draws one answer in a nested scroll view: the answer block and its pinned comment count are the
 * headers, the comment rows are the body. The page asks the view model for `aid` and draws
 * everything from the read that `vm.detail` streams back. Taps go the other way: rows and the
 * write box build a target for one shared sheet, while likes and essence marks call the view model
 * directly. One scroll controller serves the scroll view, the jump for `isComment` and the bottom
 * bar's comment button.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useRef, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { StaleNotice } from '@base/widget/stale_notice';
import { currentMetrics, ScreenUtils as RyScreen } from '@base/utils/screen_utils';
import { TimeUtil } from '@base/utils/time_util';
import { COMING_SOON } from '@base/widget/coming_soon';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { DetailCommentBottomWidget } from '@widget/comment/detail_comment_bottom_widget';
import { JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { NestedPlaceHolderStatusWidget } from '@widget/list_utils/nested_place_holder_status_widget';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import {
  SliverPinnedHeader,
  SyncNestedScrollView,
} from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import { AnswerAuthorRow } from '../answer_list/answer_author_row';
import { essenceEntry } from '../answer_list/answer_rules';
import type { AnswerListDetailComment } from '../entity/answer_list_detail_entity';
import { AnswerMediaGrid } from '../widget/answer_media_grid';
import {
  AnswerListDetailViewModel,
  commentOn,
  replyTo,
  type CommentTarget,
} from './answer_list_detail_view_model';
import styles from './answer_list_detail_page.module.css';

export interface AnswerListDetailPageProps {
  /**
   * Id of the answer to load; if it changes while the page is mounted, the load effect runs again
   * for the new one.
   */
  aid?: string;
  /** Opened to write a comment: the page scrolls to the comments once the answer is in. */
  isComment?: boolean;
}

/**
 * Unscaled height of the comment title. It goes through `getScaleW` with the current metrics each
 * time the scroll view asks for the pinned height.
 */
const PINNED_HEIGHT = 50;

/**
 * One row of the comment list. A plain comment shows `content` as its text. A reply keeps its own
 * words in `tocontent` and the words it answers in `content`, so the row shows `tocontent` on top
 * and `content` in the quote beneath, after the name in `torenames`.
 */
function CommentRow(props: {
  comment: AnswerListDetailComment;
  /**
   * The last row leaves out the `divided` class, so a list of one comment has no divided row.
   */
  last: boolean;
  /**
   * Receives this row's own comment for a tap on the row and for a tap on its quote, so both open
   * the same sheet.
   */
  onReply: (c: AnswerListDetailComment) => void;
}) {
  const { comment: c, onReply } = props;
  const reply = c.isReport();
  return (
    <div
      className={props.last ? styles.comment : `${styles.comment} ${styles.divided}`}
      role="listitem"
      data-testid="answer-comment"
      onClick={() => onReply(c)}
    >
      <div className={styles.commentHead}>
        <ImageCircleWidget width="calc(32 * var(--rpx))" url={c.napicurl ?? ''} />
        <div className={styles.commentWho}>
          <div className={styles.commentName}>{c.renames ?? ''}</div>
          <div className={styles.commentTime}>{TimeUtil.formatRyDate(c.createtime) ?? ''}</div>
        </div>
      </div>
      <div className={styles.commentText}>{(reply ? c.tocontent : c.content) ?? ''}</div>
      {reply ? (
        <div
          className={styles.quote}
          {...tapRole()}
          data-testid="comment-quote"
          onClick={(e) => {
            // The quote lies inside the row, whose `onClick` calls `onReply` too; without this,
            // one tap on the quote would open two sheets.
            e.stopPropagation();
            onReply(c);
          }}
        >
          {(c.torenames ?? '') !== '' ? <span className={styles.quoteBar} data-testid="quote-bar" /> : null}
          <span className={styles.quoteText}>
            <span className={styles.quoteName}>{`@${c.torenames ?? ''}`}</span>
            {`：${c.content ?? ''}`}
          </span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One answer with its author (or "匿名"), text, media and comments; comments,
 * replies, likes and (for managers) the essence mark are made here.
 */
export function AnswerListDetailPage(props: AnswerListDetailPageProps) {
  const aid = props.aid ?? '';
  const state = usePageState();
  const vm = useViewModel(state, (s) => new AnswerListDetailViewModel(s));
  // Held in state so that the same controller lasts across renders; the jump effect and the bottom
  // bar must move the very one the scroll view was given.
  const [controller] = useState(() => new NestedScrollController());
  const read = useStream(vm.detail.state);
  const record = valueOf(read);
  // Undefined until a load has brought the answer. A like or an essence mark changes this same
  // object in place, so a value memoized on its identity would go out of date.
  const answer = record?.data?.answers;
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function. For a changed `aid` the view model drops the previous answer before it
  // loads.
  useEffect(() => void vm.getAnswersDetails(aid), [vm, aid]);

  // Opened to comment: once the first answer is drawn, the comments come to the top.
  const jumped = useRef(!props.isComment);
  useEffect(() => {
    // Without `isComment` the ref starts true and nothing scrolls. Otherwise the first record sets
    // it, so the reload after a sent comment does not move the reader again.
    if (jumped.current || !record) return;
    jumped.current = true;
    // Waits a frame so the rows of this record are in the document before the scroll. The target
    // is larger than any real scroll extent, so no height has to be measured.
    requestAnimationFrame(() => controller.jumpTo(Number.MAX_SAFE_INTEGER));
  }, [record, controller]);

  const data = record?.data;
  const comments = data?.comment ?? [];

  // Shared by the write box and the rows. The target is fixed when the sheet opens, so the text
  // goes to the comment tapped even if the list is redrawn meanwhile.
  const openSheet = (target: CommentTarget) =>
    void showCommunityCommentDialog({
      context: state.context,
      hint: target.hint,
      emptyTip: '评论不能为空',
      // Hands back the view model's promise, which resolves to true only once the server accepted
      // the comment.
      onSend: (text) => vm.saveAnswersComment(target, text),
    });
  const openEssence = () => {
    if (!answer) return;
    // The single entry depends on the current mark: an answer with essence "00" is offered the
    // change to "01", and the reverse.
    const entry = essenceEntry(answer.essence);
    void new JobActionSheet({
      context: state.context,
      items: [{ text: entry.text, value: entry.value }],
      // The chosen item's value is not passed on; `setEssence` derives it again from
      // `answer.essence` through the same `essenceEntry`.
      onSelect: () => vm.setEssence(answer),
    }).show();
  };
  const media = answer?.getPicList() ?? [];

  // Loading, failure and an empty list are shown by the placeholder in the body alone, so an
  // answer without comments still has its block and title above it.
  return (
    <div className={styles.page} data-testid="answer-detail">
      <TopBarWidget title="回答详情" showLine />
      {read?.status === 'ready' && read.stale ? <StaleNotice cause={read.stale} /> : null}
      <div className={styles.scrollBox}>
        <SyncNestedScrollView
          controller={controller}
          pinnedHeaderSliverHeightBuilder={() => RyScreen.getScaleW(currentMetrics(), PINNED_HEIGHT)}
          headerSliversBuilder={() => (
            <>
              <div className={styles.answer} data-testid="answer-block">
                {answer ? (
                  <>
                    <AnswerAuthorRow
                      answer={answer}
                      showPerson={vm.showsPerson(answer)}
                      isManager={vm.isManager}
                      time={TimeUtil.formatRyDate(answer.createtime) ?? ''}
                      onHead={() =>
                        void NamedRouteOpener.open('OtherPersonSpacePage', state.context, {
                          userId: answer.createuid ?? '',
                        })
                      }
                      onMore={openEssence}
                    />
                    {(answer.content ?? '') !== '' ? (
                      <div className={styles.content}>{answer.content}</div>
                    ) : null}
                    {media.length > 0 ? <AnswerMediaGrid className={styles.media} items={media} /> : null}
                  </>
                ) : null}
              </div>
              <SliverPinnedHeader>
                <div className={styles.pinned} data-testid="comment-title">
                  {answer ? `评论·${answer.comnum ?? 0}` : ''}
                </div>
              </SliverPinnedHeader>
            </>
          )}
          body={
            <NestedPlaceHolderStatusWidget
              bgColor="#ffffff"
              isLoading={!read || read.status === 'waiting'}
              isError={read?.status === 'failed'}
              failure={read?.status === 'failed' ? read.cause : undefined}
              errorClick={() => vm.detail.retry()}
              isEmpty={!data || comments.length === 0}
              child={
                <div role="list" className={styles.comments}>
                  {comments.map((c, i) => (
                    <CommentRow
                      key={c.acid ?? `#${i}`}
                      comment={c}
                      last={i === comments.length - 1}
                      onReply={(row) => openSheet(replyTo(row))}
                    />
                  ))}
                </div>
              }
            />
          }
        />
      </div>
      {/* Its counts and taps are the answer's: none before it came. */}
      {answer ? (
        <DetailCommentBottomWidget
          leftStr="写评论..."
          leftClick={() => openSheet(commentOn(answer))}
          commentNum={answer?.comnum ?? 0}
          commentClick={() => controller.jumpTo(Number.MAX_SAFE_INTEGER)}
          praiseNum={answer?.likenum ?? 0}
          praiseFlg={answer?.isSelfLike() ?? false}
          praiseClick={() => vm.like(answer)}
          collectClick={() => state.toast(COMING_SOON)}
          shareClick={() => state.toast(COMING_SOON)}
        />
      ) : null}
      <div style={{ height: ScreenUtils.getBottomBarH() }} className={styles.strip} />
    </div>
  );
}
