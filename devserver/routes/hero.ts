/*
 * Registers two signed-in GET routes, one paging a company's hero posts and one listing the
 * invitations a user can still take up. Each handler takes the user from the session and the
 * origin from the request, runs one query and shapes the rows for the app. The origin is passed
 * down because stored addresses carry a placeholder host.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { ok, page } from '../envelope';
import { heroSchema } from '../schema/hero';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { seedHero } from '../seed/hero';
import { withSession } from '../session';
import { newsItemsJson, type NewsRow } from './news_items_store';
import { requestOrigin } from './addresses';
import { SIGNED_IN } from '../rights';

/**
 * Upper bound on the rows of one page: a request for size=500 gets pages of 50.
 */
const MAX_PAGE_SIZE = 50;

/** The company's hero posts as the viewer sees them: pinned first, then the newest. */
function heroNewsItems(db: Db, companyId: string, viewerId: string, origin: string) {
  // The comparison yields 1 or 0, so pinned posts sort first, then by pin time and creation time.
  // The closing newsid settles ties; without it, posts created at the same moment could swap
  // between two page requests.
  const rows = db
    .prepare(
      `SELECT n.* FROM news n JOIN hero_news h ON h.newsid = n.newsid
       WHERE n.company_id = ? AND n.delflg = '00'
       ORDER BY (n.topflg = '01') DESC, n.top_time DESC, n.createtime DESC, n.newsid`,
    )
    .all(companyId) as NewsRow[];
  return newsItemsJson(db, rows, viewerId, origin);
}

/** The companies that have invited the user, newest invitation first. */
function invitationsOf(db: Db, userId: string, origin: string) {
  // A current membership hides the invitation, while one with left_company set does not, so
  // someone who left sees it again. Invitations of equal time are ordered by the higher id.
  const rows = db
    .prepare(
      `SELECT i.company_id, i.rid, i.department, i.position, c.name, c.short_name, c.logo,
              u.name AS user_name
       FROM company_invite i JOIN company c ON c.id = i.company_id JOIN user u ON u.id = i.user_id
       WHERE i.user_id = ? AND NOT EXISTS (
         SELECT 1 FROM membership m WHERE m.user_id = i.user_id AND m.company_id = i.company_id
           AND m.left_company = 0)
       ORDER BY i.created_at DESC, i.id DESC`,
    )
    .all(userId) as {
    company_id: string;
    rid: string;
    department: string;
    position: string;
    name: string;
    short_name: string;
    logo: string;
    user_name: string;
  }[];
  return rows.map((r) => ({
    companyid: r.company_id,
    rid: r.rid,
    userid: userId,
    renames: r.user_name,
    companyname: r.name,
    companynick: r.short_name,
    companylogo: r.logo.split(IMAGE_HOST_TOKEN).join(origin),
    departmentname: r.department,
    postname: r.position,
  }));
}

/** The hero news list of the job positions page and the invitations shown when the main page starts. */
export const heroFeature: Feature = {
  name: 'hero',
  schema: heroSchema,
  seed: (db) => seedHero(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appGetHeroNewsList',
      SIGNED_IN,
      withSession((user, p, req) => {
        // Page numbers below 1 become 1, and a size of 0 becomes 1, so paging never works with an
        // empty or negative page.
        const current = Math.max(1, p.int('current', 1));
        const size = Math.min(MAX_PAGE_SIZE, Math.max(1, p.int('size', 20)));
        // The full list is built on each request and cut afterwards, which lets the page reply
        // know the total.
        const all = heroNewsItems(db, user.companyId, user.userId, requestOrigin(req));
        return ok({ page: page(all, current, size) });
      }),
    );

    app.get(
      '/app/appUserBeInvited',
      SIGNED_IN,
      withSession((user, _p, req) =>
        ok({ invitedComList: invitationsOf(db, user.userId, requestOrigin(req)) }),
      ),
    );
  },
};
