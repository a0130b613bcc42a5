import type { Db } from '../db_types';
import type { SessionUser } from '../session';

/** The roles of the HR side, which answer officially, ignore and publish common questions. */
export const HELP_HR_ROLES = new Set(['10', '11', '20', '21', '30', '31', '70', '71']);

/**
 * The HR inbox's tabs: "00" unanswered, "01" answered, "02" ignored (rows aliased `c`). The
 * unanswered tab holds every consultation nobody answered yet, private ones (the app marks each of
 * those rows "（私信）") and public ones alike: a public question waits for the HR side as well.
 */
export const INBOX_WHERE: Record<string, string> = {
  '00': "c.ignored = '00' AND NOT EXISTS (SELECT 1 FROM consult_answer a WHERE a.problemid = c.problemid)",
  '01': "c.ignored = '00' AND EXISTS (SELECT 1 FROM consult_answer a WHERE a.problemid = c.problemid)",
  '02': "c.ignored = '01'",
};

export function countWhere(db: Db, companyId: string, where: string, ...args: unknown[]): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM consult c WHERE c.company_id = ? AND ${where}`)
      .get(companyId, ...args) as {
      n: number;
    }
  ).n;
}

/** The counters of the help feature; the inbox's three are the HR side's only. */
export function helpCounters(db: Db, user: SessionUser) {
  const hr = HELP_HR_ROLES.has(user.rid);
  const inbox = (code: string) => (hr ? countWhere(db, user.companyId, INBOX_WHERE[code]) : 0);
  const UNREAD = 'EXISTS (SELECT 1 FROM consult_unread u WHERE u.problemid = c.problemid AND u.user_id = ?)';
  return {
    unanswernum: inbox('00'),
    newanswernum: 0,
    answernum: inbox('01'),
    ignorenum: inbox('02'),
    thelatestnum: countWhere(db, user.companyId, "c.secret = '00'"),
    overtnum: countWhere(db, user.companyId, "c.overt = '00'"),
    mynum: countWhere(db, user.companyId, 'c.user_id = ?', user.userId),
    myrednum: countWhere(db, user.companyId, `c.user_id = ? AND ${UNREAD}`, user.userId, user.userId),
    latestrednum: countWhere(db, user.companyId, `c.secret = '00' AND ${UNREAD}`, user.userId),
  };
}

/**
 * The help requests' red numbers as the home counters carry them, by the counters' keys: the own
 * questions with unread answers ("我的"), the latest ones with unread answers ("最新") and the
 * unanswered ones of the inbox (the HR side's only, as every inbox count).
 */
export function helpRedNumbers(db: Db, user: SessionUser) {
  const c = helpCounters(db, user);
  return { latestrednum: c.latestrednum, myrednum: c.myrednum, unanswernum: c.unanswernum };
}

/**
 * What waits in the help requests for the user, as one badge: the own questions with unread
 * answers, and on the HR side also the latest ones with unread answers and the unanswered ones;
 * the app adds the home counters' fields up by the same rule.
 */
export function helpBadgeCount(db: Db, user: SessionUser): number {
  const n = helpRedNumbers(db, user);
  return n.myrednum + (HELP_HR_ROLES.has(user.rid) ? n.latestrednum + n.unanswernum : 0);
}
