import type { Feature } from '../context';
import type { Db } from '../db';
import { fail, ok, pageOf, pageWindow, type Params } from '../envelope';
import { hrSchema } from '../schema/hr';
import { seedHr } from '../seed/hr';
import { withSession, type SessionUser } from '../session';
import { RECORD_READERS } from './all_info';
import { HR_RIDS } from './interview_store';
import { IMAGE_HOST_TOKEN } from '../seed/index_news';
import { requestOrigin, withHost } from './index_news';
import { MISSING_PHOTO_SQL } from './employee_info';

export const NO_HR_RIGHT = '无权限操作';
const FLAG = /^0[01]$/;

interface StaffRow {
  user_id: string;
  renames: string;
  englishname: string;
  phone: string;
  napicurl: string;
  departmentname: string;
  postname: string;
  projectname: string;
  workaddress: string;
  employeetype: string;
  employeestatus: string;
  entrydate: string;
  salarytime: string;
  functionname: string;
  hrname: string;
  entryhrname: string;
  photonum: number;
}

function staffRecord(r: StaffRow, origin: string) {
  return {
    employeetype: r.employeetype,
    functionuid: '',
    sex: '',
    departmentid: '',
    employeestatus: r.employeestatus,
    certificate: '',
    napicurl: withHost(r.napicurl, origin),
    staffnum: '',
    userid: r.user_id,
    renames: r.renames,
    englishname: r.englishname,
    phone: r.phone,
    positionid: '',
    workaddress: r.workaddress,
    photonum: r.photonum,
    projectid: '',
    realpicurl: '',
    departmentname: r.departmentname,
    postname: r.postname,
    projectname: r.projectname,
    entrydate: r.entrydate,
    id: r.user_id,
    phototime: '',
    entryhr: '',
    entryhrname: r.entryhrname,
    hrname: r.hrname,
    functionname: r.functionname,
    salarytime: r.salarytime,
  };
}

/** One page of the roster matching `text` in name or phone; `status` narrows to joined or waiting staff. */
function staffPage(
  db: Db,
  user: SessionUser,
  p: Params,
  text: string,
  status: string | null,
  origin: string,
) {
  const window = pageWindow(p.int('current', 1), p.int('size', 30));
  const where = `s.company_id = ? AND (s.renames LIKE ? ESCAPE '\\' OR s.phone LIKE ? ESCAPE '\\')${status ? ' AND s.employeestatus = ?' : ''}`;
  const like = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const args: unknown[] = [user.companyId, like, like, ...(status ? [status] : [])];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM hr_staff s WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT s.*, (SELECT COUNT(*) FROM employee_photo_kind k WHERE k.user_id = s.user_id
         AND k.company_id = s.company_id AND ${MISSING_PHOTO_SQL}) AS photonum
       FROM hr_staff s WHERE ${where} ORDER BY s.user_id LIMIT ? OFFSET ?`,
    )
    .all(...args, window.pageSize, window.offset) as StaffRow[];
  return ok({
    page: pageOf(
      rows.map((r) => staffRecord(r, origin)),
      total,
      window,
    ),
  });
}

interface EntryRow {
  id: string;
}

/** The entry an HR write names: its id, employee and type must all match within the caller's company. */
function entryOf(db: Db, user: SessionUser, p: Params): EntryRow | undefined {
  return db
    .prepare(
      'SELECT id FROM employee_photo_kind WHERE id = ? AND user_id = ? AND type = ? AND company_id = ?',
    )
    .get(p.str('id'), p.str('userid'), p.str('type'), user.companyId) as EntryRow | undefined;
}

/** HR's staff lists and the writes of the photo archive: read by the record readers, written only with the HR right. */
export const hrFeature: Feature = {
  name: 'hr',
  schema: hrSchema,
  seed: (db) => seedHr(db),
  register(app, ctx) {
    const db = ctx.db;
    type Handler = (user: SessionUser, p: Params, origin: string) => ReturnType<typeof ok>;
    type Req = Parameters<Parameters<typeof withSession>[1]>[2];
    const only =
      (roles: ReadonlySet<string>) => (handler: Handler) => (user: SessionUser, p: Params, req: Req) =>
        roles.has(user.rid) ? handler(user, p, requestOrigin(req)) : fail(NO_HR_RIGHT);
    // The roles the workbench lets into the archive read it; only HR changes it.
    const readers = only(RECORD_READERS);
    const hrOnly = only(HR_RIDS);

    app.get(
      '/app/appHRGetAdminStaffList',
      withSession(
        db,
        readers((user, p, origin) => {
          const status = p.str('employeestatus') === '03' ? '03' : '01';
          return staffPage(db, user, p, p.str('content'), status, origin);
        }),
      ),
    );

    app.get(
      '/app/appHRGetStaffList',
      withSession(
        db,
        readers((user, p, origin) => staffPage(db, user, p, p.str('name'), null, origin)),
      ),
    );

    for (const [path, flag] of [
      ['/app/appHRUpdateComplete', 'completestatus'],
      ['/app/appHRUpdateRemind', 'remindstatus'],
    ] as const) {
      app.get(
        path,
        withSession(
          db,
          hrOnly((user, p) => {
            const value = p.str(flag);
            if (!FLAG.test(value)) return fail('参数错误');
            const entry = entryOf(db, user, p);
            if (!entry) return fail('未找到图片信息');
            db.prepare(`UPDATE employee_photo_kind SET ${flag} = ? WHERE id = ?`).run(value, entry.id);
            return ok(null);
          }),
        ),
      );
    }

    app.get(
      '/app/appHRUpdatePicurl',
      withSession(
        db,
        hrOnly((user, p, origin) => {
          const entry = entryOf(db, user, p);
          if (!entry) return fail('未找到图片信息');
          // Addresses on this server are kept host-free, as the seed keeps them.
          const content = p.str('content').split(origin).join(IMAGE_HOST_TOKEN);
          db.prepare('UPDATE employee_photo_kind SET content = ? WHERE id = ?').run(content, entry.id);
          return ok(null);
        }),
      ),
    );
  },
};
