import type { AnyValue, EntryUserInfoBean } from '../entity/induction_reminder_detail_entity';
import type { StaffIndexItem } from '../entity/induction_reminder_entity';
import { payUnitOf } from '@ui/hr/onboarding_invitation_list/page/create_induction_invitation/vo/offer_fields';
import { ReminderCenterUtil } from '../util/reminder_center_util';

const util = new ReminderCenterUtil();
const DARK = '#333333';
const RED = '#FF455E';

/** One run of a header value: its text and colour. */
export interface Run {
  text: string;
  color: string;
  /** The change texts and statuses sit in their own run. */
  kind?: 'status' | 'suffix';
}

/** One labelled row of the header. */
export interface HeaderRow {
  label: string;
  value: Run[];
}

const or = (text: string | undefined) => (text ? text : '-');
const plain = (text: string, color = DARK): Run => ({ text, color });
const status = (text: string, color: string): Run[] =>
  text ? [{ text: `（${text}）`, color, kind: 'status' }] : [];

/**
 * The date with its onboarding status after it. A status counted in days ("3天后报到") is drawn
 * only from a count the answer carries: a missing one is no "今天报到".
 */
function entryDate(info: EntryUserInfoBean): Run[] {
  const s = info.entrystatus ?? '';
  const d = info.entrydays;
  const counted = s === '00';
  const date = plain(info.entrydate ?? '');
  if (counted && d === undefined) return [date];
  return [date, ...status(util.getEntryText(s, d ?? 0), util.getEntryTextColor(s, d ?? 0))];
}

/** The probation pay rate; "-" when the answer carries none, never a rate of its own. */
function tryRate(info: EntryUserInfoBean): Run[] {
  const pay = info.trypayroll ? `（${info.trypayroll}）` : '';
  return [plain(`${info.trypayrate || '-'}%${pay}`)];
}

/** An intern's pay with the unit of the offer's pay way; a case that names no pay way reads the amount alone. */
function internPay(info: EntryUserInfoBean): string {
  if (!info.internshippayroll) return '-';
  const unit = info.payway ? `/${payUnitOf(info.payway)}` : '';
  return `￥${info.internshippayroll}${unit}`;
}

function insurance(info: EntryUserInfoBean, mainColor: string): Run[] {
  const [main, suffix] = info.getSocialInsturanceStr();
  return [plain(main, mainColor), ...(suffix ? [{ text: suffix, color: RED, kind: 'suffix' as const }] : [])];
}

/**
 * The probation change text: the days to confirmation, or an early or late confirmation in its
 * place. The days are told only beside a date the answer carries and from a count the case has:
 * "-（今天）" would be a day made up.
 */
function regularChange(info: EntryUserInfoBean, top: StaffIndexItem): Run[] {
  const conf = util.getRegularDateStatus(info.confirmationtype ?? '');
  if (conf === '提前转正' || conf === '延期转正') {
    return status(conf, util.getRegularDateStatusColor(info.confirmationtype ?? ''));
  }
  if (info.positivestatus !== '01') return [];
  const type = top.employeetype ?? '';
  if (type !== '03' && (top.days === undefined || !(info.officialpositivedate || info.positivedate)))
    return [];
  const days = top.days ?? 0;
  return status(util.getRegularText(type, days), util.getRegularTextColor(type, days));
}

function socialChange(info: EntryUserInfoBean, top: StaffIndexItem): Run[] {
  const args = [top.employeetype ?? '', info.confirmationtype ?? '', top.days ?? 0] as const;
  const s = util.getSocialBottomStr(...args);
  return s === '提前转正' || s === '延期转正' ? status(s, util.getSocialBottomStrColor(...args)) : [];
}

/**
 * The resignation change text. A case still open tells its last day ("今天离职", "还有6天离职",
 * "已过期") only beside the last day the answer carries, from a count the case has.
 */
function resignChange(info: EntryUserInfoBean, top: StaffIndexItem): Run[] {
  const open = (top.status ?? '') === '00';
  if (open && (!(info.realquittime || info.planquittime) || top.days === undefined)) return [];
  const args = [top.status ?? '', top.overdueflg ?? '', top.days ?? 0] as const;
  return status(util.getResignStatusStr(...args), util.getResignStatusColor(...args));
}

/** A change text follows the planned date until the actual one is known, then the actual date. */
function plannedAndActual(
  planned: string | undefined,
  actual: string | undefined,
  change: Run[],
  labels: [string, string],
): HeaderRow[] {
  return [
    { label: labels[0], value: [plain(or(planned)), ...(actual ? [] : change)] },
    { label: labels[1], value: [plain(or(actual)), ...(actual ? change : [])] },
  ];
}

/**
 * The labelled rows of a case's detail header for the detail kinds "03", "06",
 * "09" and "12" (the salary change's "15" has its own view); none for another code.
 */
export function headerRows(fromType: string, info: EntryUserInfoBean, top: StaffIndexItem): HeaderRow[] {
  switch (fromType) {
    case '03': {
      const rows: HeaderRow[] = [{ label: '入职日期', value: entryDate(info) }];
      if (info.userHasGiveUp()) return rows;
      if (top.employeetype === '01') {
        return [...rows, { label: '实习薪资', value: [plain(internPay(info))] }];
      }
      return [
        ...rows,
        { label: '试用期', value: [plain(util.getTryDateStr(info.probation ?? '', '03'))] },
        { label: '计划转正日期', value: [plain(or(info.positivedate))] },
        { label: '实际转正日期', value: [plain(or(info.officialpositivedate))] },
        ...(info.formalpayroll ? [{ label: '转正薪资', value: [plain(`￥${info.formalpayroll}`)] }] : []),
        { label: '试用薪资比例', value: tryRate(info) },
        { label: '参保信息', value: insurance(info, DARK) },
      ];
    }
    case '06':
      return [
        { label: '入职日期', value: [plain(info.entrydate ?? '')] },
        { label: '试用期', value: [plain(util.getTryDateStr(info.probation ?? '', '06'))] },
        ...plannedAndActual(info.positivedate, info.officialpositivedate, regularChange(info, top), [
          '计划转正日期',
          '实际转正日期',
        ]),
        { label: '试用薪资比例', value: tryRate(info) },
        { label: '参保信息', value: insurance(info, DARK) },
      ];
    case '12':
      return [
        { label: '入职日期', value: [plain(info.entrydate ?? '')] },
        { label: '试用期', value: [plain(util.getTryDateStr(info.probation ?? '', '12'))] },
        ...plannedAndActual(info.positivedate, info.officialpositivedate, socialChange(info, top), [
          '计划转正日期',
          '实际转正日期',
        ]),
        ...(info.formalpayroll && !info.userHasGiveUp()
          ? [{ label: '转正薪资', value: [plain(`￥${info.formalpayroll}`)] }]
          : []),
        { label: '试用薪资比例', value: tryRate(info) },
        { label: '参保信息', value: insurance(info, RED) },
      ];
    case '09':
      return [
        { label: '员工提交申请日期', value: [plain(or(info.applyquittime))] },
        ...plannedAndActual(info.planquittime, info.realquittime, resignChange(info, top), [
          '预计最后工作日',
          '实际最后工作日',
        ]),
        { label: '薪资结算日期', value: [info.salarytime ? plain(info.salarytime, RED) : plain('-')] },
      ];
    default:
      return [];
  }
}

/** A salary total as the salary change header reads it: a text unchanged ("-" when empty), a number after "￥". */
export function salaryValueText(value: AnyValue): string {
  if (typeof value === 'number') return `￥${value}`;
  return value ? value : '-';
}

/** Whether a "明细" link shows beside a total: a text that is not empty, or a number. */
export function showDetailButton(value: AnyValue): boolean {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** The handling lines under a salary change: who submitted (only when back to probation pay), reviewed, entered. */
export function salaryHandlingLines(info: EntryUserInfoBean, top: StaffIndexItem): string[] {
  return [
    info.submitname && top.stype === '03' ? `${info.submitname}提交` : '',
    info.reviewname ? `${info.reviewname}审核` : '',
    info.createname ? `${info.createname}操作（${info.createtime || '-'}）` : '',
    info.backs ?? '',
  ].filter((line) => line !== '');
}
