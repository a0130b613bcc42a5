/*
 * Serves the home screen: the paged news feed, the operations on single items, the counters, the
 * birthday and anniversary tips, and the demo pictures and video. Item operations go through
 * onItem, which loads the live item of the caller's company, asks the given right and only then
 * runs the change. The feed and the operations share the news table, whose flags decide what is
 * deleted, shown and pinned. Views and likes are written through addCounted instead of a plain
 * insert, together with the name of the counter concerned.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, type Envelope } from '../envelope';
import { indexNewsSchema } from '../schema/index_news';
import { withSession, type SessionUser } from '../session';
import { calendarDay, companyToday, daysBetween, type CalendarDay } from '../company_clock';
import { requestOrigin } from './addresses';
import { communityCounters } from './community_releated/community_counts';
import { addCounted, NewsCounters } from './counters';
import { DEMO_VIDEO_PATH, seedIndexNews } from '../seed/index_news';
import { demoPicture, demoPictureSvg, headPhotoSvg } from '../seed/index_news_media/demo_pictures';
import { forRoles, PUBLIC, SIGNED_IN } from '../rights';
import {
  count,
  interactionCounts,
  markHomeCommentsRead,
  newsItemsJson,
  type NewsRow,
} from './news_items_store';
import { preparedOnce } from '../statements';
import { memberFacts } from './employee_record_store';
import { posterIdOf } from './poster_store';
import { helpRedNumbers } from './help_store';

/**
 * Role ids compared with the session's rid. The route guard and isManager both read this set, so a
 * role added here gains the manager routes as well as the right to delete or hide other people's
 * items.
 */
const MANAGERS = new Set(['10', '11']);
const TAGS = new Set(['01', '02', '03', '04', '05', '06']);

export const NewsMessages = {
  missing: '该内容不存在或已被删除',
  noRight: '您没有该操作的权限',
  badTag: '分类标签不正确',
  badParam: '参数错误',
} as const;

/** The home feed's items of a company, in its order: pinned first (the last pinned first), then the newest. */
const FEED_WHERE = "company_id = ? AND delflg = '00' AND showflg = '01'";
/**
 * The closing newsid settles ties between items with equal times. Without it their order could
 * differ between two queries, and an item might show up on two pages or on none.
 */
const FEED_ORDER = 'pinned DESC, top_time DESC, createtime DESC, newsid';

/**
 * Shares its condition and order with the paged query below; if the two drifted apart, the pages
 * would no longer be slices of this list.
 */
const FEED_ROWS = preparedOnce(`SELECT * FROM news WHERE ${FEED_WHERE} ORDER BY ${FEED_ORDER}`);

/** The company's home feed as the viewer sees it: pinned items first, then the newest. */
export function homeFeedItems(db: Db, companyId: string, viewerId: string, origin: string) {
  return newsItemsJson(db, FEED_ROWS(db).all(companyId) as NewsRow[], viewerId, origin);
}

const FEED_SIZE = preparedOnce('SELECT n FROM news_feed_size WHERE company_id = ?');
const FEED_PAGE_KEYS = preparedOnce(
  `SELECT newsid FROM news WHERE ${FEED_WHERE} ORDER BY ${FEED_ORDER} LIMIT ? OFFSET ?`,
);
/** The rows of a JSON array of keys, in its order. */
const ROWS_BY_KEYS = preparedOnce(
  'SELECT n.* FROM json_each(?) k JOIN news n ON n.newsid = k.value ORDER BY k.key',
);

/**
 * One page of the home feed, in the order of `homeFeedItems`. The total is
 * the feed's kept size (`news_feed_size`), not a count; the page's keys are
 * read from the feed's index alone (`news_feed`), so the items before the page
 * are stepped over in the index without reading a row; only the rows of the
 * page are read and turned into items.
 */
function homeFeedPage(
  db: Db,
  companyId: string,
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  const window = pageWindow(current, size);
  const kept = FEED_SIZE(db).pluck().get(companyId);
  // A company without a size row gets a total of 0 instead of an undefined one.
  const total = (kept as number | undefined) ?? 0;
  // Plucking yields bare newsid strings, not row objects, which is the form json_each needs in the
  // next query.
  const keys = FEED_PAGE_KEYS(db).pluck().all(companyId, window.pageSize, window.offset) as string[];
  // The keys travel as one JSON text, so a single prepared statement fits any page length. Its
  // order by k.key, the array position, restores the feed order that a join does not promise. A
  // page past the end sends "[]" and gets no rows.
  const rows = ROWS_BY_KEYS(db).all(JSON.stringify(keys)) as NewsRow[];
  return pageOf(newsItemsJson(db, rows, viewerId, origin), total, window);
}

/** The most characters of a leader comment. */
const LEADER_COMMENT_MAX = 200;

/**
 * The company is part of the condition, so an item of another company looks exactly like one that
 * does not exist. Hidden items, with showflg "00", still count as live.
 */
function liveItem(db: Db, newsid: string, companyId: string): NewsRow | undefined {
  if (!newsid) return undefined;
  return db
    .prepare("SELECT * FROM news WHERE newsid = ? AND company_id = ? AND delflg = '00'")
    .get(newsid, companyId) as NewsRow | undefined;
}

/** Days from the company's day of `now` until the next day of the year with this month and day. */
function daysUntil(month: number, day: number, now: Date): { days: number; date: CalendarDay } {
  const today = companyToday(now);
  let next = calendarDay(today.year, month, day);
  // On 28 December a date of 2 January has passed for this year, so next year's is taken and the
  // answer is 5 days. A date that falls today gives 0 and stays in this year.
  if (daysBetween(today, next) < 0) next = calendarDay(today.year + 1, month, day);
  return { days: daysBetween(today, next), date: next };
}

/** The notice window: a birthday or anniversary this many days ahead is announced. */
const NOTICE_DAYS = 7;

/**
 * Starts with both tips off and switches them on only where the record holds a readable date, so
 * the answer has the same keys for everyone. The day can be passed in, which gives repeatable
 * results.
 */
export function mainTips(db: Db, user: SessionUser, today = new Date()) {
  const data: Record<string, unknown> = {
    birthdayTip: '0',
    birthdayDays: 0,
    birthday: '',
    anniversaryTip: '0',
    anniversaryDatestr: '',
    anniversaryYears: 0,
    // The address of the member's own poster: an id nobody can count to.
    posterid: posterIdOf(db, user.userId, user.companyId),
  };
  // The person's record holds both dates; a company that keeps no record of them greets no one.
  const facts = memberFacts(db, user.userId, user.companyId);
  // Only the start of the text has to be a date, so a time after it does no harm. A missing record
  // or birthday becomes an empty string, which does not match and leaves the defaults.
  const b = /^(\d{4})-(\d{2})-(\d{2})/.exec(facts?.birthday ?? '');
  if (b) {
    const { days } = daysUntil(Number(b[2]), Number(b[3]), today);
    Object.assign(data, {
      birthday: facts!.birthday,
      birthdayDays: days,
      birthdayTip: days <= NOTICE_DAYS ? '1' : '0',
    });
  }
  const e = /^(\d{4})-(\d{2})-(\d{2})/.exec(facts?.entryDate ?? '');
  if (e) {
    const { days, date } = daysUntil(Number(e[2]), Number(e[3]), today);
    // Counts the years completed on the coming anniversary, not those completed today: an entry in
    // 2020 whose next anniversary falls in 2024 gives 4. On the entry day itself the result is 0,
    // and the years >= 1 condition keeps the tip off.
    const years = date.year - Number(e[1]);
    Object.assign(data, {
      anniversaryTip: days <= NOTICE_DAYS && years >= 1 ? '1' : '0',
      anniversaryDatestr: `${date.month}月${date.day}日`,
      anniversaryYears: years,
    });
  }
  return data;
}

function homeCounters(db: Db, companyId: string) {
  // Counts whatever is not deleted, including items hidden from the feed, so these numbers can
  // exceed what the feed shows under a tag.
  const byTag = (lid: string) =>
    count(
      db,
      "SELECT COUNT(*) AS n FROM news WHERE company_id = ? AND lid = ? AND delflg = '00'",
      companyId,
      lid,
    );
  return {
    bigThingNum: byTag('02'),
    redNum: byTag('03'),
    heroNum: byTag('05'),
    blackNum: byTag('04'),
    // The community, departments, positions and recommendations answer their own counts.
    redNumbers: 0,
    myDeptNum: 0,
    communityNewsNum: 0,
    interactNum: 0,
    redmyDeptNum: 0,
    positionNum: 0,
    recommendStaff: 0,
    myDeptNewsNum: 0,
    unReadRecommendNum: 0,
    newRecommendNum: 0,
  };
}

/** "00" marks the comments on the user's items and the replies to the user read, "01" the likes on the user's items. */
function markRead(db: Db, user: SessionUser, type: string): Envelope {
  if (type === '00') {
    markHomeCommentsRead(db, user);
    return ok(null);
  }
  if (type !== '01') return fail(NewsMessages.badParam);
  // The user's own likes on their own items are left as they are. Repeating the call is harmless,
  // since it sets the same value again.
  db.prepare(
    `UPDATE news_like SET read_flg = 1 WHERE user_id <> @user AND newsid IN
     (SELECT newsid FROM news WHERE create_uid = @user AND company_id = @company)`,
  ).run({ user: user.userId, company: user.companyId });
  return ok(null);
}

/** An item operation: the item must be live in the session's company, and the user must have the right. */
function onItem(
  db: Db,
  user: SessionUser,
  newsid: string,
  allowed: (row: NewsRow) => boolean,
  change: (row: NewsRow) => Envelope,
): Envelope {
  // The item is looked up before the right is asked, because a right can depend on the row, for
  // example on who created it. The change receives that same row and need not read it again.
  const row = liveItem(db, newsid, user.companyId);
  if (!row) return fail(NewsMessages.missing);
  if (!allowed(row)) return fail(NewsMessages.noRight);
  return change(row);
}

/**
 * Used where a creator may act too, so the route admits every signed-in user and the decision
 * waits until the item is known.
 */
const isManager = (user: SessionUser) => MANAGERS.has(user.rid);
/** An item operation whose route lets only managers through: the item itself asks nothing more. */
const ANY_ITEM = () => true;
const managers = forRoles(MANAGERS, fail(NewsMessages.noRight));

/**
 * Resolved from this module's own location, so the media are found whatever directory the server
 * is started from.
 */
const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../seed/index_news_media');
let demoVideo: Buffer | undefined;

/** The demo video, with byte ranges so that players can seek. */
function sendVideo(req: FastifyRequest, reply: FastifyReply) {
  // Read at the first request and kept in memory for later ones. If the read throws, nothing is
  // stored and the next request tries again.
  demoVideo ??= readFileSync(resolve(MEDIA_DIR, 'demo_video.webm'));
  const data = demoVideo;
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', 'video/webm');
  reply.header('Cache-Control', 'public, max-age=86400').header('Access-Control-Allow-Origin', '*');
  // Matches a single byte range. A missing header, several ranges or a bare "bytes=-" falls
  // through to the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(data);
  // An empty first number means the last so many bytes. With 1000 bytes, "bytes=-200" gives 800 to
  // 999 and "bytes=900-" gives 900 to 999.
  let start = range[1] === '' ? data.length - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? data.length - 1 : Number(range[2]);
  // A suffix longer than the file would make the start negative, and an end beyond the file would
  // promise bytes that are not there; both are pulled back to the file's limits.
  start = Math.max(0, start);
  end = Math.min(end, data.length - 1);
  // Reached when the start lies past the last byte, as "bytes=1000-" on 1000 bytes, or when the
  // range runs backwards. The answer names the full length so the client can ask again.
  if (start > end) return reply.code(416).header('Content-Range', `bytes */${data.length}`).send();
  // The end in Content-Range is inclusive while subarray stops before its second argument, hence
  // the + 1. The slice is a view on the cached buffer, not a copy.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

function sendSvg(reply: FastifyReply, svg: string | undefined) {
  if (svg === undefined) return reply.code(404).send({ error: 'no such picture' });
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Access-Control-Allow-Origin', '*')
    .send(svg);
}

export const indexNewsFeature: Feature = {
  name: 'index_news',
  schema: indexNewsSchema,
  seed: (db) => seedIndexNews(db),
  register(app, ctx) {
    const db = ctx.db;

    // The order of the spreads counts: homeCounters supplies zeros for numbers it does not work
    // out, and a later spread with the same key replaces them. Moved to the end, it would wipe
    // those counts out.
    app.post(
      '/app/appMainEachListNum',
      SIGNED_IN,
      withSession((user) =>
        ok({
          ...homeCounters(db, user.companyId),
          ...communityCounters(db, user.userId, user.companyId),
          ...helpRedNumbers(db, user),
        }),
      ),
    );

    app.get(
      '/app/appMainTips',
      SIGNED_IN,
      withSession((user) => ok(mainTips(db, user))),
    );

    app.get(
      '/app/getInfoNewCommontAndLikeCnt',
      SIGNED_IN,
      withSession((user, _p, req) => ok(interactionCounts(db, user, requestOrigin(req)))),
    );

    app.get(
      '/app/setInfoNewsCommentAndLikeRead',
      SIGNED_IN,
      withSession((user, p) => markRead(db, user, p.str('type'))),
    );

    app.get(
      '/app/appReadNews',
      SIGNED_IN,
      withSession((user, p) =>
        onItem(
          db,
          user,
          p.str('newsid'),
          () => true,
          (row) => {
            // OR IGNORE turns a clash with an existing row into no insert instead of an error, so
            // opening an item again still answers with success.
            addCounted(
              db,
              NewsCounters.viewers,
              row.newsid,
              'INSERT OR IGNORE INTO news_view (newsid, user_id) VALUES (?, ?)',
              [row.newsid, user.userId],
            );
            return ok(null);
          },
        ),
      ),
    );

    app.get(
      '/app/appAddNewsLike',
      SIGNED_IN,
      withSession((user, p) =>
        onItem(
          db,
          user,
          p.str('newsid'),
          () => true,
          (row) => {
            // A repeated like is answered like the first one, as with views; the user gets no
            // error for tapping twice.
            addCounted(
              db,
              NewsCounters.likes,
              row.newsid,
              'INSERT OR IGNORE INTO news_like (newsid, user_id, created_at) VALUES (?, ?, ?)',
              [row.newsid, user.userId, Date.now()],
            );
            return ok(null, null, '点赞成功');
          },
        ),
      ),
    );

    app.get(
      '/app/appNewsTop',
      managers,
      withSession((user, p) =>
        onItem(db, user, p.str('newsid'), ANY_ITEM, (row) => {
          // The feed sorts by pinned and top_time, so both must be set along with topflg. Pinning
          // an already pinned item renews its time and moves it to the front.
          db.prepare("UPDATE news SET topflg = '01', pinned = 1, top_time = ? WHERE newsid = ?").run(
            Date.now(),
            row.newsid,
          );
          return ok(null, null, '置顶成功');
        }),
      ),
    );

    app.get(
      '/app/appNewsCancelTop',
      managers,
      withSession((user, p) =>
        onItem(db, user, p.str('newsid'), ANY_ITEM, (row) => {
          // Clearing top_time matters because it sorts ahead of createtime: a leftover time would
          // keep the item above newer ones that were never pinned.
          db.prepare("UPDATE news SET topflg = '00', pinned = 0, top_time = 0 WHERE newsid = ?").run(
            row.newsid,
          );
          return ok(null, null, '取消置顶成功');
        }),
      ),
    );

    app.get(
      '/app/appDelNews',
      SIGNED_IN,
      withSession((user, p) =>
        onItem(
          db,
          user,
          p.str('newsid'),
          (row) => isManager(user) || row.create_uid === user.userId,
          (row) => {
            // The row stays in the table and is merely flagged. Since liveItem skips flagged rows,
            // a second delete answers that the item is missing.
            db.prepare("UPDATE news SET delflg = '01' WHERE newsid = ?").run(row.newsid);
            return ok(null, null, '删除成功');
          },
        ),
      ),
    );

    app.get(
      '/app/appUpdateNewsLid',
      managers,
      withSession((user, p) => {
        const lid = p.str('lid');
        if (!TAGS.has(lid)) return fail(NewsMessages.badTag);
        return onItem(db, user, p.str('newsid'), ANY_ITEM, (row) => {
          db.prepare('UPDATE news SET lid = ? WHERE newsid = ?').run(lid, row.newsid);
          return ok(null, null, '修改成功');
        });
      }),
    );

    app.get(
      '/app/appGetNewsTotalList',
      SIGNED_IN,
      withSession((user, p, req) =>
        ok({
          page: homeFeedPage(
            db,
            user.companyId,
            user.userId,
            requestOrigin(req),
            p.int('current', 1),
            p.int('size', 20),
          ),
        }),
      ),
    );

    app.get(
      '/app/appUpdateNewsLeaderComment',
      managers,
      withSession((user, p) => {
        const comment = p.str('comment');
        // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts
        // as one of the 200 characters. Trimming serves just the blank check; the comment is saved
        // as it was sent.
        if (comment.trim() === '' || [...comment].length > LEADER_COMMENT_MAX) {
          return fail(NewsMessages.badParam);
        }
        return onItem(db, user, p.str('newsid'), ANY_ITEM, (row) => {
          // An item holds one leader comment, so a new one replaces the old along with its
          // writer's id.
          db.prepare('UPDATE news SET comment = ?, comment_uid = ? WHERE newsid = ?').run(
            comment,
            user.userId,
            row.newsid,
          );
          return ok(null, null, '提交成功');
        });
      }),
    );

    app.get(
      '/app/appDelNewsLeaderComment',
      managers,
      withSession((user, p) =>
        onItem(db, user, p.str('newsid'), ANY_ITEM, (row) => {
          db.prepare("UPDATE news SET comment = '', comment_uid = '' WHERE newsid = ?").run(row.newsid);
          return ok(null, null, '删除成功');
        }),
      ),
    );

    app.get(
      '/app/appDeptNewsRecommendToHomePage',
      SIGNED_IN,
      withSession((user, p) => {
        // Works in both directions: "00" takes the item out of the feed and "01" puts it back,
        // which is possible because liveItem ignores showflg. The item's parameter is spelled
        // newsId here, unlike the other routes' newsid.
        const show = p.str('showFlg');
        if (show !== '01' && show !== '00') return fail(NewsMessages.badParam);
        return onItem(
          db,
          user,
          p.str('newsId'),
          (row) => isManager(user) || row.create_uid === user.userId,
          (row) => {
            db.prepare('UPDATE news SET showflg = ? WHERE newsid = ?').run(show, row.newsid);
            return ok(null);
          },
        );
      }),
    );

    app.get('/files/demo/news/:file', PUBLIC, (req, reply) => {
      const file = (req.params as { file: string }).file;
      // Cuts off the four characters of ".svg" to get the picture's name. Another ending, or a
      // name without a picture, ends in the 404 of sendSvg.
      const p = file.endsWith('.svg') ? demoPicture(file.slice(0, -4)) : undefined;
      return sendSvg(reply, p && demoPictureSvg(p));
    });

    app.get('/files/demo/head/:file', PUBLIC, (req, reply) => {
      // The name must consist entirely of letters, digits, "_" and "-" before ".svg"; otherwise no
      // query runs and the answer is 404, the same as for an unknown user.
      const m = /^([A-Za-z0-9_-]+)\.svg$/.exec((req.params as { file: string }).file);
      const person = m
        ? (db.prepare('SELECT rowid, name FROM user WHERE id = ?').get(m[1]) as
            { rowid: number; name: string } | undefined)
        : undefined;
      return sendSvg(reply, person && headPhotoSvg(person.name, person.rowid));
    });

    app.get(DEMO_VIDEO_PATH, PUBLIC, sendVideo);
  },
};
