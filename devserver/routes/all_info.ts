/*
 * Serves an employee's record together with the changes still pending on it, serves the resume,
 * and takes in new changes. A submission never touches the stored record: it becomes a row in
 * employee_record_check, which the next read returns in checkUserList. Two routes settle ownership
 * in their guard, before the handler runs; the resume route does so inside the handler, because
 * its uid names a record whose owner must first be looked up. Stored addresses pass through
 * withHost with the origin of the current request.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { allInfoSchema } from '../schema/all_info';
import { seedAllInfo } from '../seed/all_info';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { AddressField, addressRefusal, requestOrigin, withHost } from './addresses';
import { ownRecord, SIGNED_IN } from '../rights';
import {
  ID_PHOTO,
  pendingChanges,
  RECORD_READERS,
  recordById,
  recordOf,
  WAITING,
} from './employee_record_store';

/**
 * Accepts "00" to "19" and "20". The anchors matter: "5", "21" and "020" are all refused.
 */
const TYPE_CODE = /^(0\d|1\d|20)$/;

/**
 * Expects the owner's user id, not the id of the record, and does not compare companies; the
 * caller has to look the record up within the user's company first.
 */
function mayRead(user: SessionUser, ownerId: string): boolean {
  return ownerId === user.userId || RECORD_READERS.has(user.rid);
}

/**
 * An account that is not found gives an empty phone instead of an error.
 */
function phoneOf(db: Db, userId: string): string {
  const row = db.prepare('SELECT phone FROM user WHERE id = ?').get(userId) as { phone: string } | undefined;
  return row?.phone ?? '';
}

/** The full record: the own one, another member's for the record readers; changes go to HR as pending items. */
export const allInfoFeature: Feature = {
  name: 'all_info',
  schema: allInfoSchema,
  seed: (db) => seedAllInfo(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appGetMyInfo',
      ownRecord('userid', { unless: RECORD_READERS, refusal: fail('无权查看该员工档案') }),
      withSession((user, p, req) => {
        // From here on everything is looked up by this id, so the names, phone, record and pending
        // changes all describe the same person, whoever is asking.
        const wanted = p.str('userid') || user.userId;
        const stored = recordOf(db, wanted, user.companyId);
        // Having no record yet counts as a success with null data, unlike the save route, which
        // refuses in that case.
        if (!stored) return ok(null);
        const origin = requestOrigin(req);
        return ok({
          ...stored.names,
          // The phone is the account's: the one the member signs in with.
          phone: phoneOf(db, wanted),
          osUserCominfo: JSON.parse(withHost(JSON.stringify(stored.record), origin)) as object,
          checkUserList: pendingChanges(db, wanted, user.companyId).map((c) => ({
            companyid: user.companyId,
            createtime: c.createtime,
            functionuid: '',
            type: c.type,
            userid: wanted,
            content: withHost(c.content, origin),
            status: c.status,
          })),
        });
      }),
    );

    app.post(
      '/app/appGetUserResumeByUid',
      SIGNED_IN,
      withSession((user, p, req) => {
        // This is a record id such as "ru0099", not a user id such as "u0099".
        const uid = p.str('uid');
        const row = recordById(db, uid, user.companyId);
        // An unknown record and a forbidden one get the same answer, so a caller cannot tell which
        // ids exist.
        if (!row || !mayRead(user, row.userId)) return fail('无权查看该员工简历');
        const stored = db
          .prepare(
            'SELECT pdfjson, resumejson FROM interview_user_resume WHERE user_id = ? AND company_id = ?',
          )
          .get(row.userId, user.companyId) as { pdfjson: string; resumejson: string } | undefined;
        // A member without a resume row still gets a success, with both texts empty.
        const origin = requestOrigin(req);
        return ok({
          osUserCominfoExpand: {
            resumejson: withHost(stored?.resumejson ?? '', origin),
            uid,
            pdfjson: withHost(stored?.pdfjson ?? '', origin),
          },
        });
      }),
    );

    app.get(
      '/app/saveHrCheckUserinfo',
      ownRecord('userid', { refusal: fail('只能修改自己的档案') }),
      withSession((user, p) => {
        const type = p.str('type');
        if (!TYPE_CODE.test(type)) return fail('类型错误');
        // The session's user is used here and in the insert, so the row lands on the caller
        // whatever the request says.
        if (!recordOf(db, user.userId, user.companyId)) return fail('档案不存在');
        // The ID photo is the one change that is an address.
        const refusal =
          type === ID_PHOTO ? addressRefusal([[AddressField.single, p.str('content')]]) : undefined;
        if (refusal) return fail(refusal);
        // At most one row exists per user, company and type. Submitting again replaces the
        // content, renews the time and sets the status back to waiting, even if the earlier change
        // had already left that state.
        db.prepare(
          `INSERT INTO employee_record_check (user_id, company_id, type, content, createtime, status)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, company_id, type) DO UPDATE SET content = excluded.content,
             createtime = excluded.createtime, status = excluded.status`,
        ).run(user.userId, user.companyId, type, p.str('content'), serverTime(new Date()), WAITING);
        return ok(null, null, '提交成功');
      }),
    );
  },
};
