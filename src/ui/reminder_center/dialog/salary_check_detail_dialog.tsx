/*
 * Shows one salary's breakdown in a read-only bottom sheet. `showSalaryCheckDetailDialog` opens it
 * with up to two salaries, and the component picks one of them on its first render. That one bean
 * then feeds both the rows and the total, whose wording comes from the rules module. The total is
 * the bean's own `allsalary`, not a sum of the rows, so the two need not agree.
 */
import { useState } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { SafeText } from '@base/widget/safe_text';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { SalaryBaseBean } from '../entity/induction_reminder_detail_entity';
import closeIcon from '../images/close.svg';
import { salaryRows, shownSalary, totalText } from './salary_check_detail_rules';
import styles from './salary_check_detail_dialog.module.css';

export interface SalaryCheckDetailDialogProps {
  /**
   * An empty title falls back to the default heading just as an absent one does.
   */
  title?: string;
  /**
   * Wins over `salaryInfo` when both are given; to show the later salary, leave this out.
   */
  preSalaryInfo?: SalaryBaseBean;
  salaryInfo?: SalaryBaseBean;
}

/** One salary's breakdown: the fixed items, the other items with their notes, and the total. */
function SalaryCheckDetailDialog(props: SalaryCheckDetailDialogProps) {
  // The close button pops this route without a result.
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  // Fixed when the sheet opens: another salary is another sheet.
  const [salary] = useState(() => shownSalary(props.preSalaryInfo, props.salaryInfo));
  // Labels can serve as row keys because the fixed ones differ and the others carry their number.
  // An item kept only for its empty note still gets a row, but no note line under it.
  return (
    <div className={styles.sheet} data-testid="salary-check-detail">
      <div className={styles.head}>
        <span className={styles.title} id={titleId}>
          {props.title || '调薪后'}
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.pop()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.list}>
        {salaryRows(salary).map((row) => (
          <div key={row.label} className={styles.row} data-testid="salary-row">
            <div className={styles.line}>
              <span>{row.label}</span>
              <span className={styles.amount}>{row.amount}</span>
            </div>
            {row.note ? <SafeText text={row.note} className={styles.note} /> : null}
          </div>
        ))}
      </div>
      <div className={styles.total}>
        <span className={styles.totalLabel}>薪资合计</span>
        <span className={styles.totalValue} data-testid="salary-total">
          {totalText(salary)}
        </span>
      </div>
    </div>
  );
}

/**
 * Either salary may be missing; with neither, the sheet still opens and shows "-" for each fixed
 * item.
 */
export function showSalaryCheckDetailDialog(
  context: ViewContext | null | undefined,
  props: SalaryCheckDetailDialogProps,
): Promise<unknown> {
  // The builder closes over `props`, and the picked salary is held in state, so building the sheet
  // again does not switch salaries.
  return showCustomModalBottomSheet(() => <SalaryCheckDetailDialog {...props} />, context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
