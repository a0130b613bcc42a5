import type { StaffHandleItem } from '../../entity/induction_reminder_detail_entity';
import type { StaffIndexItem } from '../../entity/induction_reminder_entity';
import type { ReminderKind } from '../../service/reminder_center_service';
import { ReminderCenterUtil, type TextRun } from '../../util/reminder_center_util';

const util = new ReminderCenterUtil();
const TEAL = '#00C6C4';
const DARK = '#333333';

/** Everything in which the five detail pages differ; the rest is one design. */
export interface DetailDesign {
  kind: ReminderKind;
  title: string;
  /** The kind code of the card, the header and the note sheet. */
  code: string;
  cardBottomLine: boolean;
  /** The onboarding and resignation pages show the newest record first. */
  reversed: boolean;
  /** The field of a record that holds its note. */
  note: 'comment' | 'cmt';
  /** Dates in the note stand out (probation). */
  highlightDates: boolean;
  /** The note sheet's barrier; the sheet's default when absent. */
  barrier?: string;
  /** A list of one absent record counts as empty too (salary change). */
  oneAbsentIsEmpty: boolean;
  /** The `fromType` an open list gives; the bar always shows then. */
  listFromType?: string;
}

export const DETAIL_DESIGNS: Readonly<Record<ReminderKind, DetailDesign>> = {
  entry: {
    kind: 'entry',
    title: '员工入职详情',
    code: '03',
    cardBottomLine: false,
    reversed: true,
    note: 'comment',
    highlightDates: false,
    oneAbsentIsEmpty: false,
  },
  regular: {
    kind: 'regular',
    title: '员工转正详情',
    code: '06',
    cardBottomLine: true,
    reversed: false,
    note: 'cmt',
    highlightDates: true,
    barrier: 'rgba(0, 0, 0, 0.3)',
    oneAbsentIsEmpty: false,
    listFromType: '04',
  },
  resign: {
    kind: 'resign',
    title: '员工离职详情',
    code: '09',
    cardBottomLine: true,
    reversed: true,
    note: 'comment',
    highlightDates: false,
    barrier: 'rgba(0, 0, 0, 0.3)',
    oneAbsentIsEmpty: false,
    listFromType: '07',
  },
  social: {
    kind: 'social',
    title: '社保变动详情',
    code: '12',
    cardBottomLine: true,
    reversed: false,
    note: 'cmt',
    highlightDates: false,
    barrier: 'rgba(0, 0, 0, 0.3)',
    oneAbsentIsEmpty: false,
    listFromType: '10',
  },
  salary: {
    kind: 'salary',
    title: '薪资异动详情',
    code: '15',
    cardBottomLine: false,
    reversed: false,
    note: 'comment',
    highlightDates: false,
    barrier: 'rgba(0, 0, 0, 0.3)',
    oneAbsentIsEmpty: true,
    listFromType: '13',
  },
};

/** The records in the order the time line draws them. */
export function recordOrder(
  design: DetailDesign,
  list: readonly (StaffHandleItem | undefined)[],
): (StaffHandleItem | undefined)[] {
  return design.reversed ? [...list].reverse() : [...list];
}

/** Whether the answer leaves the time line empty. */
export function isEmptyList(
  design: DetailDesign,
  list: readonly (StaffHandleItem | undefined)[] | undefined,
): boolean {
  if (!list || list.length === 0) return true;
  return design.oneAbsentIsEmpty && list.length === 1 && list[0] === undefined;
}

export function noteOf(design: DetailDesign, record: StaffHandleItem): string {
  return (design.note === 'cmt' ? record.cmt : record.comment) ?? '';
}

/** A case of one record without a note, or an ignore record: no dotted line, the note moves to the left. */
export function getGiveupOrMiss(
  design: DetailDesign,
  records: readonly (StaffHandleItem | undefined)[],
  record: StaffHandleItem,
  index: number,
): boolean {
  return records.length === 1 && index === 0 && (noteOf(design, record) === '' || record.status === '02');
}

/** Whether the dot of a row shows: the onboarding page hides it on its last row for an ignore record. */
export function showDot(design: DetailDesign, record: StaffHandleItem, isLast: boolean): boolean {
  return !(design.kind === 'entry' && isLast && record.status === '02');
}

/** The runs of a record's line. */
export function recordLine(design: DetailDesign, record: StaffHandleItem, isLast: boolean): TextRun[] {
  switch (design.kind) {
    case 'entry': {
      const name = record.name ?? '';
      if (!isLast)
        return [
          { text: name, color: DARK },
          { text: '·', color: DARK },
          { text: record.getOperateCheck(), color: record.getOperateCheckColor() },
        ];
      return record.status === '01'
        ? [
            { text: name, color: DARK },
            { text: '·', color: DARK },
            { text: '确认入职', color: TEAL },
          ]
        : [
            { text: name, color: DARK },
            { text: '操作', color: '#666666' },
          ];
    }
    case 'regular':
      return [
        { text: record.createname ?? '', color: DARK },
        { text: record.needRegularPoint() ? '·' : '', color: DARK },
        { text: record.getRegularOperateCheck(), color: record.getRegularOperateCheckColor() },
      ];
    case 'resign':
      return util.getResignHandleStr(record.name ?? '', record.status ?? '');
    case 'salary':
      return util.getSocialSecurityStr(record.name ?? '', record.status ?? '');
    case 'social':
      return util.getSocialSecurityStr(record.createname ?? '', record.stype ?? '');
  }
}

const DATE = /[0-9]{4}[-][0-9]{1,2}[-][0-9]{1,2}/g;

/** A probation note as runs: plain text in dark grey, every date in teal. */
export function getHandleSpanList(text: string): TextRun[] {
  const dates = text.match(DATE) ?? [];
  const pieces = text.split(DATE);
  const runs: TextRun[] = [];
  pieces.forEach((piece, i) => {
    runs.push({ text: piece, color: DARK });
    if (i < pieces.length - 1) runs.push({ text: dates[i], color: TEAL });
  });
  return runs;
}

/** What the bottom bar holds once the case is loaded: nothing, a closed label, or the two buttons. */
export type BottomBar = 'none' | 'handled' | 'ignored' | 'buttons';

export function bottomBar(
  design: DetailDesign,
  item: StaffIndexItem,
  fromType: string | undefined,
): BottomBar {
  const last = item.laststatus ?? '';
  const closed = last === '01' || last === '02';
  const shows =
    design.kind === 'entry' ? item.entrystatus !== '02' : fromType === design.listFromType || closed;
  if (!shows) return 'none';
  const text = last ? item.getHistoryItemOperateText() : '';
  if (text === '已处理') return 'handled';
  if (text === '已忽略') return 'ignored';
  return 'buttons';
}

/** Whether a tap on the card opens the employee's record: not for someone who gave up onboarding. */
export function cardOpensRecord(design: DetailDesign, item: StaffIndexItem): boolean {
  return !(design.kind === 'entry' && item.entrystatus === '02');
}
