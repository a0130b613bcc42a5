import type { CSSProperties } from 'react';
import { useLongPress } from '@widget/comment/use_long_press';
import type { TemplateListBean } from '../entity/template_list_bean';
import divied from './assets/divied.svg';
import {
  getDailyTime,
  isThenDay,
  isToday,
  offerLabel,
  placeLine,
  rowGeometry,
  statusBadge,
  type Pill,
} from './interview_invite_item_rules';
import styles from './interview_invite_item_widget.module.css';

export interface InterviewInviteItemWidgetProps {
  index: number;
  item: TemplateListBean;
  isLast: boolean;
  /** Another row follows. */
  showZero: boolean;
  wholeClick?: (() => void) | null;
  longClick?: (() => void) | null;
  /** The form with the date as its heading and the three buttons. */
  isSort?: boolean;
  reCheckClick?: (() => void) | null;
  reSendClick?: (() => void) | null;
  editClick?: (() => void) | null;
  /** Kept for its callers: nothing of the row uses it. */
  tagClick?: (() => void) | null;
  /** The clock the day hints read; the device's unless a test gives one. */
  now?: () => Date;
}

const dp = (n: number) => `calc(${n} * var(--rpx))`;

function PillView(props: { pill: Pill; testId: string }) {
  const { pill } = props;
  const style: CSSProperties = {
    color: pill.color,
    background: pill.fill,
    border: pill.border ? `${dp(0.5)} solid ${pill.border}` : undefined,
  };
  return (
    <span className={styles.pill} style={style} data-testid={props.testId}>
      {pill.text}
    </span>
  );
}

function Badges(props: { item: TemplateListBean; now: Date }) {
  const badge = statusBadge(props.item, props.now);
  const offer = offerLabel(props.item);
  return (
    <>
      {badge ? <PillView pill={badge} testId="invite-badge" /> : null}
      {offer ? <PillView pill={offer} testId="invite-offer" /> : null}
    </>
  );
}

/** One sent button of the sort form; its tap does not reach the row. */
function ActionButton(props: {
  text: string;
  kind: 'recheck' | 'outline' | 'filled';
  onTap?: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[props.kind]}`}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap?.();
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * One invitation as a row of a timeline: the candidate with the state and
 * offer labels, the time with its day hint, the place and who sent it; or,
 * in the sort form, the date as the heading, the place, the contact and
 * the buttons "+复试", "重发" and "修改".
 */
export function InterviewInviteItemWidget(props: InterviewInviteItemWidgetProps) {
  const { item, index, isLast, showZero } = props;
  const isSort = props.isSort ?? false;
  const now = (props.now ?? (() => new Date()))();
  const geometry = rowGeometry({ index, isLast, showZero, isSort });
  const today = isToday(item.interviewdate, now);
  const press = useLongPress(props.longClick);
  const time = `${item.interviewdate ?? ''} ${item.interviewtime ?? ''}`;
  const hint = getDailyTime(item.interviewdate, now);

  const body = isSort ? (
    <>
      <div className={styles.heading}>
        <span className={styles.name}>
          {time}
          {isThenDay(item.interviewdate, now) ? '（明天）' : ''}
        </span>
        <Badges item={item} now={now} />
      </div>
      <div className={`${styles.line} ${styles.accent} ${styles.ellipsis}`}>{item.getRightTopStr()}</div>
      <div className={styles.line}>{placeLine(item)}</div>
      <div className={styles.line}>联系人：{item.getConnect()}</div>
      <div className={styles.buttons}>
        {item.resultflg === '01' ? (
          <ActionButton text="+复试" kind="recheck" onTap={props.reCheckClick} />
        ) : (
          <span />
        )}
        <span className={styles.right}>
          <ActionButton text="重发" kind="outline" onTap={props.reSendClick} />
          <ActionButton text="修改" kind="filled" onTap={props.editClick} />
        </span>
      </div>
    </>
  ) : (
    <>
      <div className={styles.heading}>
        <span className={styles.name}>{item.username ?? ''}</span>
        <Badges item={item} now={now} />
        <span className={`${styles.rightTop} ${styles.ellipsis}`}>{item.getRightTopStr()}</span>
      </div>
      <div className={styles.line}>
        面试时间：{time}
        {hint ? (
          <span style={{ color: hint.color }} data-testid="invite-day-hint">
            {hint.text}
          </span>
        ) : null}
      </div>
      <div className={styles.line}>{placeLine(item)}</div>
      <div className={styles.sender}>{item.createname ?? ''}邀请</div>
    </>
  );

  return (
    <div
      className={styles.row}
      style={{ paddingTop: dp(geometry.topGap), paddingBottom: dp(geometry.bottomGap) }}
      data-testid="invite-row"
      data-index={index}
      onClick={() => props.wholeClick?.()}
      {...press}
    >
      <div className={styles.marker}>
        {geometry.lineTop !== undefined ? (
          <div
            className={styles.timeline}
            data-testid="invite-timeline"
            style={{ top: dp(geometry.lineTop), bottom: dp(-geometry.lineOverrun) }}
          />
        ) : null}
        {today ? (
          <img className={styles.todayMark} src={divied} alt="" data-testid="invite-today-mark" />
        ) : (
          <span className={styles.dot} />
        )}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
