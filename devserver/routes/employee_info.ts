import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { employeeInfoSchema } from '../schema/employee_info';
import { seedEmployeeInfo } from '../seed/employee_info';
import { withSession } from '../session';
import { requestOrigin, withHost } from './addresses';
import { ownMissingPhotos, photoKinds, type PhotoKindRow } from './employee_photo_store';
import { RECORD_READERS, recordOf, missingCount } from './employee_record_store';
import { ownRecord, SIGNED_IN } from '../rights';

/** Every photo row HR's archive holds for the member that still has no photo. */
function missingPhotos(rows: PhotoKindRow[]): number {
  return rows.filter((r) => r.completestatus === '00' && r.content === '').length;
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
      SIGNED_IN,
      withSession((user) => {
        return ok({
          // What the record page's two tabs show as still to complete: the record's sections, the listed photos.
          userinfonum: missingCount(recordOf(db, user.userId, user.companyId)),
          photoNum: ownMissingPhotos(db, user.userId, user.companyId),
        });
      }),
    );

    app.post(
      '/app/photoinfoByUserid',
      ownRecord('userid', { unless: RECORD_READERS, refusal: fail('无权查看') }),
      withSession((user, p, req) => {
        const userid = p.str('userid');
        const origin = requestOrigin(req);
        const rows = photoKinds(db, userid, user.companyId);
        const record = recordOf(db, userid, user.companyId)?.record;
        return ok({
          list: rows.map((r) => ({
            companyid: r.company_id,
            completestatus: r.completestatus,
            id: r.id,
            type: r.type,
            remindstatus: r.remindstatus,
            userid: r.user_id,
            content: withHost(r.content, origin),
          })),
          osUserCominfo: record && (JSON.parse(withHost(JSON.stringify(record), origin)) as object),
          photoNum: missingPhotos(rows),
        });
      }),
    );
  },
};
