/*
 * Takes in contributions, lets reviewers pass or reject them, and copies passed ones into the home
 * feed or the start-up poster. Handlers receive the session's user and narrow every `manuscript`
 * query to that user's company, and to the user's own rows unless the role reviews. A row waits
 * with status "00" and is reviewed once, to "01" or "02"; `delflg` "02" marks it deleted without
 * removing it. A reviewer's own save goes through the same review and publish steps at once.
 * `author_read` links review and list: a review by someone else sets it to 0, reading the list
 * sets it to 1.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageWindow, pageOf } from '../envelope';
import { newId } from '../record_id';
import { manuscriptCenterSchema } from '../schema/manuscript_center';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { serverTime } from '../company_clock';
import { seedManuscriptCenter } from '../seed/manuscript_center';
import { withSession, type SessionUser } from '../session';
import { AddressField, headPhoto, requestOrigin, withHost } from './addresses';
import { memberFacts } from './employee_record_store';
import { type AddressFields, homeAddressRefusal, stored } from './home_item_save';
import { forRoles, inSessionCompany, SIGNED_IN, SIGNED_IN_OWN_COMPANY } from '../rights';

/** The role codes that review contributions and see all of them. */
const REVIEWER_ROLES = new Set(['10', '11']);

/**
 * The counts of one user: reviewers count every contribution of the company,
 * everyone else their own. A deleted contribution still counts in `allnum`
 * (the list shows it as deleted) but in no status. `rednum` is always the
 * user's own reviews that they have not seen yet.
 */
function manuscriptCounts(db: Db, user: SessionUser) {
  const reviewer = REVIEWER_ROLES.has(user.rid);
  // The scope is fixed text and the values are bound by name. `uid` is passed for reviewers too,
  // because the `rednum` query below needs it for every role.
  const scope = reviewer ? 'company_id = @company' : 'company_id = @company AND createuid = @uid';
  const args = { company: user.companyId, uid: user.userId };
  // Each condition yields 1 or 0, so SUM counts the rows that meet it. Over no rows SUM gives
  // NULL, which COALESCE turns into 0 for a user without contributions. With 5 waiting, 5 passed,
  // 5 rejected and 1 deleted, `allnum` is 16 and the states are 5 each.
  const c = db
    .prepare(
      `SELECT COUNT(*) AS allnum,
         COALESCE(SUM(delflg <> '02' AND status = '00'), 0) AS pendingnum,
         COALESCE(SUM(delflg <> '02' AND status = '01'), 0) AS passednum,
         COALESCE(SUM(delflg <> '02' AND status = '02'), 0) AS rejectednum
       FROM manuscript WHERE ${scope}`,
    )
    .get(args) as { allnum: number; pendingnum: number; passednum: number; rejectednum: number };
  // Always limited to the author, even for a reviewer, so it can't be read off the company-wide
  // query above.
  const red = db
    .prepare(
      `SELECT COUNT(*) AS n FROM manuscript
       WHERE company_id = @company AND createuid = @uid AND delflg <> '02'
         AND status IN ('01', '02') AND author_read = 0`,
    )
    .get(args) as { n: number };
  return {
    pendingnum: c.pendingnum,
    rednum: red.n,
    passednum: c.passednum,
    allnum: c.allnum,
    rejectednum: c.rejectednum,
  };
}

/**
 * A user has no row until the first showing is counted; a missing row reads as 0.
 */
function tipsOf(db: Db, userId: string): number {
  const row = db.prepare('SELECT tipsnum FROM manuscript_tips WHERE user_id = ?').get(userId) as
    { tipsnum: number } | undefined;
  return row?.tipsnum ?? 0;
}

const ManuscriptMessages = {
  saved: '提交成功',
  published: '发布成功',
  badType: '投稿类型不正确',
  empty: '投稿内容不能为空',
  notFound: '投稿不存在',
  noRight: '您没有审核权限',
  reviewed: '该投稿已审核',
  badStatus: '审核结果不正确',
  notAuthor: '只能删除自己的投稿',
} as const;

/**
 * The types a save accepts; "04" is not among them and is refused. `publish` sends "01", "02" and
 * "03" to the feed and "06" to the poster, while a passed "05" stays a contribution only.
 */
const KINDS = new Set(['01', '02', '03', '05', '06']);

/**
 * A row as `SELECT *` returns it. A save builds only part of it and casts, so the compiler won't
 * notice a field that is missing there.
 */
interface ManuscriptRow {
  newsid: string;
  company_id: string;
  createuid: string;
  type: string;
  /**
   * "00" waits for review, "01" is passed, "02" is rejected.
   */
  status: string;
  /**
   * "02" means deleted. It is independent of `status`, which a deletion leaves as it was.
   */
  delflg: string;
  title: string;
  content: string;
  /**
   * The kind of a post; an empty one is published as "01".
   */
  dytype: string;
  /**
   * For a poster, a JSON list of objects with `imgUrl`, of which `posterPath` uses the first.
   */
  picurl: string;
  video: string;
  videocover: string;
  links: string;
  /**
   * Becomes `newstype` in the feed when an article is passed.
   */
  netype: string;
  to_uid: string;
  verify_uid: string;
  reason: string;
  createtime: string;
  verifytime: string;
}

/** The six facts the cards show of a person, under the given prefix. */
function personFacts(db: Db, prefix: string, userId: string, companyId: string, origin: string) {
  // An empty id skips the lookup, and someone who is not a member counts as nobody. Either way all
  // six keys are still returned, as empty strings, so the shape of the answer never depends on the
  // person. The prefix "c" gives `crenames`, `cworkaddress` and so on.
  const facts = userId ? memberFacts(db, userId, companyId) : undefined;
  const m = facts?.member ? facts : undefined;
  return {
    [`${prefix}renames`]: m?.name ?? '',
    [`${prefix}workaddress`]: m?.city ?? '',
    [`${prefix}departmentname`]: m?.department ?? '',
    [`${prefix}projectname`]: m?.project ?? '',
    [`${prefix}englishname`]: '',
    [`${prefix}napicurl`]: m ? headPhoto(db, userId, origin) : '',
  };
}

/** One contribution as the app reads it (`ContributionListItem`): every key a text. */
function manuscriptJson(db: Db, r: ManuscriptRow, origin: string): Record<string, string> {
  const author = personFacts(db, 'c', r.createuid, r.company_id, origin);
  // These facts are copied key by key below instead of being spread, because the picture's key
  // differs: the helper makes `tonapicurl`, the answer carries `tnapicurl`.
  const to = personFacts(db, 'to', r.to_uid, r.company_id, origin);
  // `origin` turns stored addresses into ones for the host this request came to. The "u" facts are
  // asked for with an empty id, which adds their six keys as empty text without a lookup.
  return {
    newsid: r.newsid,
    type: r.type,
    status: r.status,
    delflg: r.delflg,
    createtime: r.createtime,
    createuid: r.createuid,
    companyid: r.company_id,
    renames: author.crenames,
    title: r.title,
    content: withHost(r.content, origin),
    picurl: withHost(r.picurl, origin),
    video: withHost(r.video, origin),
    videocover: withHost(r.videocover, origin),
    links: withHost(r.links, origin),
    dytype: r.dytype,
    netype: r.netype,
    reason: r.reason,
    verifytime: r.verifytime,
    torenames: to.torenames,
    todepartmentid: '',
    toprojectid: '',
    toworkaddress: to.toworkaddress,
    todepartmentname: to.todepartmentname,
    toprojectname: to.toprojectname,
    toenglishname: to.toenglishname,
    tnapicurl: to.tonapicurl,
    ...author,
    ...personFacts(db, 'v', r.verify_uid, r.company_id, origin),
    ...personFacts(db, 'u', '', r.company_id, origin),
  };
}

const reviews = (user: SessionUser) => REVIEWER_ROLES.has(user.rid);

/** The contributions a user may see: a reviewer the company's, everyone else their own. */
function visibleScope(user: SessionUser): string {
  return reviews(user) ? 'company_id = @company' : 'company_id = @company AND createuid = @uid';
}

/**
 * An unknown id, another company's contribution and, for an employee, a colleague's all give
 * undefined, so callers answer the same "not found". Deleted rows do come back: the detail shows
 * them, while review and deletion check `delflg` themselves.
 */
function visibleRow(db: Db, user: SessionUser, newsid: string): ManuscriptRow | undefined {
  return db
    .prepare(`SELECT * FROM manuscript WHERE newsid = @newsid AND ${visibleScope(user)}`)
    .get({ newsid, company: user.companyId, uid: user.userId }) as ManuscriptRow | undefined;
}

/** The path of a stored picture of this server, for the start-up poster. */
function posterPath(picurl: string): string {
  // `picurl` may hold a plain address or nothing instead of JSON; parsing then throws and the
  // result is an empty path.
  try {
    const list = JSON.parse(picurl) as { imgUrl?: string }[];
    // An empty list or an entry without `imgUrl` gives an empty string too.
    const first = Array.isArray(list) ? (list[0]?.imgUrl ?? '') : '';
    // Only a picture stored under this server's host token qualifies. The token is cut off, so
    // token + "/files/a.svg" becomes "/files/a.svg"; the start-up call puts the request's origin
    // in front again.
    return first.startsWith(IMAGE_HOST_TOKEN) ? first.slice(IMAGE_HOST_TOKEN.length) : '';
  } catch {
    return '';
  }
}

/**
 * A passed contribution goes where it belongs: posts, articles and links into
 * the company's home feed, a poster to the start-up poster of the company.
 */
function publish(db: Db, r: ManuscriptRow): void {
  if (r.type === '06') {
    const path = posterPath(r.picurl);
    // Without a usable path the company keeps the poster it had.
    if (path) {
      // One row per company: a newly passed poster replaces the one before.
      db.prepare(
        `INSERT INTO boot_poster (company_id, image_path) VALUES (?, ?)
         ON CONFLICT(company_id) DO UPDATE SET image_path = excluded.image_path`,
      ).run(r.company_id, path);
    }
    return;
  }
  // The keys are column names of `news`, and they differ by type: a post's pictures go to
  // `picurljson`, an article's to `picurl`, and an article's text to `contenttext`.
  const fields: Record<string, string> | undefined =
    r.type === '01'
      ? {
          dytype: r.dytype || '01',
          title: r.title,
          content: r.content,
          picurljson: r.picurl,
          video: r.video,
          videocover: r.videocover,
        }
      : r.type === '02'
        ? { newstype: r.netype, title: r.title, contenttext: r.content, picurl: r.picurl }
        : r.type === '03'
          ? { title: r.title, content: r.content, picurl: r.picurl, links: r.links }
          : undefined;
  if (!fields) return;
  // The column list and the placeholders come from the same keys, so they always match; the
  // contribution's own values are bound and never become part of the SQL text.
  const columns = Object.keys(fields);
  // The id is derived, so `ms_1` becomes `n_ms_1` and the entry can be traced back to its
  // contribution. `createtime` is the moment of publishing, not of the save, so a post that waited
  // for days is dated when it was passed.
  db.prepare(
    `INSERT INTO news (newsid, company_id, type, create_uid, createtime, ${columns.join(', ')})
     VALUES (@newsid, @company_id, @type, @create_uid, @createtime, ${columns.map((c) => `@${c}`).join(', ')})`,
  ).run({
    ...fields,
    newsid: `n_${r.newsid}`,
    company_id: r.company_id,
    type: r.type,
    create_uid: r.createuid,
    createtime: serverTime(new Date()),
  });
}

/**
 * Checks nothing itself: the caller must have made sure that the row is visible to the reviewer
 * and still waiting, and that `status` is "01" or "02".
 */
function review(db: Db, r: ManuscriptRow, reviewer: SessionUser, status: string, reason: string): void {
  // `author_read` becomes 0 so that the author's red number rises by one, except when reviewers
  // pass their own contribution: they already know the result.
  db.prepare(
    `UPDATE manuscript SET status = ?, reason = ?, verify_uid = ?, verifytime = ?, author_read = ?
     WHERE newsid = ?`,
  ).run(
    status,
    reason,
    reviewer.userId,
    serverTime(new Date()),
    r.createuid === reviewer.userId ? 1 : 0,
    r.newsid,
  );
  if (status === '01') publish(db, { ...r, status });
}

/**
 * The fields a save copies from the request. They become column names of the INSERT, so each must
 * exist in `manuscript`; anything else a request sends, such as `status` or `companyid`, isn't
 * copied from it.
 */
const SAVED_KEYS = [
  'title',
  'content',
  'dytype',
  'picurl',
  'video',
  'videocover',
  'links',
  'netype',
] as const;

/** Which reader each saved field holds its addresses by: an article's text is its blocks, else plain text. */
const MEDIA_FIELDS: AddressFields = {
  picurl: AddressField.mediaOrSingle,
  video: AddressField.single,
  videocover: AddressField.single,
  links: AddressField.single,
};
const addressesOf = (type: string): AddressFields =>
  type === '02' ? { ...MEDIA_FIELDS, content: AddressField.blocks } : MEDIA_FIELDS;

/**
 * Contributions: saving one for review, the list and one in full, the review
 * and the deletion, with the home page's counts and its tip counter.
 */
export const manuscriptCenterFeature: Feature = {
  name: 'manuscript_center',
  schema: manuscriptCenterSchema,
  seed: (db) => seedManuscriptCenter(db),
  register(app, ctx) {
    const db = ctx.db;
    // The contribution calls carry no company: they act in the session's own, whatever `companyid` a request adds.
    const reviewers = inSessionCompany(forRoles(REVIEWER_ROLES, fail(ManuscriptMessages.noRight)));

    app.get(
      '/app/getManuscriptRedNum',
      SIGNED_IN,
      withSession((user) => ok(manuscriptCounts(db, user))),
    );

    app.post(
      '/app/saveManuscript',
      SIGNED_IN_OWN_COMPANY,
      withSession((user, p, req) => {
        const type = p.str('type');
        if (!KINDS.has(type)) return fail(ManuscriptMessages.badType);
        const origin = requestOrigin(req);
        // `stored` gets the origin so that it can recognise addresses on this server; `withHost`
        // is its counterpart when a contribution is read.
        const values = Object.fromEntries(SAVED_KEYS.map((k) => [k, stored(p.str(k), origin)]));
        // At least one of these must hold more than spaces. `dytype`, `netype` and `videocover`
        // don't count: a cover without a video is still an empty contribution.
        if (
          ![values.title, values.content, values.picurl, values.video, values.links].some((v) => v.trim())
        ) {
          return fail(ManuscriptMessages.empty);
        }
        const refusal = homeAddressRefusal(values, addressesOf(type));
        if (refusal) return fail(refusal);
        // Status, deletion flag and review fields are left out, so the table's defaults fill them
        // and the row starts as waiting. Company and author come from the session, never from the
        // form.
        const row = {
          ...values,
          newsid: newId('ms'),
          company_id: user.companyId,
          createuid: user.userId,
          type,
          createtime: serverTime(new Date()),
        } as unknown as ManuscriptRow;
        const keys = Object.keys(row);
        db.prepare(
          `INSERT INTO manuscript (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
        ).run(row);
        // A reviewer's own contribution needs nobody else's review.
        if (reviews(user)) {
          // `row` lacks the columns the database filled in, so they are supplied here to give
          // `review` a complete row. It then stores "01" and publishes, just as a review call
          // would.
          review(
            db,
            { ...row, status: '00', delflg: '00', reason: '', to_uid: '', verify_uid: '', verifytime: '' },
            user,
            '01',
            '',
          );
          return ok(null, null, ManuscriptMessages.published);
        }
        return ok(null, null, ManuscriptMessages.saved);
      }),
    );

    app.get(
      '/app/getManuscriptList',
      SIGNED_IN_OWN_COMPANY,
      withSession((user, p, req) => {
        const status = p.str('status');
        // A filter by state also hides deleted contributions; without one they stay in the list
        // and are shown as deleted.
        const scope = visibleScope(user) + (status ? " AND status = @status AND delflg <> '02'" : '');
        const args = { company: user.companyId, uid: user.userId, status };
        const window = pageWindow(p.int('current', 1), p.int('size', 20));
        // Counted with the same scope as the page, so the total covers exactly the rows that
        // paging can reach.
        const total = (
          db.prepare(`SELECT COUNT(*) AS n FROM manuscript WHERE ${scope}`).get(args) as { n: number }
        ).n;
        // `newsid` settles the order of rows with the same `createtime`; without it such rows
        // could repeat or go missing between pages. The update that follows covers all of the
        // user's own rows, whatever the page or filter.
        const rows = db
          .prepare(
            `SELECT * FROM manuscript WHERE ${scope} ORDER BY createtime DESC, newsid LIMIT @limit OFFSET @offset`,
          )
          .all({ ...args, limit: window.pageSize, offset: window.offset }) as ManuscriptRow[];
        // Reading the list is seeing one's reviews: the red number goes.
        db.prepare('UPDATE manuscript SET author_read = 1 WHERE company_id = ? AND createuid = ?').run(
          user.companyId,
          user.userId,
        );
        const origin = requestOrigin(req);
        return ok({
          page: pageOf(
            rows.map((r) => manuscriptJson(db, r, origin)),
            total,
            window,
          ),
        });
      }),
    );

    app.get(
      '/app/getManuscriptDetails',
      SIGNED_IN_OWN_COMPANY,
      withSession((user, p, req) => {
        // `delflg` isn't checked, so a deleted contribution can still be opened.
        const row = visibleRow(db, user, p.str('newsid'));
        return row ? ok(manuscriptJson(db, row, requestOrigin(req))) : fail(ManuscriptMessages.notFound);
      }),
    );

    app.get(
      '/app/saveManuscriptVerify',
      reviewers,
      withSession((user, p) => {
        const row = visibleRow(db, user, p.str('newsid'));
        if (!row || row.delflg === '02') return fail(ManuscriptMessages.notFound);
        // A review is final. Refusing a second one also keeps a contribution from being published
        // twice.
        if (row.status !== '00') return fail(ManuscriptMessages.reviewed);
        const status = p.str('status');
        // Checked before anything is written, so "03" or an empty status leaves the contribution
        // waiting.
        if (status !== '01' && status !== '02') return fail(ManuscriptMessages.badStatus);
        review(db, row, user, status, p.str('reason'));
        return ok(null);
      }),
    );

    app.get(
      '/app/deleteManuscript',
      SIGNED_IN_OWN_COMPANY,
      withSession((user, p) => {
        const row = visibleRow(db, user, p.str('newsid'));
        // Deleting a second time answers "not found".
        if (!row || row.delflg === '02') return fail(ManuscriptMessages.notFound);
        // Needed because a reviewer's scope includes other people's contributions; an employee's
        // lookup has already left those out.
        if (row.createuid !== user.userId) return fail(ManuscriptMessages.notAuthor);
        // The row stays, so it still counts in `allnum` and appears in the unfiltered list.
        db.prepare("UPDATE manuscript SET delflg = '02' WHERE newsid = ?").run(row.newsid);
        return ok(null, null, '删除成功');
      }),
    );

    app.get(
      '/app/getManuscriptTipsNum',
      SIGNED_IN,
      withSession((user) => ok({ tipsnum: tipsOf(db, user.userId) })),
    );

    app.get(
      '/app/updateManuscriptTipsNum',
      SIGNED_IN,
      withSession((user) => {
        // The first showing inserts 1; later ones add 1 to the stored value, so two calls give 2.
        // Doing it in one statement avoids reading the number first.
        db.prepare(
          `INSERT INTO manuscript_tips (user_id, tipsnum) VALUES (?, 1)
           ON CONFLICT(user_id) DO UPDATE SET tipsnum = tipsnum + 1`,
        ).run(user.userId);
        return ok(null);
      }),
    );
  },
};
