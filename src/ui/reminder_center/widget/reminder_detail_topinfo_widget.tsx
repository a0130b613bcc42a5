/*
 * Draws the facts block under a case's card and leaves the wording, colours and row choice to the
 * rules module. Kind "15" gets a fixed before-and-after salary layout with detail links and
 * handling lines. Any other kind is turned into labelled rows by `headerRows`, and each row's runs
 * become coloured spans. The component keeps no state, so the block depends on its props alone.
 */
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { SafeText } from '@base/widget/safe_text';
import type { AnyValue, EntryUserInfoBean } from '../entity/induction_reminder_detail_entity';
import type { StaffIndexItem } from '../entity/induction_reminder_entity';
import { DashedRect } from './dashed_rect';
import {
  headerRows,
  salaryHandlingLines,
  salaryValueText,
  showDetailButton,
  type Run,
} from './reminder_detail_topinfo_rules';
import styles from './reminder_detail_topinfo_widget.module.css';

export interface ReminderDetailTopinfoWidgetProps {
  /** The detail kind code: "03", "06", "09", "12" or "15". */
  fromType: string;
  itemData: EntryUserInfoBean;
  /**
   * Supplies what the change texts need beside `itemData`: the employee type, day count,
   * resignation status and `stype`.
   */
  topInfoBean: StaffIndexItem;
  /**
   * Used by kind "15" only, for the link beside "调薪前"; `newSalaryClick` serves "调薪后". The links
   * appear according to the totals, whether or not a handler is passed.
   */
  oldSalaryClick?: () => void;
  newSalaryClick?: () => void;
  /** The phone is a Samsung, whose status lines the rows tighten. */
  samsung?: boolean;
}

/**
 * Runs are drawn in order without a separator, since the brackets are already part of their text.
 * Only a "status" run gets the 1.1 line height; `undefined` leaves the stylesheet's value in
 * force.
 */
function Value(props: { runs: Run[]; samsung: boolean }) {
  return (
    <span className={styles.value}>
      {props.runs.map((r, i) => (
        <span
          key={i}
          style={{ color: r.color, lineHeight: r.kind === 'status' && props.samsung ? 1.1 : undefined }}
          className={r.kind === 'suffix' ? styles.suffix : undefined}
        >
          {r.text}
        </span>
      ))}
    </span>
  );
}

/**
 * A total of 8000 reads "￥8000" with a link labelled, for example, "调薪前明细"; an empty one reads "-"
 * without a link.
 */
function SalaryLine(props: { label: string; value: AnyValue; color: string; onDetail?: () => void }) {
  return (
    <div className={styles.salaryLine}>
      <span className={styles.salaryLabel}>{props.label}</span>
      <span style={{ color: props.color }}>{salaryValueText(props.value)}</span>
      {showDetailButton(props.value) ? (
        <ClickAnimateWidget
          scale={1.1}
          label={`${props.label}明细`}
          onClick={props.onDetail}
          className={styles.detailLink}
        >
          明细
        </ClickAnimateWidget>
      ) : null}
    </div>
  );
}

/** The facts of a case under its card: dates, terms, pay and insurance, or a salary before and after its change. */
export function ReminderDetailTopinfoWidget(props: ReminderDetailTopinfoWidgetProps) {
  const { fromType, itemData: info, topInfoBean: top, samsung = false } = props;
  // This branch has to come before `headerRows`, which returns no rows for "15" and would make the
  // component render nothing.
  if (fromType === '15') {
    return (
      <div className={styles.salary} data-testid="detail-header">
        <div className={styles.band} />
        <div className={styles.salaryBody}>
          <SalaryLine
            label="调薪前"
            value={info.preAllsalary}
            color="#333333"
            onDetail={props.oldSalaryClick}
          />
          <SalaryLine label="调薪后" value={info.allsalary} color="#FF455E" onDetail={props.newSalaryClick} />
          <div className={styles.salaryLine}>
            <span className={styles.salaryLabel}>生效日期</span>
            <span className={styles.effective}>{info.effectivedate || '-'}</span>
          </div>
          <DashedRect color="#CCCCCC" strokeWidth={0.5} gap={3} className={styles.dashed} />
          {salaryHandlingLines(info, top).map((line, i) => (
            <SafeText key={i} text={line} className={styles.handling} />
          ))}
          <div className={styles.end} />
        </div>
      </div>
    );
  }
  const rows = headerRows(fromType, info, top);
  // A list code such as "01" has no rows, so no empty padded block is left under the card.
  if (rows.length === 0) return null;
  // Resignation labels run to eight characters ("员工提交申请日期") against six at most elsewhere, hence
  // 125 units instead of 90, scaled by `--rpx`.
  const wide = fromType === '09';
  // Labels can serve as keys because no kind repeats one; a new row needs a label of its own.
  return (
    <div className={`${styles.block} ${wide ? styles.resign : ''}`} data-testid="detail-header">
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <span className={styles.label} style={{ width: `calc(${wide ? 125 : 90} * var(--rpx))` }}>
            {row.label}
          </span>
          <Value runs={row.value} samsung={samsung} />
        </div>
      ))}
      <div className={styles.end} />
    </div>
  );
}
