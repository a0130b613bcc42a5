/*
 * Draws one employee's row for one day and reports taps through three optional handlers. The date
 * becomes a day text first, and the hours, tags and remark are all worked out from the row's day
 * entries on every draw. The component keeps no state, so a new mark or an opened bubble shows
 * only when the parent draws again. Taps on the name and the English name are kept from the row's
 * own handler.
 */
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import arrowRight from '../assets/arrow_r_grey.svg';
import check from '../assets/check.svg';
import checkNone from '../assets/check_none.svg';
import leftTriangle from '../assets/left_black_triangle.svg';
import remarks from '../assets/remarks.svg';
import {
  dayTags,
  dayTextOf,
  getDayAttendBack,
  hasBottomRes,
  hourPills,
  tagColor,
} from './batch_handle_item_rules';
import styles from './batch_handle_item_widget.module.css';

/**
 * A handler left out or null makes its area do nothing; a tap there still does not fall through to
 * the row.
 */
export interface BatchHandleItemWidgetProps {
  itemBean: SingleUserItemBean;
  date: Date;
  index: number;
  /** The check mark and the name. */
  checkClick?: (() => void) | null;
  /** The English-name icon and bubble. */
  englishClick?: (() => void) | null;
  /** The rest of the row: the day of this employee. */
  itemClick?: (() => void) | null;
}

/**
 * The cell is drawn even without text, so a row has the same three cells whatever hours it holds.
 * The kind picks both the colour class and the test id.
 */
function Pill(props: { text: string | undefined; kind: 'attend' | 'leave' | 'addwork' }) {
  return (
    <span className={styles.cell}>
      {props.text ? (
        <span className={`${styles.pill} ${styles[props.kind]}`} data-testid={`pill-${props.kind}`}>
          {props.text}
        </span>
      ) : null}
    </span>
  );
}

/** One employee of a batch list: the mark, the name, the day's hours, tags and remark. */
export function BatchHandleItemWidget(props: BatchHandleItemWidgetProps) {
  const row = props.itemBean;
  // The pills and the remark are looked up by this text, so it has the "yyyy-MM-dd" form, such as
  // 2025-03-11.
  const dayText = dayTextOf(props.date);
  // The tuple's order is fixed: 7.5 hours of attendance with 2 of overtime gives "7.5h",
  // undefined, "2h".
  const [attend, leave, addwork] = hourPills(row, dayText);
  const tags = dayTags(row);
  const remark = getDayAttendBack(row, dayText);
  // Without an English name neither icon nor bubble is drawn, even when the row is marked as
  // expanded.
  const english = row.englishname ?? '';
  // True only with both tags and a remark, while the lower line already appears with either of
  // them.
  const low = hasBottomRes(row, dayText);
  // Wraps a handler for an area inside the row. Without stopPropagation, marking an employee would
  // also run itemClick on the surrounding div and open the day.
  const stop = (run: (() => void) | null | undefined) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run?.();
  };
  return (
    <div
      className={styles.row}
      onClick={() => props.itemClick?.()}
      data-testid="batch-row"
      data-name={row.renames ?? ''}
      data-selected={row.isSelected}
    >
      <div className={`${styles.main} ${low ? styles.mainLow : ''}`}>
        <button
          type="button"
          className={styles.checkArea}
          onClick={stop(props.checkClick)}
          aria-pressed={row.isSelected}
          aria-label={`选择${row.renames ?? ''}`}
        >
          <img className={styles.check} src={row.isSelected ? check : checkNone} alt="" />
          <span className={styles.name}>{row.getSubName()}</span>
        </button>
        {english ? (
          <span className={styles.english}>
            <img
              className={styles.englishIcon}
              src={remarks}
              alt="英文名"
              onClick={stop(props.englishClick)}
              data-testid="english-icon"
            />
            {row.isExpanded ? (
              <span className={styles.bubble} onClick={stop(props.englishClick)} data-testid="english-bubble">
                <img className={styles.triangle} src={leftTriangle} alt="" />
                <span className={styles.bubbleText}>{english}</span>
              </span>
            ) : null}
          </span>
        ) : null}
        <span className={styles.spacer} />
        <span className={styles.hours}>
          <Pill text={attend} kind="attend" />
          <Pill text={leave} kind="leave" />
          <Pill text={addwork} kind="addwork" />
          <img className={styles.arrow} src={arrowRight} alt="" />
        </span>
      </div>
      {tags.length > 0 || remark ? (
        <div className={styles.markLine} data-testid="mark-line">
          {tags.length > 0 ? (
            <div className={styles.tags}>
              {tags.map((tag, i) => (
                <span key={i} className={styles.tag} style={{ color: tagColor(tag) }}>
                  {tag.paramnotes}
                </span>
              ))}
            </div>
          ) : null}
          {remark ? <div className={styles.remark}>{remark}</div> : null}
        </div>
      ) : null}
    </div>
  );
}
