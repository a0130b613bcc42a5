import { isManagerRole } from '../../login/entity/user_company_info_bean';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';
import type { ToAnswerHome } from '../../colleagues_answer/entity/to_answer_home';

/** The five buttons under the title bar, left to right. */
export type ShortcutKey = 'punch' | 'attendance' | 'salary' | 'help' | 'answer';

export const SHORTCUTS: readonly { key: ShortcutKey; title: string }[] = [
  { key: 'punch', title: '打卡' },
  { key: 'attendance', title: '考勤' },
  { key: 'salary', title: '工资' },
  { key: 'help', title: '咨询' },
  { key: 'answer', title: '问答' },
];

export const EMAIL_SALARY_TOAST = '邮箱登录员工不支持查看工资条，请用手机号登录';

/** Managers and HR clock in from the clock-in home page; everyone else punches straight away. */
const PUNCH_HOME_ROLES: ReadonlySet<string> = new Set(['10', '11', '30', '31']);

/** The route the "打卡" button opens for a role code. */
export function punchRouteName(rid: string | null | undefined): 'PunchMainPage' | 'PunchCardPage' {
  return PUNCH_HOME_ROLES.has(rid ?? '') ? 'PunchMainPage' : 'PunchCardPage';
}

/** A sign-in name with "@" is an e-mail address: salary slips need a phone sign-in. */
export function isEmailSignIn(loginPhone: string | null | undefined): boolean {
  return (loginPhone ?? '').includes('@');
}

/** The count on a button, by role: only "咨询" and "问答" carry one. */
export function shortcutCount(
  key: ShortcutKey,
  rid: string | null | undefined,
  counters: IndexTopNumVo | null | undefined,
  answers: ToAnswerHome | null | undefined,
): number {
  switch (key) {
    case 'help':
      return counters?.data?.getHelpListRed() ?? 0;
    case 'answer':
      // Managers answer questions, so they see the unanswered count; the others see what waits for them.
      return (isManagerRole(rid) ? answers?.unAnswersCnt : answers?.waitAnswersCnt) ?? 0;
    default:
      return 0;
  }
}

/** The badge text: none below 1, at most "99". */
export function badgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return String(Math.min(99, Math.floor(count)));
}

/** The company name of the title bar: the short name, else the name cut to its first four characters. */
export function companyTitle(nick: string | null | undefined, name: string | null | undefined): string {
  if (nick) return nick;
  const chars = [...(name ?? '')];
  return chars.length > 4 ? chars.slice(0, 4).join('') : chars.join('');
}
