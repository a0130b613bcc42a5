/*
 * Draws the resignation lists: a frame with title, sort bar, drop-down order panel and status
 * placeholder, and the row that goes inside it. Rows and list status come from the pager state,
 * while the order in force comes from the view model's stream. Choosing an order goes back to the
 * view model, which publishes it and reloads, so the label and the rows follow from there. The
 * frame itself keeps nothing but whether the panel is open; the differences between the lists
 * arrive as props.
 */
import { useState, type ReactNode } from 'react';
import { useStream } from '../../ry_base/arch/page_hooks';
import type { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils, type RefreshFooter } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { StringUtils } from '../../ry_base/utils/string_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '../../ry_controls/widget/place_holder_status_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import { LEAVE_CANCELLED, type LeaveJobUserBean } from './entity/leave_job_user_bean';
import type { LeaveJobListViewModel } from './leave_job_list_view_model';
import styles from './leave_job.module.css';

/**
 * Colour of the outcome text on a cancelled history row; a departed one uses a dark grey.
 */
const ACCENT = '#00C6C4';

/**
 * One path serves both directions: the class decides which way the arrow points, and the test id
 * changes with it.
 */
function SortArrow({ open }: { open: boolean }) {
  return (
    <svg
      className={open ? styles.arrowUp : styles.arrow}
      viewBox="0 0 12 12"
      aria-hidden="true"
      data-testid={open ? 'sort-arrow-up' : 'sort-arrow-down'}
    >
      <path d="M2 4l4 4 4-4" fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** A row of either list: the main list's taps and button, or the history's outcome. */
export function LeaveJobRow(props: {
  record: LeaveJobUserBean;
  /**
   * Selects the whole variant: with true the row has no tap target and no button, so the two
   * callbacks below have no effect.
   */
  history: boolean;
  onOpen?: () => void;
  onConfirm?: () => void;
}) {
  const r = props.record;
  // Any status other than the cancelled one, including an empty or absent one, is shown in the
  // history as departed.
  const cancelled = r.status === LEAVE_CANCELLED;
  // The actual last day is shown for a departed history row alone. A cancelled resignation never
  // reached one, so it falls back to the planned day, as an open one does: with planned 2024-06-30
  // and actual 2024-06-28, a cancelled row shows 06-30 and a departed row 06-28.
  const lead =
    props.history && !cancelled
      ? `实际最后工作日：${r.realquittime ?? ''}`
      : `预计最后工作日：${r.planquittime ?? ''}`;
  // Shared by both variants. Absent fields become empty text so that "undefined" is never printed,
  // and the English name tag is left out altogether when the name is absent or empty.
  const texts = (
    <div className={styles.rowTexts}>
      <div className={props.history ? styles.historyNameLine : styles.nameLine}>
        <span className={props.history ? styles.historyName : styles.name}>{r.renames ?? ''}</span>
        {r.englishname ? (
          <span className={props.history ? styles.fixedTag : styles.tag} data-testid="english-tag">
            {r.englishname}
          </span>
        ) : null}
        {props.history ? (
          <span
            className={styles.outcome}
            style={{ color: cancelled ? ACCENT : '#333' }}
            data-testid="outcome"
          >
            {cancelled ? '已撤销离职申请' : '已离职'}
          </span>
        ) : null}
      </div>
      <div className={styles.sub}>
        {StringUtils.getTwoStringBySymbol('·', r.departmentname ?? '', r.projectname ?? '')}
      </div>
      <div className={styles.dates}>{`${lead}  |  员工提交申请日期：${r.applyquittime ?? ''}`}</div>
    </div>
  );
  const photo = <ImageCircleWidget width={45} url={r.napicurl} />;
  if (props.history) {
    return (
      <div className={styles.row} data-testid="leave-row">
        {photo}
        {texts}
      </div>
    );
  }
  // The button is a sibling of the tappable area, not its child, so a click on it does not bubble
  // into `onOpen`.
  return (
    <div className={styles.row} data-testid="leave-row">
      <ClickAnimateWidget className={styles.rowTap} onClick={props.onOpen} scale={1.02}>
        {photo}
        {texts}
      </ClickAnimateWidget>
      <ClickAnimateWidget
        className={styles.confirmPill}
        onClick={props.onConfirm}
        scale={1.03}
        label="确认离职"
      >
        确认离职
      </ClickAnimateWidget>
    </div>
  );
}

/**
 * What differs between the lists. The order functions all take the order flag, not a label, so the
 * flag stays the single value passed around.
 */
export interface LeaveJobListLayoutProps {
  /**
   * Must be the state `vm` was built on: the rows are read from here, while refreshes and order
   * changes go to `vm`.
   */
  state: BasePagerState<LeaveJobUserBean>;
  vm: LeaveJobListViewModel;
  title: string;
  rightWidget?: ReactNode;
  /** The label of the order in force. */
  sortTitle: (type: string) => string;
  /** The orders the panel offers besides the one in force, with the strip's height above them. */
  panelTypes: (type: string) => readonly string[];
  /**
   * The label of an order inside the panel, kept apart from `sortTitle` so that a list can word
   * the two differently.
   */
  panelLabel: (type: string) => string;
  /**
   * Counted in `--rpx` units; the safe-area inset at the top is added to it, so pass the height
   * without the inset.
   */
  panelOffset: number;
  /** The sort bar stands only while the list shows rows (the main list) or unless it is empty (the history). */
  sortBarOnlyWithRows: boolean;
  /**
   * Whether a tap on the empty placeholder reloads. The error placeholder offers its retry
   * whatever this says.
   */
  emptyTapReloads: boolean;
  footer?: RefreshFooter;
  row: (record: LeaveJobUserBean) => ReactNode;
  /** Space under the last row (clear of a floating button). */
  bottomSpace?: boolean;
  testId: string;
  children?: ReactNode;
}

/** The frame both resignation lists share: title, sort bar and panel, the rows in the status placeholder. */
export function LeaveJobListLayout(p: LeaveJobListLayoutProps) {
  // '01' is the fallback handed to the hook, the same flag the history view model starts with.
  const sortType = useStream(p.vm.sortType, '01');
  const [panelOpen, setPanelOpen] = useState(false);
  const listKind = p.state.listState.kind;
  // The two modes differ while loading or on an error: with true the bar is hidden then, with
  // false it stays, so the user can still change the order after a failed load. An empty list has
  // no bar in either mode.
  const showSortBar = p.sortBarOnlyWithRows ? listKind === 'rows' : listKind !== 'empty';
  // Closes the panel first, then has the view model publish the order and reload. The label is not
  // set here; it follows the stream.
  const choose = (type: string) => {
    setPanelOpen(false);
    p.vm.sortBy(type);
  };
  // The index is part of the key because an id may be absent, and two rows without one would
  // otherwise share a key. The divider precedes every row but the first, so none trails the last.
  const rows = (
    <div>
      {p.state.listData.map((r, i) => (
        <div key={`${r.id ?? ''}-${i}`}>
          {i > 0 ? <div className={styles.divider} /> : null}
          {p.row(r)}
        </div>
      ))}
      {p.bottomSpace ? <div className={styles.bottomSpace} /> : null}
    </div>
  );
  return (
    <div className={styles.page} data-testid={p.testId}>
      <TopBarWidget title={p.title} showLine rightWidget={p.rightWidget} />
      {showSortBar ? (
        <>
          <button
            type="button"
            className={styles.sortBar}
            onClick={() => setPanelOpen(!panelOpen)}
            data-testid="sort-bar"
          >
            <span>{p.sortTitle(sortType)}</span>
            <SortArrow open={panelOpen} />
          </button>
          <div className={styles.divider} style={{ marginLeft: 0 }} />
        </>
      ) : null}
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, p.state, p.vm, {
          footer: p.footer,
          // Turns the list status into the placeholder's flags. The failure is passed on in the
          // error case alone, since the other kinds carry none.
          placeholder: (s, retry) => (
            <PlaceHolderStatusWidget
              isLoading={s.kind === 'loading'}
              isError={s.kind === 'error'}
              failure={s.kind === 'error' ? s.failure : undefined}
              isEmpty={s.kind === 'empty'}
              emptyText="暂无内容"
              errorClick={retry}
              emptyClick={p.emptyTapReloads ? retry : undefined}
            />
          ),
        })}
      </div>
      {p.children}
      {panelOpen ? (
        <div className={styles.panel} data-testid="sort-panel">
          <button
            type="button"
            aria-label="关闭"
            className={styles.panelStrip}
            style={{ height: `calc(${p.panelOffset} * var(--rpx) + env(safe-area-inset-top))` }}
            onClick={() => setPanelOpen(false)}
          />
          {p.panelTypes(sortType).map((t) => (
            <button key={t} type="button" className={styles.panelRow} onClick={() => choose(t)}>
              {p.panelLabel(t)}
            </button>
          ))}
          <button
            type="button"
            aria-label="关闭"
            className={styles.panelDim}
            onClick={() => setPanelOpen(false)}
          />
        </div>
      ) : null}
    </div>
  );
}
