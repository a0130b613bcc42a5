import type { CallOptions } from '@base/arch/base_view_model';
import { AnswerListKind } from '../entity/answer_list_kind';

/** What the answer rows and the answer detail need of an answer to decide whom they show. */
export interface AnswerAuthor {
  anonymousflg?: string;
  createuid?: string;
}

const isAnonymous = (a: AnswerAuthor) => a.anonymousflg === '01';
const isOwn = (a: AnswerAuthor, viewerUid: string) => (a.createuid ?? '') !== '' && a.createuid === viewerUid;

/**
 * Whether an answer's author is shown, by name and photo: to managers, for a
 * named answer, and to the author (`viewerUid`, the signed-in user's id as it
 * is now); anyone else sees "匿名". The answer lists other than the essence
 * list show every author the server sends.
 */
export function isShowPerson(
  answer: AnswerAuthor,
  isManager: boolean,
  viewerUid: string,
  listType?: AnswerListKind,
): boolean {
  if (isManager) return true;
  if (listType !== undefined && listType !== AnswerListKind.best) return true;
  return !isAnonymous(answer) || isOwn(answer, viewerUid);
}

/** The "匿" mark beside the name: a manager looking at an anonymous answer. */
export function showsAnonymousMark(answer: AnswerAuthor, isManager: boolean): boolean {
  return isManager && isAnonymous(answer);
}

/** What the like control sends: "01" takes the user's like back, "00" likes. */
/** A change to an answer (a like, an essence mark, a comment) runs under the loading overlay; a failure is toasted and changes nothing. */
export const ANSWER_CHANGE: CallOptions = { overlay: true, toast: true };

export function likeValue(selflike: string | undefined): '00' | '01' {
  return selflike === '00' ? '01' : '00';
}

/** The answer's like after the server took `value`: the flag and the count one up or down. */
export function likeApplied(
  answer: { selflike?: string; likenum?: number },
  value: '00' | '01',
): { selflike: string; likenum: number } {
  const count = answer.likenum ?? 0;
  return value === '00'
    ? { selflike: '00', likenum: count + 1 }
    : { selflike: '01', likenum: Math.max(0, count - 1) };
}

/** The one entry of the essence sheet and the mark it sends. */
export function essenceEntry(essence: string | undefined): { text: string; value: '00' | '01' } {
  return essence === '01' ? { text: '取消精选设置', value: '00' } : { text: '设为精选回答', value: '01' };
}
