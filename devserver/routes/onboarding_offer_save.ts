import type { Db } from '../db_types';
import { fail, ok, type Envelope, type Params } from '../envelope';
import { newId } from '../record_id';
import type { SessionUser } from '../session';
import { serverTime } from '../company_clock';
import {
  addRecord,
  dropWaitingRecord,
  updateWaitingRecord,
  WAITING_TO_JOIN,
  type KnownFacts,
} from './employee_record_store';
import { changeCase, dropCase, entryCaseId, openCase, removeCase } from './reminder_store';
import {
  LIVE_OFFER_CODE,
  OFFER_FIELDS,
  VOID_OFFER_PARAM,
  type OfferFieldRow,
} from '../../src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/vo/offer_fields';
import { mainlandMobile, NOT_MAINLAND_MOBILE } from '../../src/shared/recruiting/invite_contact_check';

/** A waiting employee's answer before they submit their data. */
const NOT_ANSWERED = '00';
const OFFER_NEEDS_NAME_AND_PHONE = '请填写员工姓名和手机号';
const OFFER_MISSING = '入职邀请不存在';
/** What a change of an offer a newer one replaced is told. */
export const OFFER_VOIDED = '该offer已作废，已由新offer替代';
/** The refusal to change, re-send or give up again an offer whose candidate gave it up. */
export const OFFER_GIVEN_UP = '该候选人已放弃入职，offer不可再修改';

/** The refusal of a second offer to a candidate whose offer is still live. */
export const LIVE_OFFER_MSG = '该候选人已有未反馈的offer，请在入职邀请中修改并重发';
/** The entry status of an invitation given up. */
export const GAVE_UP = '03';

interface LiveOffer {
  id: string;
  userid: string;
  phone: string;
  /** The candidate, the offer's HR and when it was sent: what a refusal tells of it. */
  renames: string;
  hrname: string;
  createtime: string;
}

/**
 * The offers a phone holds in the company that are still live: sent, and the candidate neither
 * joined nor gave up, nor was the offer voided by a newer one. A candidate holds one at a time;
 * the phone check asks the same. Phones are kept as their eleven digits, and the phone asked for
 * is reduced alike, so a spelling with blanks or "+86" is the same candidate.
 */
export function liveOffersOf(db: Db, companyId: string, phone: string): LiveOffer[] {
  const digits = mainlandMobile(phone);
  if (!digits) return [];
  return db
    .prepare(
      `SELECT id, userid, phone, renames, hrname, createtime FROM onboarding_invitation
       WHERE company_id = ? AND phone = ? AND enteredstatus = '00' AND voided_by = '' ORDER BY createtime, id`,
    )
    .all(companyId, digits) as LiveOffer[];
}

/** What names a live offer to whoever asked for a second one: the save's refusal and the phone check's. */
export function liveOfferData(companyId: string, live: LiveOffer) {
  return { companyid: companyId, userid: live.userid, phone: live.phone, inid: live.id };
}

function liveOfferRefusal(companyId: string, live: LiveOffer) {
  return fail(LIVE_OFFER_MSG, LIVE_OFFER_CODE, liveOfferData(companyId, live));
}

/**
 * The offer's name and phone, the phone as its eleven digits; a refusal when either is missing
 * or the phone is no mainland mobile number.
 */
function candidateOf(p: Params): { renames: string; phone: string } | Envelope {
  if (!p.str('renames') || !p.str('phone').trim()) return fail(OFFER_NEEDS_NAME_AND_PHONE);
  const phone = mainlandMobile(p.str('phone'));
  if (!phone) return fail(NOT_MAINLAND_MOBILE);
  return { renames: p.str('renames'), phone };
}

/**
 * Gives an invitation up ("03") with `reason`: it is no longer live, its candidate's waiting
 * record goes and so does its case in the reminder center, closed with the reason. The candidate
 * gave the offer up; a voided offer is `voidInvitation`'s.
 */
export function giveUpInvitation(
  db: Db,
  user: SessionUser,
  row: { id: string; userid: string },
  reason: string,
): void {
  db.prepare('UPDATE onboarding_invitation SET enteredstatus = ?, giveup_reason = ? WHERE id = ?').run(
    GAVE_UP,
    reason,
    row.id,
  );
  dropWaitingRecord(db, row.userid, user.companyId);
  // The reminder tells of a candidate who gave up ("02"), as its lists draw one.
  changeCase(db, entryCaseId(row.id), { entrystatus: '02' }, { entrystatus: '02' });
  dropCase(db, user, entryCaseId(row.id), reason, now());
}

/**
 * Voids a live offer that `replacement` takes the place of ("作废原offer并发送"). The candidate
 * gave nothing up: the entry codes have no void, so the voided offer keeps its entry status and
 * is marked by its replacement, which takes it out of every list and history where its status
 * would read as a give-up; its candidate's waiting record goes, and its reminder case with its
 * handling records, since the new offer's case follows the same arrival.
 */
function voidInvitation(
  db: Db,
  user: SessionUser,
  row: { id: string; userid: string },
  replacement: string,
): void {
  db.prepare('UPDATE onboarding_invitation SET voided_by = ? WHERE id = ?').run(replacement, row.id);
  dropWaitingRecord(db, row.userid, user.companyId);
  removeCase(db, entryCaseId(row.id));
}

/** The form's fields the offer keeps: each under its answer key, as the form reads it back. */
const KEPT = (OFFER_FIELDS as readonly OfferFieldRow[]).filter((f) => !f.unkept);

/** A location in one line as the form's chooser shows it: a municipality and a district named as its city once. */
function placeText(a: { province: string; city: string; district: string; address: string } | undefined) {
  if (!a) return '';
  const head = a.province === a.city ? a.city : a.province + a.city;
  return head + (a.district === a.city ? '' : a.district) + a.address;
}

/**
 * The offer as the server keeps it, from the form's map: its own keys, and
 * the names and pictures the ids it holds stand for in the company.
 */
function offerFromMap(db: Db, companyId: string, p: Params): Record<string, string> {
  const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T | undefined;
  const name = (sql: string, id: string) =>
    id ? (one<{ name: string }>(sql, id, companyId)?.name ?? '') : '';
  // The people pickers list the company's staff roster, which holds more than the app's members.
  const member = (id: string) =>
    name('SELECT renames AS name FROM hr_staff WHERE user_id = ? AND company_id = ?', id) ||
    name('SELECT employee_name AS name FROM membership WHERE user_id = ? AND company_id = ?', id);
  const address = (id: string) =>
    id
      ? one<{ province: string; city: string; district: string; address: string; picjson: string }>(
          'SELECT province, city, district, address, picjson FROM interview_address WHERE id = ? AND company_id = ?',
          id,
          companyId,
        )
      : undefined;
  const kept = Object.fromEntries(KEPT.map((f) => [f.stored, p.str(f.key)]));
  const register = address(kept.entryaddressid);
  const join = address(kept.signinaddressid);
  const files = kept.entryfilesid
    ? one<{ content: string; picjson: string }>(
        "SELECT content, picjson FROM interview_text WHERE id = ? AND company_id = ? AND type = '05'",
        kept.entryfilesid,
        companyId,
      )
    : undefined;
  const type = kept.positiontyperid;
  return {
    ...kept,
    departmentName: name(
      'SELECT name FROM offer_department WHERE id = ? AND company_id = ?',
      kept.departmentid,
    ),
    projectname: name('SELECT name FROM offer_project WHERE id = ? AND company_id = ?', kept.projectid),
    positionTyper: name('SELECT name FROM offer_position_type WHERE id = ? AND company_id = ?', type),
    positionName: name(
      `SELECT p.name FROM offer_position p JOIN offer_position_type t ON t.id = p.type_id
       WHERE p.id = ? AND t.company_id = ?`,
      kept.positionid,
    ),
    functionname: member(kept.functionuid),
    entryaddress: placeText(register),
    entrypicjson: register?.picjson ?? '',
    entryfiles: files?.content ?? '',
    entryfilespicjson: files?.picjson ?? '',
    entryhrname: member(kept.entryhr),
    signinaddress: placeText(join),
    signinpicjson: join?.picjson ?? '',
    hrname: member(kept.hruid),
  };
}

function now(): string {
  return serverTime(new Date());
}

/** The columns of the invitation row that the lists read from its offer. */
function listColumns(offer: Record<string, string>) {
  return {
    renames: offer.renames,
    phone: offer.phone,
    employeetype: offer.employeetype,
    entrydate: (offer.signintime || offer.entrytime).slice(0, 10),
    positionid: offer.positionid,
    departmentid: offer.departmentid,
    departhead_name: offer.departmentName,
    postname: offer.positionName,
    project_name: offer.projectname,
    workaddress: offer.workaddress,
    hruserid: offer.hruid,
    hrname: offer.hrname,
  };
}

/**
 * What an offer tells of its candidate, as their record keeps it until they join: who they are,
 * the report day, the job and the people around it.
 */
function knownFacts(offer: Record<string, string>): KnownFacts {
  return {
    record: {
      renames: offer.renames,
      englishname: offer.englishname ?? '',
      phone: offer.phone,
      email: offer.email ?? '',
      sex: offer.sex ?? '',
      employeetype: offer.employeetype ?? '',
      employeestatus: WAITING_TO_JOIN,
      employeeattributes: offer.employeeattributes ?? '',
      entrydate: listColumns(offer).entrydate,
      probation: offer.probation ?? '',
      socialsecuritytype: offer.socialsecuritytype ?? '',
      workaddress: offer.workaddress ?? '',
    },
    names: {
      departmentname: offer.departmentName,
      projectname: offer.projectname,
      postname: offer.positionName,
      positionlevel: offer.positionlevel ?? '',
      functionname: offer.functionname,
      hrname: offer.hrname,
    },
    entryhrname: offer.entryhrname,
  };
}

/** What the onboarding reminder of an offer shows: the candidate as the lists draw them, and the terms of the detail. */
function entryCaseFacts(offer: Record<string, string>) {
  const entrydate = listColumns(offer).entrydate;
  return {
    item: {
      userid: offer.userid,
      renames: offer.renames,
      englishname: offer.englishname ?? '',
      departmentname: offer.departmentName,
      positionname: offer.positionName,
      projectname: offer.projectname,
      workaddress: offer.workaddress ?? '',
      employeetype: offer.employeetype ?? '',
      entrydate,
      hrname: offer.hrname,
    },
    userinfo: {
      entrydate,
      probation: offer.probation ?? '',
      socialsecuritytype: offer.socialsecuritytype ?? '',
      formalpayroll: offer.formalpayroll ?? '',
      trypayrate: offer.trypayrate ?? '',
      trypayroll: offer.trypayroll ?? '',
      internshippayroll: offer.internshippayroll ?? '',
      payway: offer.payway ?? '',
    },
  };
}

/**
 * A new offer: the invitation, its offer and the candidate's company record
 * under one id, its SMS counted as sent. Refused without the name or the phone.
 * The record waits for the candidate to join (员工资料's 待入职) with what the offer knows,
 * and the reminder center's 员工入职 follows the arrival from now on.
 *
 * Refused while the phone holds another live offer in the company, unless the new one voids it
 * (`voidinid`): the refusal names that offer. A retry of a stored offer under its request id is
 * answered before this runs, with the first answer.
 */
export function saveNewOffer(db: Db, user: SessionUser, p: Params, console: (line: string) => void) {
  const candidate = candidateOf(p);
  if ('success' in candidate) return candidate;
  const live = liveOffersOf(db, user.companyId, candidate.phone);
  const voided = live.find((o) => o.id === p.str(VOID_OFFER_PARAM));
  const kept = live.find((o) => o !== voided);
  if (kept) return liveOfferRefusal(user.companyId, kept);
  const id = newId('ob');
  const userid = `onb_${id}`;
  const createtime = now();
  const offer: Record<string, string> = {
    ...offerFromMap(db, user.companyId, p),
    phone: candidate.phone,
    id,
    inid: id,
    userid,
    createtime,
  };
  const insert = db.prepare(
    `INSERT INTO onboarding_invitation (id, company_id, userid, renames, phone, employeetype, entrydate, positionid,
       departmentid, status, enteredstatus, departhead_name, postname, project_name, workaddress, createtime,
       comefrom, hruserid, hrname, smscnt, wxsharecnt, offer, cominfo)
     VALUES (@id, @company_id, @userid, @renames, @phone, @employeetype, @entrydate, @positionid, @departmentid,
       '00', '00', @departhead_name, @postname, @project_name, @workaddress, @createtime, '01', @hruserid, @hrname,
       1, 0, @offer, @cominfo)`,
  );
  db.transaction(() => {
    insert.run({
      ...listColumns(offer),
      id,
      company_id: user.companyId,
      userid,
      createtime,
      offer: JSON.stringify(offer),
      cominfo: JSON.stringify({ id, phone: offer.phone, renames: offer.renames, userid }),
    });
    if (voided) voidInvitation(db, user, voided, id);
    addRecord(db, userid, user.companyId, { ...knownFacts(offer), answerstatus: NOT_ANSWERED });
    const facts = entryCaseFacts(offer);
    openCase(db, user, {
      id: entryCaseId(id),
      kind: 'entry',
      item: { ...facts.item, entrystatus: '00', registername: user.name },
      userinfo: { ...facts.userinfo, entrystatus: '00' },
      time: createtime,
    });
  })();
  if (voided) console(`入职offer已作废：邀请 ${voided.id}`);
  console(`入职offer已发送（邮件及短信）：邀请 ${id}`);
  return ok({ companyid: user.companyId, userid, phone: offer.phone, inid: id });
}

/** Each name and picture text the offer keeps, and the id it stands for. */
const NAMED: readonly [name: string, id: string][] = KEPT.flatMap((f) => [
  ...(f.shown ? [[f.shown, f.stored] as [string, string]] : []),
  ...(f.pictures ? [[f.pictures[0], f.stored] as [string, string]] : []),
]);

/** The changes of a stored offer, by its "id"; the new hire's ids stay, and so does a name whose id did not change. */
export function updateOffer(db: Db, user: SessionUser, p: Params, console: (line: string) => void) {
  const row = db
    .prepare(
      'SELECT id, userid, offer, voided_by, enteredstatus FROM onboarding_invitation WHERE id = ? AND company_id = ?',
    )
    .get(p.str('id'), user.companyId) as
    { id: string; userid: string; offer: string; voided_by: string; enteredstatus: string } | undefined;
  if (!row) return fail(OFFER_MISSING);
  if (row.voided_by) return fail(OFFER_VOIDED);
  if (row.enteredstatus === GAVE_UP) return fail(OFFER_GIVEN_UP);
  const candidate = candidateOf(p);
  if ('success' in candidate) return candidate;
  // A changed phone may not lead to another candidate's live offer.
  const other = liveOffersOf(db, user.companyId, candidate.phone).find((o) => o.id !== row.id);
  if (other) return liveOfferRefusal(user.companyId, other);
  const before = JSON.parse(row.offer) as Record<string, string>;
  const changed: Record<string, string> = { ...offerFromMap(db, user.companyId, p), phone: candidate.phone };
  for (const [name, id] of NAMED) {
    if (!changed[name] && changed[id] === before[id]) changed[name] = before[name] ?? '';
  }
  const offer: Record<string, string> = {
    ...before,
    ...changed,
    id: row.id,
    inid: row.id,
    userid: row.userid,
    createtime: before.createtime ?? now(),
  };
  const columns = listColumns(offer);
  const update = db.prepare(
    `UPDATE onboarding_invitation SET renames = @renames, phone = @phone, employeetype = @employeetype,
       entrydate = @entrydate, positionid = @positionid, departmentid = @departmentid,
       departhead_name = @departhead_name, postname = @postname, project_name = @project_name,
       workaddress = @workaddress, hruserid = @hruserid, hrname = @hrname, smscnt = smscnt + 1, offer = @offer
     WHERE id = @id`,
  );
  db.transaction(() => {
    update.run({ ...columns, id: row.id, offer: JSON.stringify(offer) });
    updateWaitingRecord(db, row.userid, user.companyId, knownFacts(offer));
    const facts = entryCaseFacts(offer);
    changeCase(db, entryCaseId(row.id), facts.item, facts.userinfo);
  })();
  console(`入职offer已修改并重发（邮件及短信）：邀请 ${row.id}`);
  return ok({ companyid: user.companyId, userid: row.userid, phone: offer.phone, inid: row.id });
}
