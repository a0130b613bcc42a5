import type { ReactNode } from 'react';
import { monthMarkHeader } from './month_mark_rules';
import shared from '@shared/attendance/dialog/day_sheet.module.css';
import styles from './month_mark_dialog.module.css';
import { useSheetTitleId } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';

export interface GetMonthMarkDialogProps {
  name: string;
  remark: string;
  /** The month the remark belongs to; the device's month when not given. */
  year?: number;
  month?: number;
}

/** The header of both month remark sheets: the name, the month, and what stands at the right. */
export function MonthMarkHeader(props: {
  name: string;
  year?: number;
  month?: number;
  children?: ReactNode;
}) {
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      <span className={shared.title} id={titleId}>
        <span className={shared.name}>{props.name}</span>
        <span className={shared.subtitle}>{monthMarkHeader(props.year, props.month)}</span>
      </span>
      <span className={shared.spacer} />
      {props.children}
    </div>
  );
}

/** The read-only sheet of an employee's month remark; it closes by the barrier or a drag. */
export function GetMonthMarkDialog(props: GetMonthMarkDialogProps) {
  return (
    <div className={`${shared.surface} ${styles.sheet}`} data-testid="get-month-mark-dialog">
      <div className={styles.content}>
        <MonthMarkHeader name={props.name} year={props.year} month={props.month} />
        <div className={styles.box}>
          <p className={styles.remark}>{props.remark}</p>
        </div>
      </div>
    </div>
  );
}
