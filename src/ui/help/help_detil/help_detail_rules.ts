import type { Answer, HelpDetailCommentItem } from '../entity/help_detail_entity';
import { ConsultativeListitemVo } from '../entity/consultative_list_vo';
import { HelpProblemItem } from '../entity/help_problem_item';

/**
 * The views a detail is opened in: "00" a common question, "01" the user's
 * own, "02" to "04" the inbox's unanswered, answered and ignored tabs, "05"
 * the latest consultations.
 */
export type HelpDetailView = string | undefined;

export const DELETE_ENTRY = '删除';
const CANCEL_ENTRY = '取消';
export const EDIT_ENTRY = '编辑';
export const OVERT_ENTRY = '设为常见问题';
export const IGNORE_ENTRY = '忽略';
const RED = '#ff455e';
const DARK = '#333333';

/** What the detail request says was read: "01" from the latest list, "02" from the own list. */
export function readCodeOf(view: HelpDetailView): string {
  if (view === '05') return '01';
  if (view === '01') return '02';
  return '';
}

/** Whether a consultation that arrived shows the more icon (once shown, it stays). */
export function qualifiesForMore(
  view: HelpDetailView,
  hr: boolean,
  consult: HelpDetailCommentItem,
  userId: string,
): boolean {
  if (view === '01') return true;
  if (view === '05') return hr || (!!consult.userid && consult.userid === userId);
  if (!hr) return false;
  if (view === '00' || view === '02') return true;
  if (view === '03' || view === '04') return consult.overt !== '00';
  return false;
}

/** The entries of the operations sheet, the last one "取消". */
export function operationEntries(
  view: HelpDetailView,
  hr: boolean,
  consult: HelpDetailCommentItem,
): string[] {
  switch (view) {
    case '00':
      return [EDIT_ENTRY, DELETE_ENTRY, CANCEL_ENTRY];
    case '01':
      return [DELETE_ENTRY, CANCEL_ENTRY];
    case '02':
      return consult.overt === '01'
        ? [OVERT_ENTRY, IGNORE_ENTRY, CANCEL_ENTRY]
        : [IGNORE_ENTRY, CANCEL_ENTRY];
    case '03':
    case '04':
      return [OVERT_ENTRY, CANCEL_ENTRY];
    case '05':
      return hr && consult.overt === '01'
        ? [OVERT_ENTRY, DELETE_ENTRY, CANCEL_ENTRY]
        : [DELETE_ENTRY, CANCEL_ENTRY];
    default:
      return [CANCEL_ENTRY];
  }
}

/** The entries of an answer's sheet; none when the user may not touch the answer. */
export function answerEntries(
  view: HelpDetailView,
  hr: boolean,
  answer: Answer,
  userId: string,
): string[] | undefined {
  const own = !!answer.reuserid && answer.reuserid === userId;
  if (!own && !hr) return undefined;
  if (view === '00') return hr ? [EDIT_ENTRY, CANCEL_ENTRY] : undefined;
  if (view === '05') return own ? [EDIT_ENTRY, DELETE_ENTRY, CANCEL_ENTRY] : [DELETE_ENTRY, CANCEL_ENTRY];
  return [EDIT_ENTRY, DELETE_ENTRY, CANCEL_ENTRY];
}

export function entryColors(entries: readonly string[]): string[] {
  return entries.map((e) => (e === DELETE_ENTRY ? RED : DARK));
}

/** The source both deletes send. */
export function deleteSourceOf(
  view: HelpDetailView,
  consult: HelpDetailCommentItem,
  source: string | undefined,
): string | undefined {
  if (view === '05') return '05';
  if (view === '01' && consult.secret === '00') return '05';
  return source;
}

/** The parts of the information line under the title. */
export type InfoLine =
  | { kind: 'time'; time: string }
  | { kind: 'own'; time: string; secret: string; anonymous: string }
  | { kind: 'named'; name: string; time: string };

export function infoLineOf(view: HelpDetailView, consult: HelpDetailCommentItem, time: string): InfoLine {
  if (view === '00') return { kind: 'time', time };
  if (view === '01') {
    return {
      kind: 'own',
      time,
      secret: consult.secret === '01' ? '私信' : '公开',
      anonymous: consult.anonymous === '01' ? '匿名' : '实名',
    };
  }
  if (consult.anonymous === '01') return { kind: 'named', name: view === '05' ? '' : '匿名·', time };
  return { kind: 'named', name: `${consult.renames ?? ''}·`, time };
}

/** How an answer is drawn: its picture, its name and, for the HR side, an official replier's name. */
export interface AnswerLook {
  /** Absent: the grey "匿" circle. */
  picture?: { url: string | undefined; opensSpaceOf?: string };
  name: string;
  /** The replier behind an official reply, shown only to the HR side. */
  replier?: string;
}

export function answerLookOf(answer: Answer, hr: boolean, companyLogo: string | undefined): AnswerLook {
  const official = answer.official === '01';
  const name = official ? '官方回复' : answer.anonymous === '00' ? (answer.renames ?? '') : '匿名用户';
  const look: AnswerLook = { name };
  if (official && hr) look.replier = answer.renames ?? '';
  if (answer.anonymous === '00') {
    look.picture = official ? { url: companyLogo } : { url: answer.napicurl, opensSpaceOf: answer.reuserid };
  }
  return look;
}

/** The consultation as the edit form takes it: only what it reads. */
export function editItemOf(consult: HelpDetailCommentItem): HelpProblemItem {
  return new HelpProblemItem({
    oid: consult.oid,
    context: consult.context,
    problemtitle: consult.problemtitle,
    anonymous: consult.anonymous,
  });
}

/** The consultation as the common-question form takes it, with its latest answer. */
export function overtItemOf(consult: HelpDetailCommentItem): ConsultativeListitemVo {
  const latest = consult.answer?.at(-1);
  return new ConsultativeListitemVo({
    context: consult.context,
    problemtitle: consult.problemtitle,
    problemid: consult.problemid,
    ...(latest ? { answer: latest.context, aid: latest.aid } : {}),
  });
}

/** Where the common-question form was opened from: the latest list's detail ("00") or another ("01"). */
export function overtPageIndeOf(view: HelpDetailView): string {
  return view === '05' ? '00' : '01';
}

/** What a page closed with counts as a result unless it is none or the empty text. */
export function isPageResult(result: unknown): boolean {
  return result !== undefined && result !== null && result !== '';
}
