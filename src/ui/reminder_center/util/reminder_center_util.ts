/*
 * Turns the server's status codes and day counts into the words and colours of the reminder cards
 * and time lines. For most statuses one private function picks a text and colour pair, and two
 * public methods each return one half of it, so both must be called with the same arguments.
 * Within those functions the order of the checks is the rule: codes that settle a case come before
 * the day count. Probation and social security wording comes from the shared
 * `EmployeeReviewInfoUtil`, with a fallback for codes it does not know. Nothing here keeps state.
 */
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
/** The colours of the reminder statuses. */
export const ReminderColors = {
  teal: '#00C6C4',
  red: '#FF455E',
  blue: '#79A7D3',
  dark: '#333333',
  nearBlack: '#151515',
  grey: '#999999',
  orange: '#FE8A2D',
  white: '#FFFFFF',
} as const;

const C = ReminderColors;

/** One run of a styled text; the time lines draw each in its colour. */
export interface TextRun {
  text: string;
  color: string;
}

/** Text and colour of a status, decided together so the two never disagree. */
type Status = [text: string, color: string];

/**
 * The day count matters for state "00" alone. With "00", 3 days gives "3天后报到" in blue, 0 gives
 * "今天报到" in red and -2 gives "已过期" in red; with "01" the same -2 still reads "已入职".
 */
function entry(state: string, days: number): Status {
  if (state === '') return ['', C.teal];
  if (state === '02') return ['放弃入职', C.dark];
  if (state === '01') return ['已入职', C.teal];
  if (state === '00') {
    if (days === 0) return ['今天报到', C.red];
    if (days < 0) return ['已过期', C.red];
    return [`${days}天后报到`, C.blue];
  }
  // An unknown state shows no text, yet its colour is dark where the empty state's is teal.
  return ['', C.dark];
}

function regular(employeeType: string, days: number): Status {
  // Must stay ahead of the day checks: a confirmed employee's date lies in the past sooner or
  // later, and -4 days would otherwise read "已过期".
  if (employeeType === '03') return ['已转正', C.teal];
  if (days < 0) return ['已过期', C.red];
  if (days === 0) return ['今天', C.red];
  return [`${days}天`, C.blue];
}

/**
 * White goes with the empty text: a normal, empty or unknown type shows nothing.
 */
function regularDate(confirmationType: string): Status {
  if (confirmationType === '01') return ['提前转正', C.teal];
  if (confirmationType === '02') return ['延期转正', C.orange];
  return ['', C.white];
}

/**
 * Whether an open case is overdue or due today is taken from `due`, not from the sign of `days`.
 * The number is printed only for due "00", so 6 gives "还有6天离职". An open case with an empty or
 * unknown `due` falls through to the empty text.
 */
function resign(state: string, due: string, days: number): Status {
  if (state === '01') return ['已离职', C.red];
  if (state === '02') return ['离职已撤销', C.nearBlack];
  if (state === '00') {
    if (due === '02') return ['已过期', C.red];
    if (due === '01') return ['今天离职', C.red];
    if (due === '00') return [`还有${days}天离职`, C.blue];
  }
  return ['', C.nearBlack];
}

/**
 * The confirmation type is asked first, then the employee type, then the days: type "03" with
 * confirmation "02" and -1 days reads "延期转正", not "已转正" or "已过期". The colours are this card's own:
 * "延期转正" is dark here but orange in `regularDate`.
 */
function socialBottom(employeeType: string, confirmationType: string, days: number): Status {
  if (confirmationType === '02') return ['延期转正', C.dark];
  if (confirmationType === '01') return ['提前转正', C.teal];
  if (employeeType === '03') return ['已转正', C.teal];
  if (days < 0) return ['已过期', C.red];
  if (days === 0) return ['今天转正', C.red];
  return [`${days}天后转正`, C.dark];
}

/** The three runs of a time line's record: lead, separator, status word. */
function handleRuns(lead: string, separator: string, word: string, wordColor: string): TextRun[] {
  return [
    { text: lead, color: C.dark },
    { text: separator, color: C.dark },
    { text: word, color: wordColor },
  ];
}

/**
 * The status texts and colours of the reminder cases, from the server's codes
 * and signed day counts (0 today, negative past): no date is computed here.
 * Callers pass 0 for an absent day count and "" for an absent code.
 */
export class ReminderCenterUtil {
  /**
   * Index 0 of the pair is the text, index 1 the colour; the pairs of methods below follow the
   * same pattern.
   */
  getEntryText(entrystatus: string, entrydays: number): string {
    return entry(entrystatus, entrydays)[0];
  }
  getEntryTextColor(entrystatus: string, entrydays: number): string {
    return entry(entrystatus, entrydays)[1];
  }
  getRegularText(employeetype: string, days: number): string {
    return regular(employeetype, days)[0];
  }
  getRegularTextColor(employeetype: string, days: number): string {
    return regular(employeetype, days)[1];
  }
  getRegularDateStatus(confirmationtype: string): string {
    return regularDate(confirmationtype)[0];
  }
  getRegularDateStatusColor(confirmationtype: string): string {
    return regularDate(confirmationtype)[1];
  }
  getResignStatusStr(status: string, overdueflg: string, days: number): string {
    return resign(status, overdueflg, days)[0];
  }
  getResignStatusColor(status: string, overdueflg: string, days: number): string {
    return resign(status, overdueflg, days)[1];
  }
  getSocialBottomStr(employeetype: string, confirmationtype: string, days: number): string {
    return socialBottom(employeetype, confirmationtype, days)[0];
  }
  getSocialBottomStrColor(employeetype: string, confirmationtype: string, days: number): string {
    return socialBottom(employeetype, confirmationtype, days)[1];
  }
  getSocialCenterStr(socialsecuritytype: string): string {
    return EmployeeReviewInfoUtil.showSocialSecurityChangeStr(socialsecuritytype) ?? '';
  }

  /** The probation period; a case without one reads "免" on the probation cards ("04", "05"), "免试用期" elsewhere. */
  getTryDateStr(probation: string, fromType: string): string {
    // Decided before the shared lookup, because the wording of "01" depends on the card and the
    // lookup is not given the kind.
    if (probation === '01') return fromType === '04' || fromType === '05' ? '免' : '免试用期';
    return EmployeeReviewInfoUtil.showProbationTimeStr(probation) ?? '-';
  }

  /**
   * Text only, with no matching colour method. As in `regular`, "03" is checked before the days,
   * so a renewed contract with -1 days does not read as expired.
   */
  getReNewText(employeetype: string, days: number): string {
    if (employeetype === '03') return '已续约';
    if (days < 0) return '已过期';
    if (days === 0) return '今天';
    return `${days}天后`;
  }

  /**
   * An empty code means no outcome to name, so the lead becomes the name plus "操作" and the other
   * two runs stay empty. An unknown code empties all three runs, the name included, but still
   * returns three of them.
   */
  getResignHandleStr(name: string, code: string): TextRun[] {
    if (code === '') return handleRuns(`${name}操作`, '', '', C.dark);
    if (code === '01') return handleRuns(name, '·', '已处理', C.teal);
    if (code === '02') return handleRuns(name, '·', '已忽略', C.grey);
    if (code === '03') return handleRuns(`${name}操作`, '·', '撤销离职申请', C.dark);
    return handleRuns('', '', '', C.dark);
  }

  /**
   * Parts from `getResignHandleStr` in two cases: "03" is treated like an empty code, since
   * withdrawing a resignation has no place here, and an unknown code yields "操作" in teal without
   * the name.
   */
  getSocialSecurityStr(name: string, code: string): TextRun[] {
    if (code === '' || code === '03') return handleRuns(`${name}操作`, '', '', C.dark);
    if (code === '01') return handleRuns(name, '·', '已处理', C.teal);
    if (code === '02') return handleRuns(name, '·', '已忽略', C.grey);
    return handleRuns('', '', '操作', C.teal);
  }
}
