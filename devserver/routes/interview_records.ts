import { ok, page, type Params } from '../envelope';
import type { SessionUser } from '../session';
import { HR_ONLY, memberId, now, type App, type Hr, type InterviewStore, type Row } from './interview_store';

/** What each result tab asks for: "其他" ("02") holds the failed and the given-up invitations. */
const RESULT_TABS: Record<string, string[]> = {
  '00': ['00'],
  '01': ['01'],
  '02': ['02', '04'],
  '03': ['03'],
};

const PAGE_SIZE = 20;

/** A choice sent as names (or ids) joined by ","; blanks drop out. */
function listOf(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function today(): string {
  return now().slice(0, 10);
}

/** The WHERE clause of the company's invitations narrowed by the choice and the toggles, with its arguments. */
function narrowed(
  user: SessionUser,
  choice: { city: string[]; company: string[]; position: string[]; unitIds: string[] },
  more: { results?: string[]; mine?: boolean; day?: string } = {},
): { where: string; args: string[] } {
  const parts = ['company_id = ?'];
  const args = [user.companyId];
  const within = (column: string, values: string[] | undefined) => {
    if (!values || values.length === 0) return;
    parts.push(`${column} IN (${values.map(() => '?').join(', ')})`);
    args.push(...values);
  };
  within('city', choice.city);
  within('companyname', choice.company);
  within('positionname', choice.position);
  within('intercompanyid', choice.unitIds);
  within('resultflg', more.results);
  if (more.mine) {
    parts.push('createuid = ?');
    args.push(memberId(user));
  }
  if (more.day) {
    parts.push('interviewdate = ?');
    args.push(more.day);
  }
  return { where: parts.join(' AND '), args };
}

function choiceOf(p: Params) {
  return {
    city: listOf(p.str('city')),
    company: listOf(p.str('companyname')),
    position: listOf(p.str('positionname')),
    unitIds: listOf(p.str('intercompanyid')),
  };
}

/**
 * The filter's options: every city, unit and position the company's
 * invitations name (the "all" lists), and those the invitations matching the
 * rest of the choice name (a unit's list follows the chosen cities and
 * positions, and so on).
 */
function screenOptions(store: InterviewStore, user: SessionUser, p: Params) {
  const choice = choiceOf(p);
  const distinct = (columns: string, c: typeof choice, notEmpty: string) => {
    const { where, args } = narrowed(user, c);
    return store.all(
      `SELECT ${columns} FROM interview_invitation WHERE ${where} AND ${notEmpty} <> '' GROUP BY ${notEmpty} ORDER BY MIN(rowid)`,
      ...args,
    );
  };
  const none = { city: [], company: [], position: [], unitIds: [] };
  const cities = (c: typeof choice) => distinct('city', c, 'city').map((r) => ({ city: r.city }));
  const units = (c: typeof choice) =>
    distinct('companyname, intercompanyid', c, 'companyname').map((r) => ({
      companyname: r.companyname,
      intercompanynameid: r.intercompanyid,
    }));
  const positions = (c: typeof choice) =>
    distinct('positionname, positionid', c, 'positionname').map((r) => ({
      positionname: r.positionname,
      positionid: r.positionid,
    }));
  return {
    cityList: cities({ ...choice, city: [] }),
    allcityList: cities(none),
    companyList: units({ ...choice, company: [], unitIds: [] }),
    allcompanyList: units(none),
    positionList: positions({ ...choice, position: [] }),
    allpositionList: positions(none),
  };
}

/** The invitation lists of the records tab and the filter they are narrowed by. */
export function registerRecords(app: App, store: InterviewStore, hr: Hr) {
  app.get(
    '/app/appGetInterviewInvitationList',
    HR_ONLY,
    hr((user, p, origin) => {
      const choice = choiceOf(p);
      const tab = p.str('resultflg');
      const results = Object.hasOwn(RESULT_TABS, tab) ? RESULT_TABS[tab] : undefined;
      const mine = p.str('myflg') === '01';
      // The count after "今日面试" counts today's interviews of the list whether or not it shows only those.
      const all = narrowed(user, choice, { results, mine });
      const todayNum = store.count(
        `SELECT COUNT(*) AS n FROM interview_invitation WHERE ${all.where} AND interviewdate = ?`,
        ...all.args,
        today(),
      );
      const shown = narrowed(user, choice, { results, mine, day: p.str('todayflg') === '01' ? today() : '' });
      const order =
        p.str('orderbyflg') === '01'
          ? 'createtime DESC, rowid DESC'
          : 'interviewdate DESC, interviewtime DESC, rowid DESC';
      const rows = store.all(
        `SELECT * FROM interview_invitation WHERE ${shown.where} ORDER BY ${order}`,
        ...shown.args,
      );
      // The filter the user narrows the lists by is kept for the next visit, the own toggle with it.
      store.run(
        `INSERT INTO interview_screen (user_id, company_id, interviewcity, interviewcompany, interviewposition, intercompanyid, interviewmyflg)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, company_id) DO UPDATE SET interviewcity = excluded.interviewcity,
           interviewcompany = excluded.interviewcompany, interviewposition = excluded.interviewposition,
           intercompanyid = excluded.intercompanyid, interviewmyflg = excluded.interviewmyflg`,
        user.userId,
        user.companyId,
        choice.city.join(','),
        choice.company.join(','),
        choice.position.join(','),
        choice.unitIds.join(','),
        mine ? '01' : '00',
      );
      const current = Math.max(1, p.int('current', 1));
      const size = Math.max(1, Math.min(100, p.int('size', PAGE_SIZE)));
      const records = rows.map((r: Row) => store.invitationRecord(r, origin));
      return ok({ page: page(records, current, size), todayNum });
    }),
  );

  const screen = hr((user, p) => ok(screenOptions(store, user, p)));
  app.post('/app/appGetInvitationScreen', HR_ONLY, screen);
  // The hub asks this one only to learn whether there is anything to filter by.
  app.post('/app/appGetInvitationScreenCity', HR_ONLY, screen);
}
