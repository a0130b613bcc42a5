/*
 * Draws one question's answers of one kind as a pull-to-refresh list and turns taps on a row into
 * navigation, dialogs or calls on the view model. The view model loads and changes the rows; the
 * page state carries them as a list state, whose kind picks the loading, error, empty or rows
 * view. A like or an essence mark edits the row object in place, so the memoised items also take a
 * version number that makes them draw again. The state is subscribed in a layout effect and the
 * first refresh runs in a passive effect, so the subscription exists before anything is asked.
 */
import { tapRole } from '@controls/widget/tap_role';
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import type { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ExtendedText } from '@controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan } from '@controls/widget/extend_text_widget/text_span';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { StopTap } from '@widget/comon_list_item/stop_tap';
import { JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import { NestedPlaceHolderStatusWidget } from '@widget/list_utils/nested_place_holder_status_widget';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import type { ToAnswerDetailList } from '../entity/to_answer_detail_list_entity';
import type { AnswerListKind } from '../entity/answer_list_kind';
import { AnswerMediaGrid } from '../widget/answer_media_grid';
import { AnswerAuthorRow } from './answer_author_row';
import { essenceEntry } from './answer_rules';
import { AnswerListState, ToAnswerDetailListViewModel } from './to_answer_detail_list_view_model';
import pinglunHdsq from '../images/pinglun_hdsq.svg';
import zan0Hdsq from '../images/zan_0_hdsq.svg';
import zan1 from '../images/zan_1.svg';
import styles from './answer_list_page.module.css';
import { likeLabel } from '@widget/like/like_label';

export interface AnswerListPageProps {
  /**
   * Goes out with `type` in the query of each page request.
   */
  qid: string;
  /** "00" all answers, "01" essence answers, "02" the user's own. */
  type: AnswerListKind;
  /** The question's page and its other lists, retried together with this one. */
  retryGroup?: PagerRetryGroup;
  /** Hears the list's total after each page. */
  onCount?: (kind: AnswerListKind, total: number) => void;
}

/**
 * Built once for the module, so each row passes the same object to its text widget instead of a
 * new one per render.
 */
const FULL_TEXT = new OverFlowTextSpan({
  children: [{ text: '...' }, { text: '全文', style: { fontWeight: 600 } }],
});

/**
 * What was tapped in a row. "open" and "comment" lead to the same detail page and differ only in
 * its `isComment` flag; "essence" comes from the author row's more button.
 */
type ItemTap = 'open' | 'comment' | 'write' | 'like' | 'essence' | 'head';

/**
 * Memoised on shallow equality of its props. A like assigns new values to the same `row` object,
 * so `row` alone would compare equal and the old count would stay on screen; `version` is what
 * differs then. The body never reads it.
 */
const AnswerItem = memo(function AnswerItem(props: {
  row: ToAnswerDetailList;
  showPerson: boolean;
  isManager: boolean;
  onTap: (row: ToAnswerDetailList, tap: ItemTap) => void;
  /** Changes when rows changed in place: the row then draws again. */
  version: number;
}) {
  const { row, onTap } = props;
  // A missing text and one of blanks both become '' here, and the item then draws no text block at
  // all.
  const content = (row.content ?? '').trim();
  const media = row.getPicList();
  return (
    <div className={styles.item} role="listitem" data-testid="answer-item" onClick={() => onTap(row, 'open')}>
      <AnswerAuthorRow
        answer={row}
        showPerson={props.showPerson}
        isManager={props.isManager}
        time={TimeUtil.formatRyDate(row.createtime) ?? ''}
        onHead={() => onTap(row, 'head')}
        onMore={() => onTap(row, 'essence')}
      />
      {content !== '' ? (
        <ExtendedText
          className={styles.text}
          data={content}
          maxLines={6}
          overFlowTextSpan={FULL_TEXT}
          style={{ fontSize: 15, height: 1.53, color: '#333333' }}
        />
      ) : null}
      {media.length > 0 ? <AnswerMediaGrid className={styles.media} items={media} /> : null}
      <StopTap className={styles.actions}>
        <div className={styles.write} {...tapRole()} onClick={() => onTap(row, 'write')}>
          写评论…
        </div>
        <ClickAnimateWidget
          scale={1.1}
          className={styles.action}
          label={likeLabel(row.isSelfLike(), { undoable: true })}
          onClick={() => onTap(row, 'like')}
        >
          <img
            className={styles.icon}
            src={row.isSelfLike() ? zan1 : zan0Hdsq}
            alt=""
            data-liked={row.isSelfLike()}
          />
          <span className={styles.count} data-testid="like-count">
            {row.likenum ?? 0}
          </span>
        </ClickAnimateWidget>
        <ClickAnimateWidget
          scale={1.1}
          className={styles.action}
          label="评论"
          onClick={() => onTap(row, 'comment')}
        >
          <img className={styles.icon} src={pinglunHdsq} alt="" />
          <span className={styles.count} data-testid="comment-count">
            {row.comnum ?? 0}
          </span>
        </ClickAnimateWidget>
      </StopTap>
    </div>
  );
});

/**
 * One answer list of a question's page: its answers with their authors, text
 * and media, liked, commented and (by managers) marked as essence in place.
 * It keeps its rows while another tab shows.
 */
export function AnswerListPage(props: AnswerListPageProps) {
  const { qid, type } = props;
  useKeepAlive();
  const state = usePageState(() => new AnswerListState());
  const vm = useViewModel(state, (s) => new ToAnswerDetailListViewModel(s, qid, type, props.onCount));
  const [noMore, setNoMore] = useState(false);
  // Layout effects run before passive ones, so the state is listening before the refresh below
  // starts. What `subscribe` returns is used as the effect's cleanup.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // Any value other than true, an absent one included, leaves the sentinel asking for more pages.
  useOnStream(vm.onNoMoreData, (v) => setNoMore(v === true));
  // This only starts the view model's 500 ms wait; page 1 is requested when that ends.
  useEffect(() => vm.refresh(), [vm]);
  // Offers this list to the group as one member: it counts as failed while its latest list state
  // is an error, and its retry goes through `retryNow`, which skips the 500 ms wait of `refresh`.
  const retry = useRetryGroup(
    { failed: () => vm.listState.lastValue?.kind === 'error', retry: () => vm.retryNow() },
    props.retryGroup,
  );

  // Keeps one function identity as long as the state and view model stay the same. A new function
  // per render would defeat the memo of the rows.
  const onTap = useMemo(
    () => (row: ToAnswerDetailList, t: ItemTap) => {
      // A row without an id sends '' onwards to the detail page and to the comment request.
      const aid = row.aid ?? '';
      if (t === 'open' || t === 'comment')
        void NamedRouteOpener.open('AnswerListDetailPage', state.context, {
          aid,
          isComment: t === 'comment',
        });
      else if (t === 'like') vm.like(row);
      else if (t === 'head')
        void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: row.createuid ?? '' });
      else if (t === 'write')
        void showCommunityCommentDialog({
          context: state.context,
          hint: '请输入您的评论',
          emptyTip: '评论不能为空',
          // Hands the dialog a promise that resolves to true when the server took the comment and
          // to false when it did not.
          onSend: (text) => vm.saveAnswersComment(aid, text),
        });
      else if (t === 'essence') {
        // The sheet offers only the opposite of the current mark: a row with essence "01" gets
        // "取消精选设置" with value "00", and any other value, or none, gets "设为精选回答" with "01".
        const entry = essenceEntry(row.essence);
        void new JobActionSheet({
          context: state.context,
          items: [{ text: entry.text, value: entry.value }],
          // The chosen value is not passed on. `setEssence` works it out again from `row.essence`
          // at that moment, by the same rule that built the entry.
          onSelect: () => vm.setEssence(row),
        }).show();
      }
    },
    [state, vm],
  );

  // The failure and the rows exist only on their own kinds of list state, which is why the kind is
  // checked before each is read below.
  const shown = state.listState;
  return (
    <div className={styles.page} data-testid={`answer-list-${type}`}>
      <PullToRefresh
        onRefresh={() => {
          // The promise is taken before the refresh starts, and the pull indicator stays until it
          // settles. It therefore also covers the 500 ms wait before the request.
          const done = state.refreshController.beginRefresh();
          vm.refresh();
          return done;
        }}
      >
        <NestedPlaceHolderStatusWidget
          bgColor="transparent"
          isLoading={shown.kind === 'loading'}
          isError={shown.kind === 'error'}
          failure={shown.kind === 'error' ? shown.failure : undefined}
          errorClick={retry}
          isEmpty={shown.kind === 'empty'}
          child={
            shown.kind === 'rows' ? (
              <div role="list">
                {shown.rows.map((row, i) => (
                  <AnswerItem
                    key={row.aid ?? `#${i}`}
                    row={row}
                    showPerson={vm.showsPerson(row)}
                    isManager={vm.isManager}
                    onTap={onTap}
                    version={state.rowsVersion}
                  />
                ))}
                <LoadMoreSentinel hasMore={!noMore} onLoadMore={() => vm.loadMore()} />
              </div>
            ) : null
          }
        />
      </PullToRefresh>
    </div>
  );
}
