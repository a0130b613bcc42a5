/*
 * Draws one card from a finished model and keeps no state of its own. Titles, values, colours and
 * badge names come from the model; the view adds the image for a badge name and a dash for an item
 * without a value. The two divider lines stand at thirds of the band, so the layout counts on
 * three items.
 */
import restBadge from '../assets/attendance_record_rest.svg';
import leavePointer from '../assets/attendance_record_leave.svg';
import { cssColor, type AttendanceRecordCardModel } from '../view_model/attendance_record_card_model';
import { REST_BADGE } from '../view_model/month_blocks';
import styles from './attendance_record_card_view.module.css';

/**
 * The model names a badge by key and leaves the image to the view. A key without an entry here
 * draws nothing, because the markup checks the lookup before it renders the image.
 */
const BADGES: Record<string, string> = { [REST_BADGE]: restBadge };

/** One card of the month's figures: the title line, three values, and the leave strip when it has entries. */
export function AttendanceRecordCardView(props: { recordCardModel: AttendanceRecordCardModel }) {
  // Item labels serve as React keys, so they must differ within one card.
  const card = props.recordCardModel;
  // A card without leave data is treated like one with an empty list: both drop the strip together
  // with its pointer. Entry names are React keys too and must be distinct.
  const leave = card.leave ?? [];
  return (
    <div className={styles.card} data-testid="record-card" data-title={card.title}>
      <div className={styles.titleLine}>
        <span className={styles.title}>{card.title}</span>
        {card.summary && <span className={styles.summary}>{card.summary}</span>}
      </div>
      <div className={styles.band}>
        {card.items.map((item) => (
          <div key={item.label} className={styles.item} data-testid="card-item" data-label={item.label}>
            <span className={styles.label}>{item.label}</span>
            {item.value ? (
              <span className={styles.value} style={{ color: cssColor(item.color) }}>
                {item.value}
              </span>
            ) : (
              <span className={`${styles.value} ${styles.none}`}>–</span>
            )}
            {item.badge && BADGES[item.badge] && (
              <img src={BADGES[item.badge]} alt="" className={styles.badge} />
            )}
          </div>
        ))}
        <span className={styles.line} style={{ left: '33.33%' }} />
        <span className={styles.line} style={{ left: '66.66%' }} />
      </div>
      {leave.length > 0 && (
        <div className={styles.strip}>
          <img src={leavePointer} alt="" className={styles.pointer} />
          <div className={styles.stripBox} data-testid="leave-strip">
            {leave.map((e) => (
              <span key={e.name} className={styles.extant}>
                <span className={styles.extantName}>{e.name}</span>
                <span className={styles.extantValue}>{e.getFormatDetail()}</span>
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
