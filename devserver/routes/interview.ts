/*
 * Serves the interview endpoints of the development server: company components, templates, public
 * demo files and the candidate's notice page. The component and template routes run through `hr`,
 * which hands them the session user, the parameters and the request origin; they look rows up by
 * id together with the user's company id before changing them. Shared readers such as
 * `contactFields`, `textOf`, `placeOf` and `partsOf` return either clean fields or a refusal
 * envelope, so callers must test with `refused` before writing. Units have to exist before
 * contacts and locations, and components before the templates that name them. The file and notice
 * routes are public and work without a session user.
 */
import type { Feature } from '../context';
import { fail, ok, page, type Envelope, type Params } from '../envelope';
import { interviewSchema } from '../schema/interview';
import { demoPictureSvg } from '../seed/index_news_media/demo_pictures';
import {
  DEMO_RESUME_DOCX,
  DEMO_RESUME_FILE,
  INTERVIEW_FILE_PATH,
  INTERVIEW_PICTURES,
  seedInterview,
} from '../seed/interview';
import { withSession, type SessionUser } from '../session';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AddressField, addressRefusal, requestOrigin, withHost } from './addresses';
import { registerInvitations } from './interview_invitations';
import { registerRecords } from './interview_records';
import {
  IN_USE_CODE,
  HR_ONLY,
  InterviewMessages,
  InterviewStore,
  isListText,
  memberId,
  newId,
  now,
  PHONE,
  refused,
  TEMPLATE_PARTS,
  type App,
  type Hr,
  type Row,
} from './interview_store';
import { PUBLIC } from '../rights';
import { escapeHtml } from '../html';
import { hostPageHeaders, stylesOf } from '../host_pages';

/**
 * Row types of `interview_text` that the plain text routes accept. Materials share the table under
 * type "05" and are kept out of this set, so the generic delete answers "missing" for them.
 */
const TEXT_KINDS = new Set(['00', '01', '02']);
/**
 * Up to two digits before the first decimal point and up to three before the second, so
 * "39.983424,116.322987" matches while "116.322987,39.983424" does not. No space is allowed after
 * the comma.
 */
const POINT = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
/**
 * Joins the addresses of one city into a single string, so two places travel as "A$$$$$$$B".
 */
const CITY_SEPARATOR = '$$$$$$$';

/** How each kind of `/app/appDelInterview` is deleted, and what still using it means. */
const DELETE_KINDS: Record<string, { table: string; usedAs?: string; kinds?: Set<string> }> = {
  '01': { table: 'interview_position', usedAs: 'positionid' },
  '02': { table: 'interview_unit', usedAs: 'intercompanyid' },
  '03': { table: 'interview_address', usedAs: 'addressid' },
  '04': { table: 'interview_contact', usedAs: 'contactid' },
  '05': { table: 'interview_text', kinds: TEXT_KINDS },
  '06': { table: 'interview_template', usedAs: 'templateid' },
  '07': { table: 'interview_invitation' },
  '08': { table: 'interview_way', usedAs: 'wayid' },
};

/**
 * Looks the row up within the user's company, decides by kind whether something still uses it, and
 * deletes it last. A refusal returns before the DELETE, so a refused call changes nothing. The
 * table name placed in the SQL comes from `DELETE_KINDS`, while the id is bound as a parameter.
 */
function deleteItem(store: InterviewStore, user: SessionUser, id: string, type: string): Envelope {
  // `type` comes from the request. A plain index would also find inherited keys such as
  // "constructor", so own keys alone count.
  const kind = Object.hasOwn(DELETE_KINDS, type) ? DELETE_KINDS[type] : undefined;
  if (!kind) return fail(InterviewMessages.badKind);
  const row = store.item(kind.table, id, user.companyId);
  // The kind "05" here is a delete code, not a row type: it covers texts of type "00", "01" and
  // "02". A row of type "05" fails the `kinds` test and is reported as missing.
  if (!row || (kind.kinds && !kind.kinds.has(row.type))) return fail(InterviewMessages.missing);
  const c = user.companyId;
  let inUse = false;
  // Deleting a unit removes its locations and contacts too, so use of any of those must block it
  // just as use of the unit itself does.
  if (type === '02') {
    const places = store
      .all('SELECT id FROM interview_address WHERE intercompanyid = ?', id)
      .map((r) => r.id);
    const people = store
      .all('SELECT id FROM interview_contact WHERE intercompanyid = ?', id)
      .map((r) => r.id);
    inUse =
      store.inUse(c, 'intercompanyid', [id]) ||
      store.inUse(c, 'addressid', places) ||
      store.inUse(c, 'contactid', people);
  } else if (type === '05') {
    // A text can be referred to through any of three columns, which is why this kind has no single
    // `usedAs`.
    inUse = ['careid', 'proid', 'otherid'].some((column) => store.inUse(c, column, [id]));
  } else if (type === '07') {
    // Ownership is tested before results, so a colleague's invitation is refused as not yours
    // whether or not it has a result.
    if (row.createuid !== memberId(user)) return fail(InterviewMessages.notYourInvitation);
    // Either sign of a result blocks the delete: a flag other than "00" on the invitation, or at
    // least one row in `interview_result`.
    if (
      row.resultflg !== '00' ||
      store.count('SELECT COUNT(*) AS n FROM interview_result WHERE invitation_id = ?', id) > 0
    ) {
      return fail(InterviewMessages.hasResult, IN_USE_CODE);
    }
  } else if (kind.usedAs) {
    inUse = store.inUse(c, kind.usedAs, [id]);
  }
  // `IN_USE_CODE` goes with this refusal so that a client can tell "still in use" from other
  // failures.
  if (inUse) return fail(InterviewMessages.inUse, IN_USE_CODE);
  // A unit takes its locations and contacts with it (the tables cascade).
  store.run(`DELETE FROM ${kind.table} WHERE id = ?`, id);
  return ok(null);
}

/**
 * The interview endpoints: components, templates, invitations and their
 * results, for the managers and HR of the company a request names. Adds and
 * changes persist; sends print what would go out on the console.
 */
export const interviewFeature: Feature = {
  name: 'interview',
  schema: interviewSchema,
  seed: (db) => seedInterview(db),
  register(app, ctx) {
    const db = ctx.db;
    const store = new InterviewStore(db);

    /** The handler of a route for HR (`HR_ONLY`); `origin` is where the request reached us, for stored picture addresses. */
    const hr = (handler: (user: SessionUser, p: Params, origin: string) => Envelope) =>
      withSession((user, p, req) => handler(user, p, requestOrigin(req)));

    // The registrars share one store, so a component saved through one group of routes can be
    // found by the others at once.
    registerComponents(app, store, hr);
    registerTemplates(app, store, hr);
    registerInvitations(app, store, hr, ctx);
    registerRecords(app, store, hr);
    registerCandidatePage(app, store);

    // Names are compared with known values and never joined to a disk path, so a request cannot
    // choose a file to read.
    app.get(`${INTERVIEW_FILE_PATH}:file`, PUBLIC, (req, reply) => {
      const file = (req.params as { file: string }).file;
      if (file === DEMO_RESUME_FILE) {
        return reply.type('application/pdf').header('Cache-Control', 'public, max-age=86400').send(demoPdf());
      }
      // Both spellings of the document name get the same answer, the ".doc" form being derived
      // from the ".docx" constant.
      if (file === DEMO_RESUME_DOCX || file === DEMO_RESUME_DOCX.replace('.docx', '.doc')) {
        // Not a real Word file: the stand-in only needs an answer of that type to open.
        return reply.type('application/msword').send(Buffer.from('赵敏 项目经历（演示文件）', 'utf8'));
      }
      // Picture names are stored without their extension, so a picture named "x" is served as
      // "x.svg". Any other name ends in the 404 below.
      const p = file.endsWith('.svg') ? INTERVIEW_PICTURES.find((x) => `${x.name}.svg` === file) : undefined;
      if (!p) return reply.code(404).send({ error: 'no such file' });
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(demoPictureSvg(p));
    });
  },
};

/**
 * Resolved from this module's own location, so the folder is found whatever directory the server
 * is started from.
 */
const APPH5_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'apph5');

/** The http(s) pictures of a stored list; anything else is left out of the page. */
function pictureTags(json: string, origin: string): string {
  let list: unknown;
  try {
    // Addresses are completed with the request origin before parsing, since the filter below drops
    // urls without http or https. An empty string becomes "[]", because `JSON.parse('')` would
    // throw.
    list = JSON.parse(withHost(json, origin) || '[]');
  } catch {
    // Unreadable JSON costs the page its pictures but does not stop it from being shown.
    return '';
  }
  // Valid JSON may still be an object, a number or null, and `map` needs an array.
  if (!Array.isArray(list)) return '';
  // Items that are not objects, or have no `imgUrl`, turn into an empty string that the scheme
  // test then drops. The url is escaped because a quote in it would otherwise end the `src`
  // attribute.
  return list
    .map((item) =>
      item && typeof item === 'object' ? String((item as Record<string, unknown>).imgUrl ?? '') : '',
    )
    .filter((url) => /^https?:\/\//.test(url))
    .map((url) => `<img src="${escapeHtml(url)}" alt="" />`)
    .join('');
}

/**
 * The candidate's notice of one invitation, read by its id alone as the link
 * in the WeChat card carries it; opening it marks the invitation read.
 */
function registerCandidatePage(app: App, store: InterviewStore) {
  // Opened by the candidate from a WeChat card or a copied link: no one frames it.
  const template = readFileSync(join(APPH5_DIR, 'interview_detail.html'), 'utf8');
  // The template is read and its headers are built once, at registration. An edit to the HTML
  // therefore shows after the server registers its routes again, and a missing file stops
  // registration.
  const headers = hostPageHeaders({ framedBy: 'nobody', styles: stylesOf(template), images: true });
  app.get('/apph5/interview_detail.html', PUBLIC, (req, reply) => {
    const id = String((req.query as Record<string, unknown>).id ?? '');
    // An absent id has become an empty string by now and skips the query, leading to the same
    // "does not exist" notice as an unknown id.
    const inv = id ? store.one('SELECT * FROM interview_invitation WHERE id = ?', id) : undefined;
    const company = inv
      ? store.one('SELECT name, short_name FROM company WHERE id = ?', inv.company_id)
      : undefined;
    const origin = requestOrigin(req);
    let body: string;
    // The notice for a missing invitation goes through the same template and headers as a found
    // one.
    if (!inv) {
      body = '<p>该面试邀约不存在或已删除</p>';
    } else {
      // Written on the first opening alone; later visits find "01" and leave the row untouched.
      // This GET therefore changes data, and anything that fetches the link counts as a reading.
      if (inv.status !== '01')
        store.run("UPDATE interview_invitation SET status = '01' WHERE id = ?", inv.id);
      // Stored values pass through here before entering the HTML; a missing value prints as
      // nothing.
      const e = (v: string | undefined) => escapeHtml(v ?? '');
      // An empty value gets the same form of address as "02"; any other unknown code falls through
      // to the last word.
      const sex = inv.sex === '01' ? '先生' : inv.sex === '02' || !inv.sex ? '女士' : '未知';
      // An online way takes precedence over an address. The city is left out when it equals the
      // province, so 北京市, 北京市, 海淀区 prints as 北京市海淀区.
      const place = inv.wayname
        ? `准时参加线上面试，面试方式：${e(inv.wayname)}。`
        : `<span class="light">（建议提前10分钟到达）</span>前往${e(inv.province)}${e(inv.city === inv.province ? '' : inv.city)}${e(inv.district)}${e(inv.address)}，准时参加面试。`;
      // Returns nothing when both text and picture list are empty strings, which leaves no bare
      // heading behind. The title is not escaped, so pass literals here, as the calls below do.
      const section = (title: string, text: string, pics: string) =>
        text || pics
          ? `<div class="label">${title}</div><div>${e(text)}</div>${pictureTags(pics, origin)}`
          : '';
      body = [
        `<h1>${e(inv.username)} ${sex}：</h1>`,
        `<p>请于${e(inv.interviewdate)} ${e(inv.interviewtime)}${place}</p>`,
        `<p>面试单位：<b>${e(inv.companyname)}</b></p>`,
        `<p>面试职位：<b>${e(inv.positionname)}</b></p>`,
        `<p>联系人：${e(inv.name) || '暂无'}</p>`,
        `<p>联系电话：${e(inv.phone) || '暂无'}</p>`,
        pictureTags(inv.ddpicjson, origin),
        section('注意事项：', inv.carecontent, inv.carepicjson),
        section('', inv.othercontent, inv.otherpicjson),
        section('面试建议：', inv.procontent, inv.propicjson),
        '<p class="last">祝您面试成功!</p>',
      ].join('');
    }
    // Uses the short name, then the full name, then nothing, so the heading still reads well when
    // no company was found.
    const title = `${escapeHtml(company?.short_name || company?.name || '')}面试邀约通知`;
    // The replacements are functions because a replacement string gives "$" a special meaning:
    // "$$" would shrink to "$" and "$&" would insert the placeholder. The local `page` hides the
    // imported helper of that name within this handler.
    const page = template.replace('{{title}}', () => title).replace('{{body}}', () => body);
    // The page address carries the invitation id, and pictures may come from other hosts. Without
    // this policy a browser could pass that address on to them.
    return reply
      .type('text/html; charset=utf-8')
      .header('Referrer-Policy', 'no-referrer')
      .headers(headers)
      .send(page);
  });
}

/** A name component (position, unit, online way): list, add with a unique name, change. */
function registerNames(
  app: App,
  store: InterviewStore,
  hr: Hr,
  component: { list: string; save: string; update: string; table: string; column: string; prefix: string },
  listRows: (companyId: string) => unknown[],
) {
  // Counts rows of the same company with exactly this name. A change passes its own id as
  // `except`, so saving a name unchanged is not a duplicate; an add leaves it empty and is
  // compared with the company's whole list.
  const taken = (companyId: string, name: string, except = '') =>
    store.count(
      `SELECT COUNT(*) AS n FROM ${component.table} WHERE company_id = ? AND ${component.column} = ? AND id <> ?`,
      companyId,
      name,
      except,
    ) > 0;
  app.get(
    component.list,
    HR_ONLY,
    hr((user) => ok({ list: listRows(user.companyId) })),
  );
  app.get(
    component.save,
    HR_ONLY,
    hr((user, p) => {
      // The column name doubles as the request parameter. Trimming comes before the duplicate
      // test, so " A " collides with a stored "A".
      const name = p.str(component.column).trim();
      if (!name) return fail(InterviewMessages.emptyName);
      if (taken(user.companyId, name)) return fail(InterviewMessages.duplicate);
      const id = newId(component.prefix);
      store.insert(component.table, { id, company_id: user.companyId, [component.column]: name });
      return ok({ id });
    }),
  );
  app.get(
    component.update,
    HR_ONLY,
    hr((user, p) => {
      const name = p.str(component.column).trim();
      // The row is checked first, so an id outside the user's company is reported as missing even
      // when the name is empty too.
      if (!store.item(component.table, p.str('id'), user.companyId)) return fail(InterviewMessages.missing);
      if (!name) return fail(InterviewMessages.emptyName);
      if (taken(user.companyId, name, p.str('id'))) return fail(InterviewMessages.duplicate);
      store.update(component.table, p.str('id'), { [component.column]: name });
      return ok(null);
    }),
  );
}

/**
 * The three name components share `registerNames`; contacts, texts and locations follow with their
 * own field readers, used by both add and change so that the two accept the same input.
 */
function registerComponents(app: App, store: InterviewStore, hr: Hr) {
  // `table` and `column` are written straight into SQL by `registerNames`, so they must stay
  // literals like these and never come from a request.
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewPositionList',
      save: '/app/appSaveInterviewPosition',
      update: '/app/appUpdateInterviewPosition',
      table: 'interview_position',
      column: 'positionname',
      prefix: 'ip',
    },
    (c) =>
      store.all('SELECT positionname, id FROM interview_position WHERE company_id = ? ORDER BY rowid', c),
  );
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewCompanyList',
      save: '/app/appSaveInterviewCompany',
      update: '/app/appUpdateInterviewCompany',
      table: 'interview_unit',
      column: 'company',
      prefix: 'iu',
    },
    (c) => store.units(c),
  );
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewWayList',
      save: '/app/appSaveInterviewWay',
      update: '/app/appUpdateInterviewWay',
      table: 'interview_way',
      column: 'wayname',
      prefix: 'iw',
    },
    (c) => store.all('SELECT wayname, id FROM interview_way WHERE company_id = ? ORDER BY rowid', c),
  );

  // Contacts of a unit.
  const contactFields = (
    user: SessionUser,
    p: Params,
  ): Envelope | { unit: string; name: string; phone: string } => {
    // The unit id is sent by the client, so it is looked up under the user's company before a
    // contact can be attached to it.
    const unit = p.str('intercompanyid');
    if (!store.item('interview_unit', unit, user.companyId)) return fail(InterviewMessages.missing);
    const name = p.str('name').trim();
    const phone = p.str('phone').trim();
    if (!name) return fail(InterviewMessages.emptyName);
    if (!PHONE.test(phone)) return fail(InterviewMessages.badPhone);
    return { unit, name, phone };
  };
  app.get(
    '/app/appGetInterviewUserList',
    HR_ONLY,
    hr((user, p) => ok({ list: store.contacts(user.companyId, p.str('intercompanyid')) })),
  );
  app.get(
    '/app/appSaveInterviewUser',
    HR_ONLY,
    hr((user, p) => {
      const f = contactFields(user, p);
      if (refused(f)) return f;
      const id = newId('ic');
      store.insert('interview_contact', {
        id,
        company_id: user.companyId,
        intercompanyid: f.unit,
        name: f.name,
        phone: f.phone,
      });
      // The new id is answered as `interviewuseid`, not `id` as for the name components; clients
      // read it under that key.
      return ok({ interviewuseid: id });
    }),
  );
  app.get(
    '/app/appUpdateInterviewUser',
    HR_ONLY,
    hr((user, p) => {
      // Two lookups are needed: this one for the contact, and the one in `contactFields` for the
      // unit it will belong to. A contact can thus move between units of one company but not to
      // another company's.
      if (!store.item('interview_contact', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const f = contactFields(user, p);
      if (refused(f)) return f;
      store.update('interview_contact', p.str('id'), {
        intercompanyid: f.unit,
        name: f.name,
        phone: f.phone,
      });
      return ok(null);
    }),
  );

  // Texts with pictures ("00", "01", "02") and offer materials ("05").
  const textOf = (p: Params): Envelope | { content: string; picjson: string } => {
    const content = p.str('content').trim();
    const picjson = p.str('picjson');
    if (!isListText(picjson)) return fail(InterviewMessages.badList);
    // Either part is enough: words without pictures, or pictures without words. Both "" and "[]"
    // mean no pictures.
    if (!content && (picjson === '' || picjson === '[]')) return fail(InterviewMessages.emptyText);
    const refusal = addressRefusal([[AddressField.media, picjson]]);
    if (refusal) return fail(refusal);
    return { content, picjson };
  };
  // The caller has already settled the kind. Spreading `t` writes `content` and `picjson`, so the
  // names `textOf` returns must match the columns.
  const addText = (user: SessionUser, p: Params, kind: string, title: string) => {
    const t = textOf(p);
    if (refused(t)) return t;
    const id = newId(kind === '05' ? 'im' : 'it');
    store.insert('interview_text', { id, company_id: user.companyId, type: kind, title, ...t });
    return ok({ id });
  };
  const editText = (user: SessionUser, p: Params, materials: boolean) => {
    const row = store.item('interview_text', p.str('id'), user.companyId);
    // Keeps the two families apart in their shared table: a material cannot be changed through the
    // text route, nor a text through the materials route. The row's type is never rewritten.
    if (!row || (row.type === '05') !== materials) return fail(InterviewMessages.missing);
    const t = textOf(p);
    if (refused(t)) return t;
    // The materials' heading (the jobs they apply to) is optional, as the form says.
    const title = materials ? p.str('title').trim() : row.title;
    store.update('interview_text', row.id, { ...t, title });
    return ok(null);
  };
  app.get(
    '/app/appGetInterviewCarefulList',
    HR_ONLY,
    hr((user, p, origin) =>
      TEXT_KINDS.has(p.str('type'))
        ? ok({ list: store.texts(user.companyId, p.str('type'), origin) })
        : fail(InterviewMessages.badKind),
    ),
  );
  app.post(
    '/app/appSaveInterviewCareful',
    HR_ONLY,
    hr((user, p) =>
      TEXT_KINDS.has(p.str('type')) ? addText(user, p, p.str('type'), '') : fail(InterviewMessages.badKind),
    ),
  );
  app.post(
    '/app/appUpdateInterviewCareful',
    HR_ONLY,
    hr((user, p) => editText(user, p, false)),
  );
  app.get(
    '/app/appGetInterviewFilesList',
    HR_ONLY,
    hr((user, _p, origin) => ok({ list: store.texts(user.companyId, '05', origin) })),
  );
  app.post(
    '/app/appSaveInterviewFiles',
    HR_ONLY,
    hr((user, p) => addText(user, p, '05', p.str('title').trim())),
  );
  app.post(
    '/app/appUpdateInterviewFiles',
    HR_ONLY,
    hr((user, p) => editText(user, p, true)),
  );
  // Materials need this route of their own because `deleteItem` turns type "05" rows away.
  app.post(
    '/app/appDelInterviewFiles',
    HR_ONLY,
    hr((user, p) => {
      const row = store.item('interview_text', p.str('id'), user.companyId);
      if (!row || row.type !== '05') return fail(InterviewMessages.missing);
      store.run('DELETE FROM interview_text WHERE id = ?', row.id);
      return ok(null);
    }),
  );

  // Interview locations of a unit.
  const placeOf = (user: SessionUser, p: Params) => {
    // The keys of the returned object are column names, so callers can hand it to the store as it
    // is.
    const unit = p.str('intercompanyid');
    if (!store.item('interview_unit', unit, user.companyId)) return fail(InterviewMessages.missing);
    const fields = {
      address: p.str('address').trim(),
      city: p.str('city'),
      district: p.str('district'),
      province: p.str('province'),
      gps: p.str('gps'),
      intercompanyid: unit,
      picjson: p.str('picjson'),
    };
    // Address and city are required, while district, province and position may be empty. The city
    // matters because the list by city groups on it.
    if (!fields.address || !fields.city) return fail(InterviewMessages.emptyText);
    if (fields.gps && !POINT.test(fields.gps)) return fail('定位格式错误');
    if (!isListText(fields.picjson)) return fail(InterviewMessages.badList);
    const refusal = addressRefusal([[AddressField.media, fields.picjson]]);
    if (refusal) return fail(refusal);
    return fields;
  };
  app.get(
    '/app/appGetInterviewAddressList',
    HR_ONLY,
    hr((user, p, origin) =>
      ok({ list: store.addresses(user.companyId, p.str('intercompanyid'), p.str('city'), origin) }),
    ),
  );
  app.get(
    '/app/appGetAddressByCity',
    HR_ONLY,
    hr((user, p, origin) =>
      ok({ list: store.addresses(user.companyId, p.str('intercompanyid'), p.str('city'), origin) }),
    ),
  );
  app.get(
    '/app/appGetCityByInterCompanyid',
    HR_ONLY,
    hr((user, p, origin) => {
      // Gives one row per city, in the order cities first appear. The first location supplies
      // district, pictures and position; later ones add their address alone, so three places in a
      // city yield one row with two separators.
      const byCity = new Map<string, Record<string, string>>();
      for (const a of store.addresses(user.companyId, p.str('intercompanyid'), '', origin)) {
        const row = byCity.get(a.city);
        // `row` is the object held by the map, so appending here changes the entry that is
        // returned.
        if (row) row.address += CITY_SEPARATOR + a.address;
        else {
          byCity.set(a.city, {
            address: a.address,
            city: a.city,
            province: a.province,
            district: a.district,
            picjson: a.picjson,
            gps: a.gps,
          });
        }
      }
      return ok({ list: [...byCity.values()] });
    }),
  );
  app.get(
    '/app/appSaveInterviewAddress',
    HR_ONLY,
    hr((user, p) => {
      const f = placeOf(user, p);
      if (refused(f)) return f;
      const id = newId('ia');
      store.insert('interview_address', { ...f, id, company_id: user.companyId });
      return ok({ addressid: id });
    }),
  );
  app.get(
    '/app/appUpdateInterviewAddress',
    HR_ONLY,
    hr((user, p) => {
      if (!store.item('interview_address', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const f = placeOf(user, p);
      if (refused(f)) return f;
      store.update('interview_address', p.str('id'), f);
      return ok(null);
    }),
  );
  app.get(
    '/app/appGetInterviewNum',
    HR_ONLY,
    hr((user) => {
      // `where` is pasted into the query, so it takes literals from the calls below; the company
      // id is bound.
      const n = (table: string, where = '') =>
        store.count(`SELECT COUNT(*) AS n FROM ${table} WHERE company_id = ? ${where}`, user.companyId);
      return ok({
        companyNum: n('interview_unit'),
        userNum: n('interview_contact'),
        positionNum: n('interview_position'),
        otherNum: n('interview_text', "AND type = '01'"),
        proposalNum: n('interview_text', "AND type = '02'"),
        carefulNum: n('interview_text', "AND type = '00'"),
        addressNum: n('interview_address'),
        wayNum: n('interview_way'),
      });
    }),
  );
  app.get(
    '/app/appDelInterview',
    HR_ONLY,
    hr((user, p) => deleteItem(store, user, p.str('id'), p.str('type'))),
  );
}

/** Templates to a page, newest change first. */
const TEMPLATE_PAGE_SIZE = 20;

/**
 * Templates store ids of components, and `templateRecord` turns a stored row into the record
 * clients receive. Adding and changing both go through `partsOf`.
 */
function registerTemplates(app: App, store: InterviewStore, hr: Hr) {
  app.get(
    '/app/appGetInterviewTemplateList',
    HR_ONLY,
    hr((user, p, origin) => {
      const content = p.str('content').trim();
      // With two arguments, SQLite's `max` compares values within a row instead of aggregating.
      // `rowid DESC` settles equal times in favour of the later insert.
      const records = store
        .all(
          'SELECT * FROM interview_template WHERE company_id = ? ORDER BY max(updatetime, createtime) DESC, rowid DESC',
          user.companyId,
        )
        .map((t) => store.templateRecord(t, origin))
        // The keyword is looked for in the unit, city and position names, as text, never as a pattern.
        .filter(
          (r) => content === '' || [r.companyname, r.city, r.positionname].some((n) => n.includes(content)),
        );
      const current = Math.max(1, p.int('current', 1));
      // Out-of-range sizes are pulled in, not refused: 0 becomes 1, 500 becomes 100, and an absent
      // size falls back to 20.
      const size = Math.max(1, Math.min(100, p.int('size', TEMPLATE_PAGE_SIZE)));
      return ok({ page: page(records, current, size) });
    }),
  );
  /** The template's parts, each the company's own; a position and a place (a location or an online way) are needed. */
  const partsOf = (user: SessionUser, p: Params): Envelope | Row => {
    // Anything other than "01" is stored as "02", including an absent value.
    const parts: Row = { expatriateflg: p.str('expatriateflg') === '01' ? '01' : '02' };
    // An id that is given must belong to the company. One left empty is stored as an empty string,
    // so a change clears that part instead of keeping its old value.
    for (const [column, table] of TEMPLATE_PARTS) {
      const id = p.str(column);
      if (id && !store.item(table, id, user.companyId)) return fail(InterviewMessages.missing);
      parts[column] = id;
    }
    if (!parts.positionid) return fail('请选择职位名称');
    if (!parts.addressid && !parts.wayid) return fail(InterviewMessages.needPlace);
    return parts;
  };
  app.post(
    '/app/appSaveInterviewTemplate',
    HR_ONLY,
    hr((user, p) => {
      const parts = partsOf(user, p);
      if (refused(parts)) return parts;
      const id = newId('tp');
      store.insert('interview_template', {
        ...parts,
        id,
        company_id: user.companyId,
        createuid: memberId(user),
        createname: user.name,
        createtime: now(),
      });
      // The new id is not returned; a client finds it through the list.
      return ok(null);
    }),
  );
  app.post(
    '/app/appUpdateInterviewTemplate',
    HR_ONLY,
    hr((user, p) => {
      if (!store.item('interview_template', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const parts = partsOf(user, p);
      if (refused(parts)) return parts;
      // The creator's fields are left alone. Setting `updatetime` moves the template up the list,
      // which sorts by the later of the two times.
      store.update('interview_template', p.str('id'), {
        ...parts,
        updateuid: memberId(user),
        updatename: user.name,
        updatetime: now(),
      });
      return ok(null);
    }),
  );
  app.post(
    '/app/appGetTemplateByid',
    HR_ONLY,
    hr((user, p, origin) => {
      const t = store.item('interview_template', p.str('templateid'), user.companyId);
      return t ? ok({ templateMap: store.templateRecord(t, origin) }) : fail(InterviewMessages.missing);
    }),
  );
}
/**
 * Built on the first request and kept for the life of the module, since its content never varies.
 */
let pdf: Buffer | undefined;

/** A one-page PDF that says what it stands for. */
function demoPdf(): Buffer {
  if (pdf) return pdf;
  // Content stream: font F1 at 24 points, with the text starting 72 points from the left and 720
  // from the bottom of a 612 by 792 page. Its 42 characters become the `/Length` below.
  const stream = 'BT /F1 24 Tf 72 720 Td (Demo resume) Tj ET';
  // Object numbers are array positions plus one, and references such as "4 0 R" depend on them.
  // Reordering or inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Recorded before the object is appended, so it points at the object's first byte. Characters
    // can stand for bytes because the file is written as latin1; the first object starts at 9,
    // right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Five objects give "0 6", because entry 0, the head of the free list, is counted as well.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, hence the zero padding and the space before the
  // line break. The first one reads "0000000009 00000 n ".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  pdf = Buffer.from(out, 'latin1');
  return pdf;
}
