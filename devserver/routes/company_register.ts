import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, params, sendEnvelope } from '../envelope';
import { companyRegisterSchema } from '../schema/company_register';
import { layDefaultMenus } from '../seed/query';
import { COMMON_RECRUITING_CHANNELS } from '../seed/onboarding';
import { startSession, type UserRow } from './sign_in_store';
import { consumeSmsCode } from './sms_code_store';
import { PUBLIC } from '../rights';
import { sessionRepeatSays } from '../request_ids';
import {
  PHONE_TAKEN_CODE,
  PHONE_TAKEN_MSG,
  phoneHasAccount,
  REGISTER_USERFLG,
} from './company_register_store';
import { addRecord } from './employee_record_store';

/** The registrant's record state: joined. */
const JOINED = '01';
/** The registrant's role in the new company: its administrator. */
const FIRST_MEMBER_RID = '10';
/**
 * What a repeat of a registration's request id is told: the company stands, and the session the
 * first try made is not given again (its address, SMS code and all, sits in access logs).
 */
export const REGISTERED_REPEAT_MSG = '该企业已注册，请直接登录';
const SIZE_CODES = new Set(['01', '02', '03', '04', '05', '06', '07']);

/** The first free id of a kind ("c0001", "u0001"). */
function nextId(db: Db, table: 'company' | 'user', prefix: string): string {
  const taken = new Set((db.prepare(`SELECT id FROM ${table}`).all() as { id: string }[]).map((r) => r.id));
  for (let n = taken.size + 1; ; n++) {
    const id = `${prefix}${String(n).padStart(4, '0')}`;
    if (!taken.has(id)) return id;
  }
}

/** The position types, with their positions, that a company starts with. */
const FIRST_POSITION_TYPES: readonly [string, readonly string[]][] = [
  ['技术类', ['前端工程师', '后端工程师', '测试工程师']],
  ['职能类', ['HR专员', '会计']],
  ['销售类', ['销售代表']],
];

/**
 * What the offer form chooses from on a new company's first day: its root department, named after
 * it, as every organisation has one, and the position types a company starts with. The offer's
 * required rows then have a choice each, so the administrator can send the first member's offer
 * before building the rest of the organisation.
 */
function layFirstOfferChoices(db: Db, companyId: string, companyName: string): void {
  db.prepare('INSERT INTO offer_department (id, company_id, name, sort) VALUES (?, ?, ?, 0)').run(
    `od_${companyId}`,
    companyId,
    companyName,
  );
  const type = db.prepare('INSERT INTO offer_position_type (id, company_id, name, sort) VALUES (?, ?, ?, ?)');
  const position = db.prepare('INSERT INTO offer_position (id, type_id, name, sort) VALUES (?, ?, ?, ?)');
  FIRST_POSITION_TYPES.forEach(([name, posts], t) => {
    const typeId = `ot_${companyId}_${t + 1}`;
    type.run(typeId, companyId, name, t);
    posts.forEach((post, p) => position.run(`${typeId}_${p + 1}`, typeId, post, p));
  });
}

/**
 * The headquarters as the registration names it in one line ("广东省深圳市", a municipality
 * "北京市朝阳区"), in the parts an interview location keeps; what follows the district stays the
 * street address.
 */
function placeParts(text: string): { province: string; city: string; district: string; address: string } {
  const m = /^(.*?(?:省|自治区|特别行政区))?(.*?(?:市|自治州|地区|盟))?(.*?(?:区|县|旗|市))?(.*)$/.exec(
    text,
  )!;
  const [province = '', city = '', district = '', address = ''] = m.slice(1);
  // A municipality is its own province.
  return { province: province || city, city, district, address };
}

/**
 * The interview units and places a new company starts with: itself, at its headquarters, as the
 * offer's 报到地点 and an interview's place choose from, with the registering administrator as
 * its contact, and the recruiting channels every company is offered. The first offer and the
 * first invitation then need no unit, place or contact made on the way, and the candidate is
 * told whom to call.
 */
function layFirstUnit(
  db: Db,
  companyId: string,
  companyName: string,
  headquarters: string,
  gps: string,
  administrator: { name: string; phone: string },
) {
  const unitId = `iu_${companyId}`;
  db.prepare('INSERT INTO interview_unit (id, company_id, company) VALUES (?, ?, ?)').run(
    unitId,
    companyId,
    companyName,
  );
  db.prepare(
    'INSERT INTO interview_contact (id, company_id, intercompanyid, name, phone) VALUES (?, ?, ?, ?, ?)',
  ).run(`ic_${companyId}`, companyId, unitId, administrator.name, administrator.phone);
  const place = placeParts(headquarters);
  // The registration names a region alone: the place is the company's own within it, and reads so.
  if (!place.address) place.address = companyName;
  db.prepare(
    `INSERT INTO interview_address (id, company_id, intercompanyid, province, city, district, address, gps, picjson)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '')`,
  ).run(`ia_${companyId}`, companyId, unitId, place.province, place.city, place.district, place.address, gps);
  const channel = db.prepare(
    'INSERT INTO offer_suggestion (company_id, kind, name, sort) VALUES (?, ?, ?, ?)',
  );
  COMMON_RECRUITING_CHANNELS.forEach((name, i) => channel.run(companyId, 'hrpath', name, i));
}

function validGps(text: string): boolean {
  const parts = text.split(',');
  if (parts.length !== 2) return false;
  const [la, lo] = parts.map(Number);
  return Number.isFinite(la) && Number.isFinite(lo) && Math.abs(la) <= 90 && Math.abs(lo) <= 180;
}

/**
 * Company registration: a person without an account registers a company with
 * the SMS code of kind "03" (never sent to a phone that has an account), becomes its first
 * member as its administrator, and is signed in as `/app/appUserCodeLogin` signs in; their
 * record holds their name. The
 * company starts with the menus every company has, its root department and the position types a
 * company starts with, itself as its first interview unit at its headquarters with the registrant
 * as its contact, and the common
 * recruiting channels. No session is asked for. A repeat of its request id is told the company was
 * registered, with no session.
 */
export const companyRegisterFeature: Feature = {
  name: 'company_register',
  schema: companyRegisterSchema,
  register(app, ctx) {
    const db: Db = ctx.db;
    app.get('/app/appCompanyRegister', sessionRepeatSays(PUBLIC, REGISTERED_REPEAT_MSG), (req, reply) => {
      const p = params(req);
      const companyName = p.str('companyName').trim();
      const companyNick = p.str('companyNick').trim();
      const name = p.str('name').trim();
      const phone = p.str('phone').trim();
      const size = p.str('companySize');
      const address = p.str('address').trim();
      const gps = p.str('gps').trim();
      if (!companyName || [...companyName].length > 20) return sendEnvelope(reply, fail('请输入企业全称'));
      if (!companyNick || [...companyNick].length > 8) return sendEnvelope(reply, fail('请输入企业简称'));
      if (!SIZE_CODES.has(size)) return sendEnvelope(reply, fail('请选择员工人数'));
      if (!address) return sendEnvelope(reply, fail('请设置总部所在地'));
      if (gps && !validGps(gps)) return sendEnvelope(reply, fail('参数错误'));
      if (!name || [...name].length > 20) return sendEnvelope(reply, fail('请输入称呼'));
      if (!/^1\d{10}$/.test(phone)) return sendEnvelope(reply, fail('请输入正确的手机号'));
      const refused = consumeSmsCode(db, phone, REGISTER_USERFLG, p.str('code').trim(), req.ip);
      if (refused) return sendEnvelope(reply, refused);
      // The code's send refuses such a phone; an account may have been made since.
      if (phoneHasAccount(db, phone)) return sendEnvelope(reply, fail(PHONE_TAKEN_MSG, PHONE_TAKEN_CODE));
      const user = db.transaction((): UserRow => {
        const companyId = nextId(db, 'company', 'c');
        const userId = nextId(db, 'user', 'u');
        db.prepare('INSERT INTO company (id, name, short_name) VALUES (?, ?, ?)').run(
          companyId,
          companyName,
          companyNick,
        );
        db.prepare(
          'INSERT INTO company_profile (company_id, size_code, address, gps, registered_at) VALUES (?, ?, ?, ?, ?)',
        ).run(companyId, size, address, gps, Date.now());
        db.prepare('INSERT INTO user (id, phone, name) VALUES (?, ?, ?)').run(userId, phone, name);
        db.prepare(
          'INSERT INTO membership (user_id, company_id, rid, employee_name) VALUES (?, ?, ?, ?)',
        ).run(userId, companyId, FIRST_MEMBER_RID, name);
        // The first member's record holds what the registration knows: 完善信息 lists the rest to fill.
        addRecord(db, userId, companyId, {
          record: { rid: FIRST_MEMBER_RID, renames: name, employeestatus: JOINED },
          names: {},
        });
        layDefaultMenus(db, companyId);
        layFirstOfferChoices(db, companyId, companyName);
        layFirstUnit(db, companyId, companyName, address, gps, { name, phone });
        return db.prepare('SELECT * FROM user WHERE id = ?').get(userId) as UserRow;
      })();
      return sendEnvelope(reply, startSession(db, user, 'sms'));
    });
  },
};
