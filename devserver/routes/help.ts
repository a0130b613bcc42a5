/*
 * Serves the consultation endpoints of the development server from its database. A request first
 * passes a rights gate, then a session handler, which loads the consultation through one shared
 * visibility check before it reads or changes anything about it. Lists go through one paging
 * function that takes a fixed SQL condition and a row builder; the builders share the common
 * fields and the rule that hides anonymous askers. Unread marks tie the handlers together: a new
 * question marks it for the HR side, an answer marks it for the asker, and opening the details
 * with a read value clears the viewer's own mark.
 */
import { newId } from '../record_id';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageWindow, pageOf, type Params } from '../envelope';
import { helpSchema } from '../schema/help';
import { seedHelp } from '../seed/help';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { headPhoto, requestOrigin } from './addresses';
import { forRoles, SIGNED_IN } from '../rights';
import { countWhere, HELP_HR_ROLES, helpCounters, INBOX_WHERE } from './help_store';

/**
 * The missing text also answers for a consultation the user may not see, so a private one cannot
 * be told from a deleted one. The tests compare these texts with the replies.
 */
export const HelpMessages = {
  missing: '该咨询不存在或已删除',
  denied: '无权操作',
  title: '请输入提问标题',
  reply: '请输入答复内容',
  official: '只有人事可以官方回复',
  type: '参数错误',
} as const;

/**
 * One row of the consult table. Flags are the strings '00' and '01', not booleans, and their sense
 * is not uniform: secret, anonymous and ignored are on at '01', whereas overt is on at '00'.
 */
interface ConsultRow {
  problemid: string;
  /**
   * Likes and the edit of a question refer to this key, while the other requests name the
   * consultation by problemid.
   */
  oid: string;
  company_id: string;
  user_id: string;
  title: string;
  context: string;
  anonymous: string;
  secret: string;
  /**
   * The value '00' marks a common question; that also opens a private one to the whole company.
   */
  overt: string;
  /**
   * Who made it a common question, and when; both are null as long as nobody has.
   */
  overt_uid: string | null;
  overtdate: string | null;
  ignored: string;
  createdate: string;
}

/**
 * One row of the consult_answer table. The aid names the answer when it is deleted or made a
 * common answer; the oid is the key for its likes and for editing it. It has no company of its own
 * and takes that from its consultation.
 */
interface AnswerRow {
  aid: string;
  oid: string;
  problemid: string;
  user_id: string;
  context: string;
  official: string;
  anonymous: string;
  createdate: string;
}

/**
 * Uses the same role set as the route gate and the choice of whom to notify, so a role added to
 * that set gains all three at once.
 */
const isHr = (user: SessionUser) => HELP_HR_ROLES.has(user.rid);

/**
 * A consultation the user may see: the company's; a private one only to its
 * asker and the HR side, until it is made a common question.
 */
function visibleConsult(db: Db, user: SessionUser, problemid: string): ConsultRow | undefined {
  const row = db.prepare('SELECT * FROM consult WHERE problemid = ?').get(problemid) as
    ConsultRow | undefined;
  // The lookup is by id alone, so this line keeps companies apart. Callers may rely on a returned
  // row belonging to the user's company.
  if (!row || row.company_id !== user.companyId) return undefined;
  // All four conditions must hold to hide a row. With secret '01' and overt '01', a colleague
  // outside HR gets undefined; once overt is '00' the same colleague gets the row.
  if (row.secret === '01' && row.overt !== '00' && row.user_id !== user.userId && !isHr(user))
    return undefined;
  return row;
}

/**
 * The name is looked up in the membership of the given company, not in a general user record. A
 * null id, as with a question nobody has made common, or a user without a membership there gives
 * undefined.
 */
function nameOf(db: Db, userId: string | null, companyId: string): string | undefined {
  if (!userId) return undefined;
  const m = db
    .prepare('SELECT employee_name FROM membership WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { employee_name: string } | undefined;
  return m?.employee_name;
}

/**
 * Works for questions and answers alike, since likes are stored by oid only. With likes from two
 * users, one of them the viewer, the result is '01' and 2; a third user would get '00' and 2.
 */
function praiseOf(db: Db, oid: string, userId: string): { praise: string; praisecnt: number } {
  const count = (
    db.prepare('SELECT COUNT(*) AS n FROM consult_praise WHERE oid = ?').get(oid) as { n: number }
  ).n;
  const mine = db.prepare('SELECT 1 FROM consult_praise WHERE oid = ? AND user_id = ?').get(oid, userId);
  return { praise: mine ? '01' : '00', praisecnt: count };
}

function answersOf(db: Db, problemid: string): AnswerRow[] {
  // Ordering by seq puts the oldest first. The row builders depend on it when they take the last
  // element as the latest answer.
  return db
    .prepare('SELECT * FROM consult_answer WHERE problemid = ? ORDER BY seq')
    .all(problemid) as AnswerRow[];
}

/** Who asked: left out of an anonymous consultation for everybody but its asker. */
function asker(db: Db, row: ConsultRow, viewer: SessionUser): Record<string, unknown> {
  // An empty object leaves the keys out of the reply altogether when it is spread. HR gets no
  // exception here.
  if (row.anonymous === '01' && row.user_id !== viewer.userId) return {};
  return { userid: row.user_id, renames: nameOf(db, row.user_id, row.company_id) };
}

function commonFields(db: Db, row: ConsultRow, viewer: SessionUser) {
  return {
    createdate: row.createdate,
    oid: row.oid,
    companyid: row.company_id,
    overt: row.overt,
    context: row.context,
    anonymous: row.anonymous,
    problemtitle: row.title,
    problemid: row.problemid,
    ...praiseOf(db, row.oid, viewer.userId),
  };
}

/** A row of the common, latest and own lists. */
function listRow(db: Db, row: ConsultRow, viewer: SessionUser): Record<string, unknown> {
  const answers = answersOf(db, row.problemid);
  const latest = answers.at(-1);
  const unread = db
    .prepare('SELECT 1 FROM consult_unread WHERE problemid = ? AND user_id = ?')
    .get(row.problemid, viewer.userId);
  // Lists of this kind send the asker's id without the name, so the name is dropped and the rest,
  // possibly nothing, is kept.
  const { renames: _name, ...who } = asker(db, row, viewer);
  return {
    ...commonFields(db, row, viewer),
    ...who,
    secret: row.secret,
    readflg: unread ? '00' : '01',
    answer: latest?.context ?? '',
    answernum: answers.length,
    aid: latest?.aid ?? '',
  };
}

/** A row of the HR inbox. */
function inboxRow(db: Db, row: ConsultRow, viewer: SessionUser): Record<string, unknown> {
  // Unlike the other lists, the inbox keeps the asker's name where it may be shown and adds who
  // made the question common, but carries no read flag. A question without answers gives empty
  // strings and a count of 0.
  const answers = answersOf(db, row.problemid);
  const latest = answers.at(-1);
  return {
    ...commonFields(db, row, viewer),
    ...asker(db, row, viewer),
    answer: latest?.context ?? '',
    answernum: answers.length,
    aid: latest?.aid ?? '',
    overtrenames: nameOf(db, row.overt_uid, row.company_id) ?? '',
    overtdate: row.overtdate ?? '',
  };
}

/** One answer; an anonymous one names its writer only to that writer. */
function answerJson(db: Db, a: AnswerRow, consult: ConsultRow, viewer: SessionUser, origin: string) {
  // The writer's id, name and photo are added or left out together. The text and the anonymous
  // flag are sent either way.
  const shown = a.anonymous !== '01' || a.user_id === viewer.userId;
  return {
    createdate: a.createdate,
    official: a.official,
    oid: a.oid,
    aid: a.aid,
    companyid: consult.company_id,
    context: a.context,
    anonymous: a.anonymous,
    problemtitle: consult.title,
    problemid: a.problemid,
    ...praiseOf(db, a.oid, viewer.userId),
    ...(shown
      ? {
          userid: a.user_id,
          reuserid: a.user_id,
          renames: nameOf(db, a.user_id, consult.company_id),
          napicurl: headPhoto(db, a.user_id, origin),
        }
      : {}),
  };
}

/** The consultation lists: "00" the common questions (searched by `keywords`), "05" the latest public ones, "01" the user's own. */
const LIST_WHERE: Record<string, string> = {
  '00': "c.overt = '00' AND (? = '' OR instr(c.title, ?) > 0 OR instr(c.context, ?) > 0)",
  '05': "c.secret = '00'",
  '01': 'c.user_id = ?',
};

/**
 * The number of values must match the question marks in the condition of the same type: three for
 * '00', one for '01', none for '05'. The keyword is bound three times, first for the test that it
 * is empty, then for title and context.
 */
function listArgs(type: string, user: SessionUser, p: Params): unknown[] {
  if (type === '00') {
    const k = p.str('keywords').trim();
    return [k, k, k];
  }
  return type === '01' ? [user.userId] : [];
}

/**
 * Builds one page of a list. The condition is pasted into the SQL text and refers to the table as
 * c, so callers take it from the fixed condition tables and pass request values through args.
 */
function pageOfRows(
  db: Db,
  user: SessionUser,
  p: Params,
  where: string,
  args: unknown[],
  row: (r: ConsultRow) => Record<string, unknown>,
) {
  const window = pageWindow(p.int('current', 1), p.int('size', 20));
  // The total uses the same condition and values as the page query, otherwise the page count would
  // not fit the rows.
  const total = countWhere(db, user.companyId, where, ...args);
  const rows = db
    .prepare(
      `SELECT * FROM consult c WHERE c.company_id = ? AND ${where} ORDER BY c.seq DESC LIMIT ? OFFSET ?`,
    )
    .all(user.companyId, ...args, window.pageSize, window.offset) as ConsultRow[];
  return pageOf(rows.map(row), total, window);
}

const trimmed = (p: Params, key: string) => p.str(key).trim();
/** A two-character code of the form: "01" or "00" as sent, anything else the fallback. */
function code(p: Params, key: string, fallback: string): string {
  const v = p.str(key);
  // The fallback decides what an omitted field means: creating a question passes '00', while
  // editing one passes the stored value and so keeps it.
  return v === '01' || v === '00' ? v : fallback;
}

function markUnread(db: Db, problemid: string, userIds: string[]): void {
  // OR IGNORE skips a row that would break a uniqueness rule of the table instead of throwing.
  const put = db.prepare('INSERT OR IGNORE INTO consult_unread (problemid, user_id) VALUES (?, ?)');
  for (const u of userIds) put.run(problemid, u);
}

/**
 * Finds the current HR side members of a company, leaving out those who have left and the one user
 * given. The role is tested in code because the role set lives there and not in the database.
 */
function hrOf(db: Db, companyId: string, except: string): string[] {
  const rows = db
    .prepare('SELECT user_id, rid FROM membership WHERE company_id = ? AND left_company = 0')
    .all(companyId) as { user_id: string; rid: string }[];
  return rows.filter((r) => HELP_HR_ROLES.has(r.rid) && r.user_id !== except).map((r) => r.user_id);
}

/**
 * Milliseconds since the epoch, used as the sort key of new rows: consultations are listed by it
 * descending, answers ascending.
 */
function nextSeq(): number {
  return Date.now();
}

/**
 * The help feature: consultations, their answers and likes, the HR inbox.
 * Rights are held here as a real back-end must: the inbox, ignoring, common
 * questions and official replies for the HR side only; edits and deletes for
 * the author or the HR side; private consultations for their asker and the
 * HR side; anonymous askers and writers named to nobody else.
 */
export const helpFeature: Feature = {
  name: 'help',
  schema: helpSchema,
  seed: (db) => seedHelp(db),
  register(app, ctx) {
    const db = ctx.db;
    // The gate answers with the denied message for other roles, which is why the handlers behind
    // it do not test for HR again.
    const hrSide = forRoles(HELP_HR_ROLES, fail(HelpMessages.denied));

    app.get(
      '/app/getConsultRedNum',
      SIGNED_IN,
      withSession((user) => ok(helpCounters(db, user))),
    );

    app.get(
      '/app/getOvertProblem',
      SIGNED_IN,
      withSession((user, p) => {
        const type = p.str('type');
        // The type comes from the request. A plain lookup would also find inherited members of the
        // object, for a type such as 'constructor'; hasOwn lets only the listed codes through.
        const where = Object.hasOwn(LIST_WHERE, type) ? LIST_WHERE[type] : undefined;
        if (!where) return fail(HelpMessages.type);
        // The inbox counts are sent beside the page, so the app gets list and numbers in one
        // reply.
        const counts = helpCounters(db, user);
        return ok({
          page: pageOfRows(db, user, p, where, listArgs(type, user, p), (r) => listRow(db, r, user)),
          unanswernum: counts.unanswernum,
          newanswernum: counts.newanswernum,
          answernum: counts.answernum,
          ignorenum: counts.ignorenum,
        });
      }),
    );

    app.get(
      '/app/getConsultList',
      hrSide,
      withSession((user, p) => {
        const type = p.str('type');
        const where = Object.hasOwn(INBOX_WHERE, type) ? INBOX_WHERE[type] : undefined;
        if (!where) return fail(HelpMessages.type);
        // The empty list of values means that the inbox conditions must contain no placeholders.
        return ok({ page: pageOfRows(db, user, p, where, [], (r) => inboxRow(db, r, user)) });
      }),
    );

    app.get(
      '/app/getConsultDetails',
      SIGNED_IN,
      withSession((user, p, req) => {
        const row = visibleConsult(db, user, p.str('problemid'));
        if (!row) return fail(HelpMessages.missing);
        // Whatever non-empty value is sent clears the mark, and only the viewer's own; others keep
        // theirs. Without a value the details can be opened and the counter stays.
        if (p.str('read') !== '') {
          db.prepare('DELETE FROM consult_unread WHERE problemid = ? AND user_id = ?').run(
            row.problemid,
            user.userId,
          );
        }
        const origin = requestOrigin(req);
        return ok({
          ...commonFields(db, row, user),
          ...asker(db, row, user),
          secret: row.secret,
          ignore: row.ignored,
          overtuserid: row.overt_uid ?? '',
          overtrenames: nameOf(db, row.overt_uid, row.company_id) ?? '',
          overtdate: row.overtdate ?? '',
          answer: answersOf(db, row.problemid).map((a) => answerJson(db, a, row, user, origin)),
        });
      }),
    );

    app.get(
      '/app/setProblemPraise',
      SIGNED_IN,
      withSession((user, p) => {
        const oid = p.str('oid');
        // The oid may belong to a question or to an answer, so both tables are tried in turn.
        // Either way the consultation behind it decides whether the user may like it.
        const owner =
          (db.prepare('SELECT problemid FROM consult WHERE oid = ?').get(oid) as
            { problemid: string } | undefined) ??
          (db.prepare('SELECT problemid FROM consult_answer WHERE oid = ?').get(oid) as
            { problemid: string } | undefined);
        if (!owner || !visibleConsult(db, user, owner.problemid)) return fail(HelpMessages.missing);
        // Only '01' adds a like; another value removes it. Removing one that is not there changes
        // nothing.
        if (p.str('praise') === '01') {
          db.prepare('INSERT OR IGNORE INTO consult_praise (oid, user_id) VALUES (?, ?)').run(
            oid,
            user.userId,
          );
        } else {
          db.prepare('DELETE FROM consult_praise WHERE oid = ? AND user_id = ?').run(oid, user.userId);
        }
        return ok(null);
      }),
    );

    app.get(
      '/app/setConsultIgnore',
      hrSide,
      withSession((user, p) => {
        const row = visibleConsult(db, user, p.str('problemid'));
        if (!row) return fail(HelpMessages.missing);
        db.prepare("UPDATE consult SET ignored = '01' WHERE problemid = ?").run(row.problemid);
        return ok(null);
      }),
    );

    app.get(
      '/app/deleteConsultDetails',
      SIGNED_IN,
      withSession((user, p) => {
        const row = visibleConsult(db, user, p.str('problemid'));
        if (!row) return fail(HelpMessages.missing);
        const aid = p.str('aid');
        // A non-empty aid limits the deletion to one answer; this branch returns before the code
        // that deletes the consultation.
        if (aid) {
          // The answer must belong to the consultation that was just checked. Otherwise a visible
          // problemid could be paired with the aid of an answer from a hidden one.
          const answer = db
            .prepare('SELECT * FROM consult_answer WHERE aid = ? AND problemid = ?')
            .get(aid, row.problemid) as AnswerRow | undefined;
          if (!answer) return fail(HelpMessages.missing);
          // The writer of the answer counts here, not the asker: asking the question gives no
          // right to delete the replies of others.
          if (answer.user_id !== user.userId && !isHr(user)) return fail(HelpMessages.denied);
          db.prepare('DELETE FROM consult_praise WHERE oid = ?').run(answer.oid);
          db.prepare('DELETE FROM consult_answer WHERE aid = ?').run(aid);
          return ok(null);
        }
        if (row.user_id !== user.userId && !isHr(user)) return fail(HelpMessages.denied);
        // The keys are collected before the consultation is deleted, because likes hold nothing
        // but an oid and could not be traced back to it afterwards.
        const oids = [row.oid, ...answersOf(db, row.problemid).map((a) => a.oid)];
        for (const oid of oids) db.prepare('DELETE FROM consult_praise WHERE oid = ?').run(oid);
        db.prepare('DELETE FROM consult WHERE problemid = ?').run(row.problemid);
        return ok(null);
      }),
    );

    app.get(
      '/app/setToOvert',
      hrSide,
      withSession((user, p) => {
        const row = visibleConsult(db, user, p.str('problemid'));
        if (!row) return fail(HelpMessages.missing);
        const title = trimmed(p, 'problemtitle');
        if (!title) return fail(HelpMessages.title);
        // Trimming serves only the test for blanks; the answer is stored with its spaces and line
        // breaks as sent.
        const acontext = p.str('acontext');
        if (!acontext.trim()) return fail(HelpMessages.reply);
        const aid = p.str('aid');
        // An empty aid, or one that is not an answer to this consultation, gives undefined and
        // leads to a new answer below.
        const answer = aid
          ? (db
              .prepare('SELECT aid FROM consult_answer WHERE aid = ? AND problemid = ?')
              .get(aid, row.problemid) as { aid: string } | undefined)
          : undefined;
        // One time is taken for both writes, so a new answer and the date of becoming common
        // agree.
        const now = serverTime(new Date());
        if (answer) {
          // Only the text changes; the writer, the official flag and the place among the answers
          // stay.
          db.prepare('UPDATE consult_answer SET context = ? WHERE aid = ?').run(acontext, answer.aid);
        } else {
          const newAid = newId('ha');
          // The new answer is fixed as official and named, and belongs to the HR user who sends
          // the request.
          db.prepare(
            `INSERT INTO consult_answer (aid, oid, problemid, user_id, context, official, anonymous, createdate, seq)
             VALUES (?, ?, ?, ?, ?, '01', '00', ?, ?)`,
          ).run(newAid, `o-${newAid}`, row.problemid, user.userId, acontext, now, nextSeq());
        }
        // The question's text is replaced as well, so an empty context clears it. The secret flag
        // is untouched: a private question turns up among the common ones but still not among the
        // latest.
        db.prepare(
          "UPDATE consult SET title = ?, context = ?, overt = '00', overt_uid = ?, overtdate = ? WHERE problemid = ?",
        ).run(title, p.str('context').trim(), user.userId, now, row.problemid);
        return ok(null);
      }),
    );

    app.post(
      '/app/createConsult',
      SIGNED_IN,
      withSession((user, p) => {
        const title = trimmed(p, 'problemtitle');
        if (!title) return fail(HelpMessages.title);
        const problemid = newId('hp');
        db.prepare(
          `INSERT INTO consult (problemid, oid, company_id, user_id, title, context, anonymous, secret, createdate, seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          problemid,
          `o-${problemid}`,
          user.companyId,
          user.userId,
          title,
          p.str('context').trim(),
          code(p, 'anonymous', '00'),
          code(p, 'secret', '00'),
          serverTime(new Date()),
          nextSeq(),
        );
        // The HR side gets unread marks, except the asker: if u0030 of HR asks, the other HR
        // members are marked and u0030 is not.
        markUnread(db, problemid, hrOf(db, user.companyId, user.userId));
        return ok(null, null, '发布成功');
      }),
    );

    app.post(
      '/app/updateConsultDetails',
      SIGNED_IN,
      withSession((user, p) => {
        // An edit names the question by oid, so the problemid is looked up first for the shared
        // visibility check. An unknown oid ends in the same missing message.
        const found = db.prepare('SELECT problemid FROM consult WHERE oid = ?').get(p.str('oid')) as
          { problemid: string } | undefined;
        const row = found && visibleConsult(db, user, found.problemid);
        if (!row) return fail(HelpMessages.missing);
        if (row.user_id !== user.userId && !isHr(user)) return fail(HelpMessages.denied);
        const title = trimmed(p, 'problemtitle');
        if (!title) return fail(HelpMessages.title);
        db.prepare(
          'UPDATE consult SET title = ?, context = ?, anonymous = ?, secret = ? WHERE problemid = ?',
        ).run(
          title,
          p.str('context').trim(),
          code(p, 'anonymous', row.anonymous),
          code(p, 'secret', row.secret),
          row.problemid,
        );
        return ok(null, null, '发布成功');
      }),
    );

    app.post(
      '/app/createConsultAnswer',
      SIGNED_IN,
      withSession((user, p) => {
        const row = visibleConsult(db, user, p.str('problemid'));
        if (!row) return fail(HelpMessages.missing);
        const context = p.str('context');
        // Blanks are refused before the official flag is looked at, so a blank official reply from
        // an employee gets the message about the text.
        if (!context.trim()) return fail(HelpMessages.reply);
        const official = code(p, 'official', '00');
        if (official === '01' && !isHr(user)) return fail(HelpMessages.official);
        const anonymous = code(p, 'anonymous', '00');
        const oid = p.str('oid');
        // A non-empty oid turns the request into an edit of that answer. It must belong to the
        // given consultation and be the user's own, unless the user is HR.
        if (oid) {
          const answer = db
            .prepare('SELECT * FROM consult_answer WHERE oid = ? AND problemid = ?')
            .get(oid, row.problemid) as AnswerRow | undefined;
          if (!answer) return fail(HelpMessages.missing);
          if (answer.user_id !== user.userId && !isHr(user)) return fail(HelpMessages.denied);
          // The creation date and seq are left alone, so an edited answer keeps its place in the
          // order.
          db.prepare('UPDATE consult_answer SET context = ?, official = ?, anonymous = ? WHERE aid = ?').run(
            context,
            official,
            anonymous,
            answer.aid,
          );
          // Returning here means an edit gives the asker no new unread mark.
          return ok(null);
        }
        const aid = newId('ha');
        db.prepare(
          `INSERT INTO consult_answer (aid, oid, problemid, user_id, context, official, anonymous, createdate, seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          aid,
          `o-${aid}`,
          row.problemid,
          user.userId,
          context,
          official,
          anonymous,
          serverTime(new Date()),
          nextSeq(),
        );
        // Only the asker is notified, and not about an own reply. If u0030 answers a question of
        // u0099, the mark is stored for u0099 and raises that user's counter until it is read.
        if (row.user_id !== user.userId) markUnread(db, row.problemid, [row.user_id]);
        return ok(null);
      }),
    );
  },
};
