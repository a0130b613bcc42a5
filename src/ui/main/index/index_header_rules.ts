import type { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import type { NotifyDataBean } from '../entity/main_notify_entity';
import type { NumDataBean } from '../manuscript_center/entity/num_data_bean';
import { badgeText } from './index_shortcuts';

/** The kinds of greeting cards: the birthday card always comes first. */
export const BIRTH_CARD = 1;
export const ANNIVERSARY_CARD = 2;
export type BirthCardKind = typeof BIRTH_CARD | typeof ANNIVERSARY_CARD;

const BIRTHDAY_WISH = '是你的生日，祝你天天快乐～';

/** The cards the notice asks for, in their order. */
export function birthCards(notify: NotifyDataBean | null | undefined): BirthCardKind[] {
  const cards: BirthCardKind[] = [];
  if (notify?.hasBirthTip()) cards.push(BIRTH_CARD);
  if (notify?.hasAnniverSaryTip()) cards.push(ANNIVERSARY_CARD);
  return cards;
}

/** The first line's greeting; the card's position follows it when there are two. */
export function birthGreeting(renames: string | null | undefined): string {
  return `亲爱的${renames ?? ''}:`;
}

/** The second line of a card. */
export function birthText(kind: BirthCardKind, notify: NotifyDataBean): string {
  if (kind === ANNIVERSARY_CARD) {
    return `${notify.anniversaryDatestr ?? ''}是你入职${notify.anniversaryYears ?? ''}周年的日子…`;
  }
  const days = notify.birthdayDays ?? 0;
  return days < 1 ? `今天${BIRTHDAY_WISH}` : `还有${days}天就${BIRTHDAY_WISH}`;
}

/**
 * The red count on the publish icon: reviewers (role codes "10" and "11") see
 * what waits for review, everybody else their own unread results. Hidden at 0.
 */
export function manuscriptRedText(
  counts: NumDataBean | null | undefined,
  isReviewer: boolean,
): string | undefined {
  if (!counts) return undefined;
  return badgeText((isReviewer ? counts.pendingnum : counts.rednum) ?? 0);
}

/** The tip of the contribution centre shows until the user has used it this often. */
const MANUSCRIPT_TIP_USES = 3;
/** How long the tip shows after the home page starts. */
export const MANUSCRIPT_TIP_MS = 10_000;

/** Whether the tip is done with, from the server's count of uses; a missing count is 0. */
export function manuscriptTipDone(uses: number | null | undefined): boolean {
  return (uses ?? 0) >= MANUSCRIPT_TIP_USES;
}

/**
 * The company switch sheet: a title strip of 50 and 76 per company, all of
 * them showing up to four; from five on it stays 300 high and scrolls.
 */
export function changeCompanySheetHeight(companies: number): number {
  return companies <= 4 ? 76 * companies + 50 : 300;
}

/** The line under a company's name: department and post, joined by "·" only when both are known. */
export function departmentPostLine(
  departmentname: string | null | undefined,
  postname: string | null | undefined,
): { department: string; dot: boolean; post: string } | undefined {
  const department = departmentname ?? '';
  const post = postname ?? '';
  if (!department && !post) return undefined;
  return { department, dot: !!department && !!post, post };
}

/** The pill shows only with unread messages. */
export function interactivePillCount(vo: InteractiveNewsVo | null | undefined): number | undefined {
  const n = vo?.unReadNewsCnt ?? 0;
  return n > 0 ? n : undefined;
}
