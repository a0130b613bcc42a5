import { tapRole } from '../../ry_controls/widget/tap_role';
import { tabRole } from '../../ry_controls/widget/tab_role';
import type { ReactNode } from 'react';
import arrowIcon from './assets/arrow_r_grey.svg';
import styles from './all_info_rows.module.css';

/** One run of a one-line value; a missing value's run is red. */
export interface RowSpan {
  text: string;
  red: boolean;
}

function Spans(props: { spans: readonly RowSpan[] }) {
  return (
    <span className={styles.value}>
      {props.spans.map((s, i) => (
        <span key={i} className={s.red ? styles.missing : undefined}>
          {s.text}
        </span>
      ))}
    </span>
  );
}

/** A record's tab cell: its title and how much of it is missing. */
export function AllInfoTabItemWidget(props: {
  isSelected: boolean;
  title?: string | null;
  waitCompleteCount?: number | null;
  /** False when there is no record to count: no status line at all. */
  showStatus?: boolean;
  /** Nothing in the section is filled: it is not complete, whatever its count. */
  blank?: boolean;
  onTap?: () => void;
}) {
  const count = props.waitCompleteCount;
  const missing = count !== null && count !== undefined && count >= 1;
  return (
    <div
      className={`${styles.tab} ${props.isSelected ? styles.tabSelected : ''}`}
      onClick={props.onTap}
      {...tabRole(props.isSelected)}
      data-testid="all-info-tab"
    >
      <span className={styles.tabTitle}>{props.title ?? ''}</span>
      <span className={styles.tabStatus} data-testid="all-info-tab-status">
        {props.showStatus === false ? (
          '\u00a0'
        ) : missing ? (
          <>
            待完善<span className={styles.count}>{count}</span>项
          </>
        ) : props.blank ? (
          '暂无'
        ) : (
          '已完善'
        )}
      </span>
      <span className={styles.tabBar} style={{ visibility: props.isSelected ? 'inherit' : 'hidden' }} />
    </div>
  );
}

/** A line of the record's header; an empty value shows only its title. */
export function AllInfoBasicTitleContentWidget(props: { title: string; content?: string | null }) {
  return (
    <div className={styles.basic}>
      <span className={styles.basicTitle}>{props.title}</span>
      <span className={styles.basicValue}>{props.content ?? ''}</span>
    </div>
  );
}

/** An editable row: the whole row takes taps; a pending change shows "待审核" instead of the arrow. */
export function AllInfoOptionalTitleContentWidget(props: {
  title: string;
  content?: string | null;
  onTap?: () => void;
  isWaitReview?: boolean;
  isShowArrow?: boolean;
  emptyStr?: string;
  contentWidget?: readonly RowSpan[];
}) {
  const showArrow = props.isShowArrow ?? true;
  let value: ReactNode;
  if (props.contentWidget) value = <Spans spans={props.contentWidget} />;
  else if (props.content) value = <span className={styles.value}>{props.content}</span>;
  else value = <span className={`${styles.value} ${styles.missing}`}>{props.emptyStr ?? '待完善'}</span>;
  return (
    <div
      className={`${styles.row} ${props.onTap ? styles.tappable : ''}`}
      onClick={props.onTap}
      {...(props.onTap ? tapRole() : {})}
      data-testid="all-info-row"
      data-title={props.title}
    >
      <span className={styles.title}>{props.title}</span>
      {value}
      {showArrow &&
        (props.isWaitReview ? (
          <span className={styles.waiting} data-testid="wait-review">
            待审核
          </span>
        ) : (
          <img className={styles.arrow} src={arrowIcon} alt="" />
        ))}
    </div>
  );
}

/** A read-only row; an empty value reads a red "暂无". */
export function AlllInfoCommonTitleContentWidget(props: { title: string; content?: string | null }) {
  return (
    <div className={styles.row} data-testid="all-info-row" data-title={props.title}>
      <span className={styles.title}>{props.title.split('\n')[0]}</span>
      {props.content ? (
        <span className={styles.value}>{props.content}</span>
      ) : (
        <span className={`${styles.value} ${styles.missing}`}>暂无</span>
      )}
    </div>
  );
}

export function AllInfoDivideWidget() {
  return <div className={styles.divider} />;
}
