import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { querySchema } from '../schema/query';
import { PROFILE_PAGE_PATH, RULES_IMAGE_PATH, seedQuery, WELFARE_PAGE_PATH } from '../seed/query';
import { withSession, type SessionUser } from '../session';
import { hostPageHeaders, stylesOf } from '../host_pages';
import { forRoles, PUBLIC, SIGNED_IN } from '../rights';
import { ownMissingPhotos } from './employee_photo_store';
import { recordOf, reviewsWaiting, missingCount } from './employee_record_store';
import { helpBadgeCount } from './help_store';
import { HR_RIDS, hubBadgeCount, InterviewStore } from './interview_store';
import { centerCount } from './reminder_store';

const APPH5_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'apph5');
const HIDDEN = '01';
const SHOWN = '00';
/** The roles that may choose which items the tab shows. */
const EDITORS = new Set(['10', '11']);

interface SectionRow {
  firstmenuid: string;
  firstmenuname: string;
  type: string;
}

interface ItemRow {
  secondmenuid: string;
  firstmenuid: string;
  type: string;
  secondmenuname: string;
  title: string | null;
  oldhtml: string | null;
  request: string | null;
  icon: string | null;
  menuorder: number;
  delflg: string | null;
}

type CountKey =
  'num' | 'checknum' | 'photoCompleteNum' | 'invitationTotal' | 'tipCnt' | 'invitationNum' | 'consultrednum';

/**
 * What an item's badge counts for the caller, by the item's type: the rows the
 * page it opens shows as waiting, by the rule that page's own count follows.
 */
const ITEM_COUNTS: Record<string, (db: Db, user: SessionUser) => Partial<Record<CountKey, number>>> = {
  // The own record: the two tab counts of the record page.
  '09': (db, u) => ({
    num: missingCount(recordOf(db, u.userId, u.companyId)) + ownMissingPhotos(db, u.userId, u.companyId),
  }),
  // HR's staff list: the changes its joined rows ask to review.
  '17': (db, u) => ({ checknum: HR_RIDS.has(u.rid) ? reviewsWaiting(db, u.companyId) : 0 }),
  '20': (db, u) => ({ tipCnt: centerCount(db, u) }),
  '22': (db, u) => ({ invitationNum: hubBadgeCount(new InterviewStore(db).resultCounts(u)) }),
  '13': (db, u) => ({ consultrednum: helpBadgeCount(db, u) }),
};

function sections(db: Db, companyId: string): SectionRow[] {
  return db
    .prepare(
      'SELECT firstmenuid, firstmenuname, type FROM query_menu_section WHERE company_id = ? ORDER BY sort',
    )
    .all(companyId) as SectionRow[];
}

function items(db: Db, companyId: string): ItemRow[] {
  return db
    .prepare('SELECT * FROM query_menu_item WHERE company_id = ? ORDER BY menuorder')
    .all(companyId) as ItemRow[];
}

/** An item as the tab reads it: its fifteen keys, the counts its type has none of as null. */
function tabItem(db: Db, user: SessionUser, i: ItemRow) {
  const counts = Object.hasOwn(ITEM_COUNTS, i.type) ? ITEM_COUNTS[i.type](db, user) : {};
  return {
    secondmenuid: i.secondmenuid,
    menuorder: i.menuorder,
    secondmenuname: i.secondmenuname,
    type: i.type,
    title: i.title,
    oldhtml: i.oldhtml,
    icon: i.icon,
    request: i.request,
    num: counts.num ?? null,
    checknum: counts.checknum ?? null,
    photoCompleteNum: counts.photoCompleteNum ?? null,
    invitationTotal: counts.invitationTotal ?? null,
    tipCnt: counts.tipCnt ?? null,
    invitationNum: counts.invitationNum ?? null,
    consultrednum: counts.consultrednum ?? null,
  };
}

/** The ids of the items the caller's role has, shown or hidden. */
function roleItemIds(db: Db, user: SessionUser): Set<string> {
  return new Set(
    db
      .prepare('SELECT secondmenuid FROM query_menu_role WHERE company_id = ? AND rid = ?')
      .pluck()
      .all(user.companyId, user.rid) as string[],
  );
}

/** The shown sections and items of the caller's role; a section left without items is left out. */
function menusOf(db: Db, user: SessionUser) {
  const own = roleItemIds(db, user);
  const visible = items(db, user.companyId).filter((i) => own.has(i.secondmenuid) && i.delflg !== HIDDEN);
  return sections(db, user.companyId)
    .map((s) => ({
      type: s.type,
      firstmenuname: s.firstmenuname,
      firstmenuid: s.firstmenuid,
      sercendMenuList: visible
        .filter((i) => i.firstmenuid === s.firstmenuid)
        .map((i) => tabItem(db, user, i)),
    }))
    .filter((s) => s.sercendMenuList.length > 0);
}

/**
 * The sections and items of the caller's role with their flags, for the menu
 * editor: hidden items too, so they can be shown again, but not another role's
 * items, which the caller's tab never shows whatever their flag (staff have a
 * 完善信息 of their own under 个人).
 */
function allMenusOf(db: Db, user: SessionUser) {
  const own = roleItemIds(db, user);
  const all = items(db, user.companyId).filter((i) => own.has(i.secondmenuid));
  return sections(db, user.companyId)
    .map((s) => ({
      delflg: SHOWN,
      type: s.type,
      firstmenuname: s.firstmenuname,
      firstmenuid: s.firstmenuid,
      secondMenuList: all
        .filter((i) => i.firstmenuid === s.firstmenuid)
        .map((i) => ({
          secondmenuid: i.secondmenuid,
          menuorder: i.menuorder,
          delflg: i.delflg,
          request: i.request,
          secondmenuname: i.secondmenuname,
          icon: i.icon,
          type: i.type,
          firstmenuid: i.firstmenuid,
        })),
    }))
    .filter((s) => s.secondMenuList.length > 0);
}

/**
 * The 查询 tab's menus: what the caller's role sees in the company asked
 * about, the entry check of one menu type, and the managers' editor, which
 * shows or hides an item for the whole company.
 */
export const queryFeature: Feature = {
  name: 'query',
  schema: querySchema,
  seed: (db) => seedQuery(db),
  register(app, ctx) {
    const db = ctx.db;

    app.post(
      '/app/findAPPMenu',
      SIGNED_IN,
      withSession((user) => ok({ list: menusOf(db, user) })),
    );

    app.get(
      '/app/appFindMenuRoleid',
      SIGNED_IN,
      withSession((user, p) => {
        const allowed = db
          .prepare('SELECT 1 FROM query_enter_right WHERE company_id = ? AND rid = ? AND type = ?')
          .get(user.companyId, user.rid, p.str('type'));
        return ok({ num: allowed ? 1 : 0 });
      }),
    );

    app.get(
      '/app/appAllMenu',
      SIGNED_IN,
      withSession((user) => ok({ menuList: allMenusOf(db, user) })),
    );

    app.get(
      '/app/appUpdateMenuflg',
      forRoles(EDITORS),
      withSession((user, p) => {
        const flag = p.str('invoiceflg');
        if (flag !== HIDDEN && flag !== SHOWN) return fail('参数错误');
        const changed = db
          .prepare(
            'UPDATE query_menu_item SET delflg = ? WHERE company_id = ? AND firstmenuid = ? AND type = ?',
          )
          .run(flag, user.companyId, p.str('firstmenuid'), p.str('type')).changes;
        return changed > 0 ? ok(null) : fail('菜单不存在');
      }),
    );

    app.get(`/${RULES_IMAGE_PATH}`, PUBLIC, (_req, reply) =>
      reply.type('image/svg+xml').send(readFileSync(join(APPH5_DIR, 'query', 'company_rules.svg'))),
    );
    // The company's own pages share one frame: a title and a body of their own.
    const shell = readFileSync(join(APPH5_DIR, 'query', 'page_shell.html'), 'utf8');
    const shellHeaders = hostPageHeaders({ framedBy: 'app', styles: stylesOf(shell) });
    for (const [path, title, file] of [
      [WELFARE_PAGE_PATH, '员工福利', 'welfare.html'],
      [PROFILE_PAGE_PATH, '公司概况', 'profile.html'],
    ]) {
      const body = readFileSync(join(APPH5_DIR, 'query', file), 'utf8');
      const page = shell.replaceAll('{{title}}', title).replace('{{body}}', body.trimEnd());
      app.get(`/${path}`, PUBLIC, (_req, reply) =>
        reply.type('text/html; charset=utf-8').headers(shellHeaders).send(page),
      );
    }
  },
};
