import { SalaryBaseBean, type AnyValue } from '../entity/induction_reminder_detail_entity';

/** One row of the salary breakdown. */
export interface SalaryRow {
  label: string;
  /** "￥" and the amount, or "-" without one. */
  amount: string;
  note: string;
}

const FIXED = [
  ['固定薪资', 'regularwage'],
  ['社保补贴', 'socialsub'],
  ['电脑补贴', 'comsub'],
  ['项目补贴', 'projsub'],
  ['职务补贴', 'dutysub'],
  ['餐交话补', 'mealsub'],
] as const;

/**
 * An amount as it came: a text unchanged, a number in its shortest form, and
 * the two real amounts with at least one decimal place (the server's 5000.0
 * reaches the app as the number 5000).
 */
function amountText(key: string, value: AnyValue): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (SalaryBaseBean.isReal(key) && Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

const withSign = (text: string | undefined) => (text === undefined ? '-' : `￥${text}`);

/** The salary a sheet shows: the one before the change when there is one, else the one after, else none. */
export function shownSalary(pre?: SalaryBaseBean, post?: SalaryBaseBean): SalaryBaseBean {
  return pre ?? post ?? new SalaryBaseBean();
}

/** The six fixed rows, then each other item that has an amount or a note (an empty text counts as one). */
export function salaryRows(salary: SalaryBaseBean): SalaryRow[] {
  const rows: SalaryRow[] = FIXED.map(([label, key]) => ({
    label,
    amount: withSign(amountText(key, salary.get(key))),
    note: '',
  }));
  for (let n = 1; n <= 10; n++) {
    const amount = salary.get(`others${n}` as never);
    const note = salary.get(`othersbacks${n}` as never);
    if (amount === undefined && note === undefined) continue;
    rows.push({
      label: `其他${n}`,
      amount: withSign(amountText(`others${n}`, amount)),
      // A note is a text; a number the server puts there is shown as it reads.
      note: note === undefined ? '' : String(note),
    });
  }
  return rows;
}

/** The total after "￥": its text, or "-" without one. */
export function totalText(salary: SalaryBaseBean): string {
  return `￥${amountText('allsalary', salary.get('allsalary')) ?? '-'}`;
}
