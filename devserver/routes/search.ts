/*
 * Serves two reads for a signed-in user: a paged search among the colleagues of the user's
 * company, and that company's hot search words. A search runs from the clamped paging parameters
 * through one SQL query to flat string records, and only then is it cut into a page. Both reads
 * take the company from the session, never from the request.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { ok, page } from '../envelope';
import { withSession } from '../session';
import { searchSchema } from '../schema/search';
import { seedSearch } from '../seed/search';
import { DEMO_HEAD_PATH } from '../seed/index_news';
import { requestOrigin } from './addresses';
import { SIGNED_IN } from '../rights';

/**
 * One joined row. The nullable fields come from the two LEFT JOINs, so a colleague without a
 * search profile or an employee record is still found.
 */
interface StaffRow {
  user_id: string;
  company_id: string;
  employee_name: string;
  department: string;
  position: string;
  rid: string;
  head_img: string;
  english_name: string | null;
  nick: string | null;
  email: string | null;
  intro: string | null;
}

/** Colleagues of the company whose name or phone number holds the text; nothing for an empty text. */
function findStaff(db: Db, companyId: string, content: string): StaffRow[] {
  // Without this an empty text would list the whole company, as SQLite's `instr` finds an empty
  // string at position 1.
  if (content.length === 0) return [];
  // instr, not LIKE: the text is matched as it is, "%" and "_" included.
  return db
    .prepare(
      `SELECT m.user_id, m.company_id, m.employee_name, m.department, m.position, m.rid, u.head_img,
              json_extract(r.record, '$.englishname') AS english_name, p.nick,
              json_extract(r.record, '$.email') AS email, p.intro
       FROM membership m JOIN user u ON u.id = m.user_id
       LEFT JOIN search_profile p ON p.user_id = m.user_id
       -- The English name and the e-mail are the record's, as every other view of the person shows them.
       LEFT JOIN employee_record r ON r.user_id = m.user_id AND r.company_id = m.company_id
       WHERE m.company_id = ? AND m.left_company = 0
         AND (instr(m.employee_name, ?) > 0 OR instr(u.phone, ?) > 0)
       ORDER BY m.user_id`,
    )
    .all(companyId, content, content) as StaffRow[];
}

/**
 * The answer holds strings only, so each nullable column becomes ''. The department fills both
 * `departmentid` and `departmentname`, and one picture fills both picture fields.
 */
function resultItem(row: StaffRow, origin: string): Record<string, string> {
  // `||` rather than `??`, so an empty `head_img` also falls back to the demo picture, built on
  // the origin of this request.
  const head = row.head_img || `${origin}${DEMO_HEAD_PATH}${row.user_id}.svg`;
  return {
    companyid: row.company_id,
    englishname: row.english_name ?? '',
    departmentid: row.department,
    userid: row.user_id,
    renames: row.employee_name,
    napicurl: head,
    intro: row.intro ?? '',
    positionlevelid: row.rid,
    nick: row.nick ?? '',
    email: row.email ?? '',
    departmentname: row.department,
    realpicurl: head,
    certificate: '',
    identity: '',
    postname: row.position,
  };
}

/** The search page: colleagues by name or phone number, and the company's hot words. */
export const searchFeature: Feature = {
  name: 'search',
  schema: searchSchema,
  seed: seedSearch,
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appHomeSearch',
      SIGNED_IN,
      withSession((user, p, req) => {
        const current = Math.max(1, p.int('current', 1));
        // Keeps the size within 1 to 100: 0 becomes 1 and 500 becomes 100.
        const size = Math.min(100, Math.max(1, p.int('size', 20)));
        const origin = requestOrigin(req);
        // All matches are read before paging, since the page also reports their total; the query's
        // order by user id keeps pages consistent between requests.
        const rows = findStaff(db, user.companyId, p.str('content')).map((r) => resultItem(r, origin));
        return ok({ page: page(rows, current, size) });
      }),
    );

    app.get(
      '/app/appHotSearchList',
      SIGNED_IN,
      withSession((user) => {
        const words = db
          .prepare('SELECT hid, hotword FROM hot_search WHERE company_id = ? ORDER BY sort, hid')
          .all(user.companyId) as { hid: string; hotword: string }[];
        // A complete envelope inside the one `ok` adds, so the words are at
        // `data.hotSearchList.data`.
        const inner = { success: true, code: '200', msg: '操作成功', data: words, extra: null };
        return ok({ hotSearchList: inner });
      }),
    );
  },
};
