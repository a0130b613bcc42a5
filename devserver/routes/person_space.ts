/*
 * Serves the personal space of a member: cards put together from membership, profile and employee
 * record, a log of who visited whom, and the pictures for visitors. Opening a colleague's card
 * writes to two tables, person_visit with one row per visitor and red_flag_count with running
 * totals; reading the visitor list resets the unread marks in both. The two must move together,
 * since the seen mark decides whether a later visit raises the unread total. Lookups of cards and
 * visits stay within the company of the caller's session.
 */
import type { FastifyReply } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, page } from '../envelope';
import { personSpaceSchema } from '../schema/person_space';
import { demoPictureSvg, headPhotoSvg } from '../seed/index_news_media/demo_pictures';
import { PERSON_PICTURES, seedPersonSpace } from '../seed/person_space';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { AddressField, addressRefusal, headPhoto, requestOrigin, withHost } from './addresses';
import { PUBLIC, SIGNED_IN } from '../rights';
import { ID_PHOTO, pendingValue, recordOf } from './employee_record_store';

/**
 * The joined row behind a card. The profile is left-joined, so intro and nick are null for a user
 * without one.
 */
interface MemberRow {
  user_id: string;
  phone: string;
  sex: string;
  employee_name: string;
  department: string;
  position: string;
  intro: string | null;
  nick: string | null;
}

/**
 * The card holds what both card routes answer. The waiting ID photo stays outside it because only
 * the owner's own answer includes it, and nick because only the answer about another member does.
 */
interface SpaceRow {
  user_id: string;
  nick: string;
  card: Record<string, string>;
  examineRealpicurl: string;
}

/**
 * One member's card in a company, as their record has it (the membership stands in where the
 * company keeps no record); none for someone who is not (or no longer) its member.
 */
function spaceOf(db: Db, userId: string, companyId: string, origin: string): SpaceRow | undefined {
  // The inner joins and left_company = 0 make a stranger and a former member look alike: no row,
  // hence undefined.
  const m = db
    .prepare(
      `SELECT u.id AS user_id, u.phone, u.sex, m.employee_name, m.department, m.position,
              p.intro, p.nick
       FROM membership m JOIN user u ON u.id = m.user_id
       LEFT JOIN search_profile p ON p.user_id = u.id
       WHERE m.user_id = ? AND m.company_id = ? AND m.left_company = 0`,
    )
    .get(userId, companyId) as MemberRow | undefined;
  if (!m) return undefined;
  const stored = recordOf(db, userId, companyId);
  // Takes a value only if it is a string; a missing key, null or a number gives the fallback. An
  // empty string is a string, so a stored empty name stays empty and does not fall back to the
  // membership's.
  const text = (from: Record<string, unknown> | undefined, key: string, otherwise = '') => {
    const v = from?.[key];
    return typeof v === 'string' ? v : otherwise;
  };
  // r reads the record's own values and n the names kept beside them. Both work when the company
  // keeps no record, as stored is then undefined and each field takes its fallback.
  const r = (key: string, otherwise?: string) => text(stored?.record, key, otherwise);
  const n = (key: string, otherwise?: string) => text(stored?.names, key, otherwise);
  return {
    user_id: m.user_id,
    nick: m.nick ?? '',
    card: {
      birthday: r('birthday'),
      projectname: n('projectname'),
      leadername: n('leadername'),
      napicurl: headPhoto(db, m.user_id, origin),
      renames: r('renames', m.employee_name),
      phone: m.phone,
      postname: n('postname', m.position),
      departmentname: n('departmentname', m.department),
      workaddress: r('workaddress'),
      functionname: n('functionname'),
      intro: m.intro ?? '',
      email: r('email'),
      sex: r('sex', m.sex),
      companyemail: r('companyemail'),
      realpicurl: withHost(r('realpicurl'), origin),
      certificate: withHost(r('certificate'), origin),
      dutyhrname: n('dutyhrname'),
    },
    // The ID photo that waits for HR: the pending change of the record's photo.
    examineRealpicurl: withHost(pendingValue(db, userId, companyId, ID_PHOTO), origin),
  };
}

/**
 * Counts the visitors and adds up their visits. It relies on one row per visitor: rows with
 * visitnum 3 and 1 give 2 people and 4 visits. Without rows SUM is NULL in SQL, which COALESCE
 * turns into 0.
 */
function visitsOf(db: Db, ownerId: string, companyId: string): { people: number; visits: number } {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS people, COALESCE(SUM(visitnum), 0) AS visits
       FROM person_visit WHERE owner_id = ? AND company_id = ?`,
    )
    .get(ownerId, companyId) as { people: number; visits: number };
  return row;
}

/** A visit of someone else's space: counted for the owner, and new to the owner until the list is read. */
function recordVisit(db: Db, visitor: SessionUser, ownerId: string): void {
  if (visitor.userId === ownerId) return;
  // Must be read before the upsert below, which sets seen to 0 and so wipes out whether the owner
  // had read the earlier visit.
  const before = db
    .prepare('SELECT seen FROM person_visit WHERE owner_id = ? AND company_id = ? AND visitor_id = ?')
    .get(ownerId, visitor.companyId, visitor.userId) as { seen: number } | undefined;
  // New means a first visit or the first one since the owner read the list. With 2 unread, a first
  // visit makes 3, a repeat leaves 3, and after a reading the same visitor counts again.
  const isNew = before === undefined || before.seen === 1;
  // The conflict clause needs a unique key over owner, company and visitor. On a repeat visit
  // visitnum grows from the stored value, and the name is refreshed to the visitor's present one.
  db.prepare(
    `INSERT INTO person_visit (owner_id, company_id, visitor_id, visitor_name, visitnum, lasttime, seen)
     VALUES (@owner, @company, @visitor, @name, 1, @now, 0)
     ON CONFLICT (owner_id, company_id, visitor_id) DO UPDATE
       SET visitnum = visitnum + 1, lasttime = @now, seen = 0, visitor_name = @name`,
  ).run({
    owner: ownerId,
    company: visitor.companyId,
    visitor: visitor.userId,
    name: visitor.name,
    now: serverTime(new Date()),
  });
  // excluded.new_visitors is the 1 or 0 passed in, so a repeat visit leaves the unread total
  // alone. all_visitors rises by 1 either way: it counts visits, not people.
  db.prepare(
    `INSERT INTO red_flag_count (user_id, company_id, new_visitors, all_visitors) VALUES (?, ?, ?, 1)
     ON CONFLICT (user_id, company_id) DO UPDATE
       SET new_visitors = new_visitors + excluded.new_visitors, all_visitors = all_visitors + 1`,
  ).run(ownerId, visitor.companyId, isNew ? 1 : 0);
}

/**
 * A visit joined with the visitor's user and profile, either of which may be absent. is_user is 0
 * or 1, as SQLite has no boolean type.
 */
interface VisitRow {
  visitor_id: string;
  visitor_name: string;
  visitor_head: string;
  visitor_intro: string;
  visitnum: number;
  lasttime: string;
  user_intro: string | null;
  is_user: number;
}

function visitorItem(db: Db, v: VisitRow, origin: string) {
  // The picture stored with the visit wins, then the user's head photo. A visitor without a user
  // row, such as v0101, gets an address under /files/demo/person/, which the last route below
  // answers.
  const head = v.visitor_head
    ? withHost(v.visitor_head, origin)
    : v.is_user
      ? headPhoto(db, v.visitor_id, origin)
      : `${origin}/files/demo/person/${v.visitor_id}.svg`;
  // A user's signature is taken from the profile as it is now, empty if there is none; for others
  // the text kept with the visit is shown.
  return {
    lasttime: v.lasttime,
    userid: v.visitor_id,
    visitnum: v.visitnum,
    napicurl: head,
    intro: v.is_user ? (v.user_intro ?? '') : v.visitor_intro,
    nick: '',
    renames: v.visitor_name,
  };
}

/**
 * An undefined picture becomes a 404, so callers can pass a failed lookup straight in. A found one
 * may be cached for 86400 seconds, one day, and a changed drawing can appear that much later.
 */
function sendSvg(reply: FastifyReply, svg: string | undefined) {
  if (svg === undefined) return reply.code(404).send({ error: 'no such picture' });
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .send(svg);
}

/**
 * The personal space: the own card, another member's card (which counts a
 * visit), the visitor list (whose reading clears the owner's new-visitor
 * count), and the head photo and signature. The base information is the
 * full record's answer (`all_info.ts`).
 */
export const personSpaceFeature: Feature = {
  name: 'person_space',
  schema: personSpaceSchema,
  seed: (db) => seedPersonSpace(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appGetMySpace',
      SIGNED_IN,
      withSession((user, p, req) => {
        const row = spaceOf(db, user.userId, user.companyId, requestOrigin(req));
        if (!row) return fail('用户不存在');
        return ok({
          ...row.card,
          visitnum: visitsOf(db, row.user_id, user.companyId).visits,
          userid: row.user_id,
          examineRealpicurl: row.examineRealpicurl,
        });
      }),
    );

    app.get(
      '/app/appFindOtherUserInfo',
      SIGNED_IN,
      withSession((user, p, req) => {
        const row = spaceOf(db, p.str('touserid'), user.companyId, requestOrigin(req));
        if (!row) return fail('用户不存在');
        // Placed after the membership check, so a refused request counts no visit, and before
        // visitsOf, so the number answered includes this visit.
        recordVisit(db, user, row.user_id);
        return ok({
          ...row.card,
          visitnum: visitsOf(db, row.user_id, user.companyId).visits,
          nick: row.nick,
          touserid: row.user_id,
        });
      }),
    );

    app.get(
      '/app/appMyVisitorList',
      SIGNED_IN,
      withSession((user, p, req) => {
        const { userId, companyId } = user;
        // Out-of-range paging is pulled back, not refused: page 0 becomes 1, size 0 becomes 1 and
        // size 500 becomes 100.
        const current = Math.max(1, p.int('current', 1));
        const size = Math.min(100, Math.max(1, p.int('size', 20)));
        // Loads all visitors and leaves the cutting to page(), which needs the full list for its
        // total. The visitor id breaks ties between equal times, so that a record does not change
        // pages between requests.
        const rows = db
          .prepare(
            `SELECT v.visitor_id, v.visitor_name, v.visitor_head, v.visitor_intro, v.visitnum, v.lasttime,
                  sp.intro AS user_intro, (u.id IS NOT NULL) AS is_user
           FROM person_visit v LEFT JOIN user u ON u.id = v.visitor_id
           LEFT JOIN search_profile sp ON sp.user_id = v.visitor_id
           WHERE v.owner_id = ? AND v.company_id = ? ORDER BY v.lasttime DESC, v.visitor_id`,
          )
          .all(userId, companyId) as VisitRow[];
        const origin = requestOrigin(req);
        const counts = visitsOf(db, userId, companyId);
        // Reading any page marks the whole list as read. This and the reset below belong together:
        // were only the total cleared, a returning visitor would still be unseen and would not be
        // counted as new.
        db.prepare('UPDATE person_visit SET seen = 1 WHERE owner_id = ? AND company_id = ?').run(
          userId,
          companyId,
        );
        db.prepare('UPDATE red_flag_count SET new_visitors = 0 WHERE user_id = ? AND company_id = ?').run(
          userId,
          companyId,
        );
        return ok({
          page: page(
            rows.map((r) => visitorItem(db, r, origin)),
            current,
            size,
          ),
          visitorPerNum: counts.people,
          visitorNum: counts.visits,
        });
      }),
    );

    // The user's own head photo and signature, in every company: no company is named.
    app.get(
      '/app/appUpdateUserInfo',
      SIGNED_IN,
      withSession((user, p) => {
        // Checked before either write, so a refused address leaves the signature unchanged too.
        const refusal = addressRefusal([[AddressField.single, p.str('napicurl')]]);
        if (refusal) return fail(refusal);
        db.prepare('UPDATE user SET head_img = ? WHERE id = ?').run(p.str('napicurl'), user.userId);
        // The signature lives in the profile table, where a user may have no row yet, hence the
        // upsert. The conflict branch touches intro alone and keeps the rest of the profile, such
        // as nick.
        db.prepare(
          `INSERT INTO search_profile (user_id, intro) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET intro = excluded.intro`,
        ).run(user.userId, p.str('intro'));
        return ok(null, null, '保存成功');
      }),
    );

    // Tries the demo pictures first, then draws a head photo from a visitor's name. The name must
    // be letters, digits, underscores or hyphens before .svg; a.b.svg does not match, leaves name
    // undefined and ends in the 404.
    app.get('/files/demo/person/:file', PUBLIC, (req, reply) => {
      const m = /^([A-Za-z0-9_-]+)\.svg$/.exec((req.params as { file: string }).file);
      const name = m?.[1];
      const photo = PERSON_PICTURES.find((p) => p.name === name);
      if (photo) return sendSvg(reply, demoPictureSvg(photo));
      // One visitor may have rows with several owners, and any of them will do for the name, hence
      // LIMIT 1.
      const visitor = name
        ? (db
            .prepare('SELECT visitor_name, rowid FROM person_visit WHERE visitor_id = ? LIMIT 1')
            .get(name) as { visitor_name: string; rowid: number } | undefined)
        : undefined;
      return sendSvg(reply, visitor && headPhotoSvg(visitor.visitor_name, visitor.rowid));
    });
  },
};
