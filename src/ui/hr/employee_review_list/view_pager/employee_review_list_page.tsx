/*
 * Draws both tabs of HR's staff lists with one shared component, where the waiting flag picks the
 * view model, the row layout and the page a tap opens. The view model is built on the tab's pager
 * state, and the component draws that state's rows inside the pull-to-refresh binding. Typed text
 * goes to the view model's search. A tap opens the employee's page and, once that is done, has the
 * view model reload. The row components hold no state of their own: they show their row through
 * the shared text helpers and report the tap upwards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { StadiumAdaptWidthWidget } from '@controls/widget/stadium_adapt_width_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { listMember } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { JsonMap } from '@base/utils/json_reader';
import { OnboardingInvitationListItemVo } from '../../onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { GallerySearchBar } from '../../employee_photo_gallery_upload_list/view_pager/gallery_search_bar';
import {
  departmentLine,
  feedbackState,
  hrTexts,
  projectAndPlace,
  reportDayTag,
  reviewState,
} from '../employee_review_list_texts';
import type { EmployeeReviewListViewModel } from '../employee_review_list_view_model';
import type { EmployeeReviewListItemVo as Row } from '../vo/employee_review_list_item_vo';
import { EmployeeInActiveListViewModel } from './employee_in_active_list/employee_in_active_list_view_model';
import { EmployeeWaitOnboardListViewModel } from './employee_wait_onboard_list/employee_wait_onboard_list_view_model';
import gallery from '../../employee_photo_gallery_upload_list/view_pager/gallery_list.module.css';
import styles from './employee_review_list_page.module.css';

/** Shown for a row whose employee cannot be opened. */
const NO_EMPLOYEE = '员工信息获取失败';

/**
 * The cut goes straight on to projectAndPlace. JoinedRow passes 6 because its picture takes part
 * of the width, while WaitingRow has the whole line and passes 10.
 */
function NameLine(props: { row: Row; projectCut: number }) {
  const r = props.row;
  return (
    <div className={styles.line}>
      <span className={gallery.name}>{r.renames ?? ''}</span>
      {r.englishname ? <span className={gallery.tag}>{r.englishname}</span> : null}
      <span className={`${gallery.place} ${styles.place}`}>{projectAndPlace(r, props.projectCut)}</span>
    </div>
  );
}

/**
 * A bar goes before each text but the first, so two texts give text, bar, text, and no texts give
 * an empty line. JoinedRow leaves the line out in that case; WaitingRow draws it regardless.
 */
function HrLine(props: { row: Row }) {
  const out: ReactNode[] = [];
  hrTexts(props.row).forEach((text, i) => {
    if (i > 0) out.push(<span key={`bar${i}`} className={gallery.bar} />);
    out.push(<span key={text}>{text}</span>);
  });
  return <div className={`${styles.line} ${styles.grey}`}>{out}</div>;
}

/**
 * Only the "review" kind gets the filled pill; the other kinds are plain coloured text.
 */
function ReviewBadge(props: { row: Row }) {
  const s = reviewState(props.row);
  if (s.kind === 'review') {
    return (
      <StadiumAdaptWidthWidget bgColor="#ff5e5e" padding={{ left: 8, right: 8, top: 1, bottom: 1 }}>
        <span className={styles.pillText}>{s.text}</span>
      </StadiumAdaptWidthWidget>
    );
  }
  // Teal is kept for "complete"; a kind other than these two falls through to red.
  return <span className={s.kind === 'complete' ? styles.teal : styles.red}>{s.text}</span>;
}

function JoinedRow(props: { row: Row; onTap: () => void }) {
  const r = props.row;
  // Read here only to decide whether the line is drawn, since HrLine works out the texts again for
  // itself. The length is compared with 0 because a bare 0 before && would be rendered as text.
  const hr = hrTexts(r);
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid="staff-row">
      <div className={styles.head}>
        <ImageCircleWidget url={r.napicurl ?? ''} width={40} />
        <div className={styles.headTexts}>
          <NameLine row={r} projectCut={6} />
          <div className={`${styles.line} ${styles.grey}`}>{departmentLine(r)}</div>
        </div>
      </div>
      {hr.length > 0 && <HrLine row={r} />}
      <div className={styles.line}>
        {r.salarytime ? <span className={styles.grey}>入职日期：{r.salarytime}</span> : null}
        <span className={gallery.grow} />
        <ReviewBadge row={r} />
        <span className={styles.arrow}>›</span>
      </div>
    </button>
  );
}

function WaitingRow(props: { row: Row; onTap: () => void }) {
  const r = props.row;
  // May be nothing, and then no tag is drawn; the report date beside it depends only on entrydate.
  const day = reportDayTag(r.entrydate);
  const feedback = feedbackState(r.status);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.waiting}`}
      onClick={props.onTap}
      data-testid="staff-row"
    >
      <NameLine row={r} projectCut={10} />
      <div className={`${styles.line} ${styles.grey}`}>{departmentLine(r)}</div>
      <HrLine row={r} />
      <div className={styles.line}>
        {r.entrydate ? <span className={styles.grey}>报到日期：{r.entrydate}</span> : null}
        {day ? <span className={day.urgent ? styles.red : styles.blue}>{day.text}</span> : null}
        <span className={gallery.grow} />
        {feedback ? (
          <span className={feedback.answered ? styles.teal : styles.red}>{feedback.text}</span>
        ) : null}
        <span className={styles.arrow}>›</span>
      </div>
    </button>
  );
}

/** The joined list's hint, until the user closes it for good on this device. */
function HintBar(props: { vm: EmployeeInActiveListViewModel }) {
  // Compared with true so that "no value yet" counts as hidden. Otherwise the bar could flash up
  // before the stored flag is read for a user who had closed it.
  const shown = useStream(props.vm.hint) === true;
  if (!shown) return null;
  return (
    <div className={styles.hint} data-testid="staff-hint">
      <span className={styles.hintText}>
        请联系员工在APP端完善资料，方可审核；或者您直接在web端编辑更改员工资料。
      </span>
      <button
        type="button"
        className={styles.hintClose}
        aria-label="关闭提示"
        onClick={() => props.vm.closeHint()}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * A tab of the staff lists: the search bar over one list. It stays alive while the other
 * tab shows, and coming back from an employee reloads every page loaded so far.
 */
function EmployeeReviewListPage(props: { waiting: boolean }) {
  useKeepAlive();
  const state = usePageState(() => new BasePagerState<Row>());
  // The choice is made when the view model is built. Each exported page passes a constant flag, so
  // a mounted tab does not switch between the two kinds.
  const vm = useViewModel<BasePagerState<Row>, EmployeeReviewListViewModel>(state, (s) =>
    props.waiting ? new EmployeeWaitOnboardListViewModel(s) : new EmployeeInActiveListViewModel(s),
  );
  // Set only in the joined tab. It gives typed access to start() and the hint, which the shared
  // base type is not known to have here, and it decides below whether the hint bar is drawn.
  const joined = vm instanceof EmployeeInActiveListViewModel ? vm : undefined;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const retry = useRetryGroup(listMember(vm));
  // Exactly one branch loads the first page: start() already calls refresh() before it reads the
  // hint flag, so calling both would load the joined list twice.
  useEffect(() => {
    if (joined) joined.start();
    else vm.refresh();
  }, [vm, joined]);

  // The text is kept here for the controlled search box and passed to the view model on each
  // change. The box's own search action sends the current text again.
  const change = (next: string) => {
    setText(next);
    vm.search(next);
  };
  // Runs in order: drop the focus, check the row, open the page, wait for it, reload. The focus
  // goes first so that the box does not keep it behind the opened page.
  const open = async (row: Row) => {
    input.current?.blur();
    // A waiting row needs a status as well as a userid. Status "00" is a non-empty string and
    // passes, while an empty or missing one ends in the toast. A joined row is not held back by
    // its status.
    if (!row.userid || (props.waiting && !row.status)) {
      state.toast(NO_EMPLOYEE);
      return;
    }
    // toJson writes null for each missing value, so the keys survive the JSON round trip;
    // undefined values would be dropped by it.
    if (props.waiting) {
      // The keys the invitation shares with the row carry over; the invitation's own stay empty.
      const userInfo = OnboardingInvitationListItemVo.fromMap(
        JSON.parse(JSON.stringify(row.toJson())) as JsonMap,
      );
      await NamedRouteOpener.open('OnboardingDetailPage', state.context, {
        index: 0,
        userInfo: userInfo!,
        isHideButtom: true,
      });
    } else {
      await NamedRouteOpener.open('EmployeeInfoPage', state.context, {
        userid: row.userid,
        hideReviewEntry: false,
      });
    }
    // Reached only after a page was opened, as the toast branch has returned. Without the awaits
    // above, the reload would run before the employee's data could have changed.
    vm.refreshMultiPage();
  };
  // Both components take the same props and are defined at module level, so the chosen type stays
  // the same between renders and React keeps the rows mounted.
  const RowView = props.waiting ? WaitingRow : JoinedRow;
  // The index keeps keys distinct when userid is missing or repeated: two rows without one get
  // "-0" and "-1".
  const rows = (
    <div>
      {state.listData.map((row, i) => (
        <RowView key={`${row.userid ?? ''}-${i}`} row={row} onTap={() => void open(row)} />
      ))}
    </div>
  );
  return (
    <div
      className={styles.page}
      data-testid={props.waiting ? 'staff-list-waiting' : 'staff-list-joined'}
      onTouchMove={() => {
        // Dragging the page takes the focus from the search box, but leaves it alone when it is
        // elsewhere.
        if (document.activeElement === input.current) input.current?.blur();
      }}
    >
      <GallerySearchBar ref={input} text={text} onChange={change} onSearch={() => vm.search(text)} />
      <div className={styles.list}>{PullToRefreshUtils.bind(rows, state, vm, { onRetry: retry })}</div>
      {joined && <HintBar vm={joined} />}
    </div>
  );
}

/**
 * Joined staff: the view model built with '01', JoinedRow and the hint bar.
 */
export function EmployeeInActiveListPage() {
  return <EmployeeReviewListPage waiting={false} />;
}

/**
 * Staff waiting to join: the view model built with '02', WaitingRow and no hint bar.
 */
export function EmployeeWaitOnboardListPage() {
  return <EmployeeReviewListPage waiting />;
}
