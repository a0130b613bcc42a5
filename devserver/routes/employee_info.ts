import type { Feature } from '../context';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { employeeInfoSchema } from '../schema/employee_info';
import { seedEmployeeInfo } from '../seed/employee_info';
import { withSession, type SessionUser } from '../session';

interface PhotoKindRow {
  id: string;
  user_id: string;
  company_id: string;
  type: string;
  completestatus: string;
  remindstatus: string | null;
  content: string;
}

function photoKinds(db: Db, user: SessionUser): PhotoKindRow[] {
  return db
    .prepare('SELECT * FROM employee_photo_kind WHERE user_id = ? AND company_id = ? ORDER BY id')
    .all(user.userId, user.companyId) as PhotoKindRow[];
}

/** The record photos the member still has to supply. */
function missingPhotos(rows: PhotoKindRow[]): number {
  return rows.filter((r) => r.completestatus === '00').length;
}

/** How complete the caller's own record is: the counts of what is missing, and the photo kinds. */
export const employeeInfoFeature: Feature = {
  name: 'employee_info',
  schema: employeeInfoSchema,
  seed: (db) => seedEmployeeInfo(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appTobeImprovedNumByUserid',
      withSession(db, (user) => {
        const gap = db
          .prepare('SELECT userinfonum FROM employee_record_gap WHERE user_id = ? AND company_id = ?')
          .get(user.userId, user.companyId) as { userinfonum: number } | undefined;
        return ok({ userinfonum: gap?.userinfonum ?? 0, photoNum: missingPhotos(photoKinds(db, user)) });
      }),
    );

    app.post(
      '/app/photoinfoByUserid',
      withSession(db, (user, p) => {
        // Only the caller's own record: another member's photos are HR's archive, not this page's.
        if (p.str('userid') !== user.userId) return fail('无权查看');
        const rows = photoKinds(db, user);
        return ok({
          list: rows.map((r) => ({
            companyid: r.company_id,
            completestatus: r.completestatus,
            id: r.id,
            type: r.type,
            remindstatus: r.remindstatus,
            userid: r.user_id,
            content: r.content,
          })),
          photoNum: missingPhotos(rows),
        });
      }),
    );
  },
};
