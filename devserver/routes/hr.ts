import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, type Params } from '../envelope';
import { containsPattern, SEARCH_TEXT_TOO_LONG } from '../search_text';
import { hrSchema } from '../schema/hr';
import { seedHr } from '../seed/hr';
import { withSession, type SessionUser } from '../session';
import {
  RECORD_READERS,
  MISSING_PHOTO_SQL,
  CHANGE_ID_SQL,
  missingCount,
  pendingChanges,
  recordOf,
  saveRecord,
  WAITING,
  type RecordJson,
} from './employee_record_store';
import { HR_RIDS } from './interview_store';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { AddressField, addressRefusal, headPhoto, requestOrigin, withHost } from './addresses';
import { forRoles } from '../rights';

const NO_HR_RIGHT = '无权限操作';
const FLAG = /^0[01]$/;

interface StaffRow {
  user_id: string;
  renames: string;
  englishname: string;
  phone: string;
  napicurl: string;
  departmentname: string;
  postname: string;
  projectname: string;
  workaddress: string;
  employeetype: string;
  employeestatus: string;
  entrydate: string;
  salarytime: string;
  functionname: string;
  hrname: string;
  entryhrname: string;
  photonum: number;
}

function staffRecord(db: Db, r: StaffRow, origin: string) {
  return {
    employeetype: r.employeetype,
    functionuid: '',
    sex: '',
    departmentid: '',
    employeestatus: r.employeestatus,
    certificate: '',
    napicurl: headPhoto(db, r.user_id, origin),
    staffnum: '',
    userid: r.user_id,
    renames: r.renames,
    englishname: r.englishname,
    phone: r.phone,
    positionid: '',
    workaddress: r.workaddress,
    photonum: r.photonum,
    projectid: '',
    realpicurl: '',
    departmentname: r.departmentname,
    postname: r.postname,
    projectname: r.projectname,
    entrydate: r.entrydate,
    id: r.user_id,
    phototime: '',
    entryhr: '',
    entryhrname: r.entryhrname,
    hrname: r.hrname,
    functionname: r.functionname,
    salarytime: r.salarytime,
  };
}

/** One page of the roster matching `text` in name or phone; `status` narrows to joined or waiting staff. */
function staffPage(
  db: Db,
  user: SessionUser,
  p: Params,
  text: string,
  status: string | null,
  origin: string,
) {
  const window = pageWindow(p.int('current', 1), p.int('size', 30));
  const where = `s.company_id = ? AND (s.renames LIKE ? ESCAPE '\\' OR s.phone LIKE ? ESCAPE '\\')${status ? ' AND s.employeestatus = ?' : ''}`;
  const like = containsPattern(text);
  if (like === undefined) return fail(SEARCH_TEXT_TOO_LONG);
  const args: unknown[] = [user.companyId, like, like, ...(status ? [status] : [])];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM hr_staff s WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT s.*, (SELECT COUNT(*) FROM employee_photo_kind k WHERE k.user_id = s.user_id
         AND k.company_id = s.company_id AND ${MISSING_PHOTO_SQL}) AS photonum
       FROM hr_staff s WHERE ${where} ORDER BY s.user_id LIMIT ? OFFSET ?`,
    )
    .all(...args, window.pageSize, window.offset) as StaffRow[];
  return ok({
    page: pageOf(
      rows.map((r) => staffRecord(db, r, origin)),
      total,
      window,
    ),
  });
}

/** The photo kinds whose content is one address: the ID photo and the onboarding photo. */
const ONE_PHOTO_TYPES = new Set(['00', '01']);

interface EntryRow {
  id: string;
}

/** The entry an HR write names: its id, employee and type must all match within the caller's company. */
function entryOf(db: Db, user: SessionUser, p: Params): EntryRow | undefined {
  return db
    .prepare(
      'SELECT id FROM employee_photo_kind WHERE id = ? AND user_id = ? AND type = ? AND company_id = ?',
    )
    .get(p.str('id'), p.str('userid'), p.str('type'), user.companyId) as EntryRow | undefined;
}

/** The record fields a change of each type code writes. */
const FIELDS_BY_TYPE: Record<string, readonly string[]> = {
  '00': ['realpicurl'],
  '01': ['email'],
  '02': ['marital'],
  '03': ['qq'],
  '04': ['urgentname', 'urgentphone', 'relation1'],
  '05': ['hktype', 'hkaddress'],
  '06': ['address'],
  '07': ['identity'],
  '08': ['nationality'],
  '09': ['nation'],
  '10': ['political'],
  '11': ['height'],
  '12': ['edubackground'],
  '13': ['degree'],
  '14': ['gradate'],
  '15': ['school'],
  '16': ['schooltype'],
  '17': ['profession'],
  '18': ['identitytype'],
  '19': ['birthday'],
  '20': ['urgentname2', 'urgentphone2', 'relation2'],
};

/** A change's value written into the record: "/"-joined parts go to their fields in order. */
function applyChange(record: RecordJson, type: string, content: string): void {
  const keys = FIELDS_BY_TYPE[type];
  if (!keys) return;
  if (type === '11') {
    const height = Number.parseInt(content, 10);
    record.height = Number.isFinite(height) ? height : null;
    return;
  }
  const parts = keys.length === 1 ? [content] : content.split('/');
  keys.forEach((key, i) => (record[key] = parts[i] ?? ''));
}

/** The values on record as the review shows them; the joined fields as one text each. */
function onRecordMap(r: RecordJson, origin: string) {
  const s = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
  const joined = (...keys: string[]) => (keys.some((k) => s(k)) ? keys.map(s).join('/') : '');
  return {
    qq: s('qq'),
    profession: s('profession'),
    address: s('address'),
    nation: s('nation'),
    political: s('political'),
    edubackground: s('edubackground'),
    marital: s('marital'),
    nationality: s('nationality'),
    gradate: s('gradate'),
    school: s('school'),
    identity: s('identity'),
    schooltype: s('schooltype'),
    urgent: joined('urgentname', 'urgentphone', 'relation1'),
    hkinfo: joined('hktype', 'hkaddress'),
    email: s('email'),
    realpicurl: withHost(s('realpicurl'), origin),
    height: typeof r.height === 'number' ? r.height : 0,
    identitytype: s('identitytype'),
    degree: s('degree'),
    birthday: s('birthday'),
    urgent2: joined('urgentname2', 'urgentphone2', 'relation2'),
  };
}

interface CheckRow extends StaffRow {
  answerstatus: string;
  checknum: number;
}

/** The latest onboarding invitation that made `userId` an employee-to-be of the company. */
function invitationOf(db: Db, userId: string, companyId: string): string | undefined {
  return db
    .prepare(
      'SELECT id FROM onboarding_invitation WHERE userid = ? AND company_id = ? ORDER BY createtime DESC, id DESC',
    )
    .pluck()
    .get(userId, companyId) as string | undefined;
}

/** One row of the staff lists: the record's fields, the record's one count of what is missing, the changes waiting. */
function checkRecord(db: Db, user: SessionUser, r: CheckRow, origin: string) {
  const stored = recordOf(db, r.user_id, user.companyId);
  const record = stored?.record;
  return {
    checknum: r.checknum,
    num: missingCount(stored),
    // A waiting employee's row opens the invitation they wait by.
    id: (r.employeestatus === '03' && invitationOf(db, r.user_id, user.companyId)) || r.user_id,
    userid: r.user_id,
    staffnum: typeof record?.staffnum === 'string' ? record.staffnum : '',
    renames: r.renames,
    departmentid: '',
    projectid: '',
    workaddress: r.workaddress,
    positionid: '',
    entrydate: r.entrydate,
    sex: typeof record?.sex === 'string' ? record.sex : '',
    functionuid: '',
    employeetype: r.employeetype,
    hruid: '',
    englishname: r.englishname,
    entryhr: '',
    financeuserid: '',
    adminstionuserid: '',
    lasttime: '',
    napicurl: headPhoto(db, r.user_id, origin),
    departmentName: r.departmentname,
    projectName: r.projectname,
    functionname: r.functionname,
    entryhrname: r.entryhrname,
    hrname: r.hrname,
    positionName: r.postname,
    status: r.answerstatus,
    salarytime: r.salarytime,
  };
}

/** One page of the joined ("01") or waiting ("02") staff of the caller's company, by name or phone. */
function checkUserPage(db: Db, user: SessionUser, p: Params, origin: string) {
  const status = { '01': '01', '02': '03' }[p.str('flg')];
  if (!status) return fail('参数错误');
  const window = pageWindow(p.int('current', 1), p.int('size', 20));
  const like = containsPattern(p.str('name'));
  if (like === undefined) return fail(SEARCH_TEXT_TOO_LONG);
  const where = `s.company_id = ? AND s.employeestatus = ? AND (s.renames LIKE ? ESCAPE '\\' OR s.phone LIKE ? ESCAPE '\\')`;
  const args = [user.companyId, status, like, like];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM hr_staff s WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT s.*,
         (SELECT COUNT(*) FROM employee_record_check c WHERE c.user_id = s.user_id
           AND c.company_id = s.company_id AND c.status = '${WAITING}') AS checknum
       FROM hr_staff s WHERE ${where} ORDER BY s.user_id LIMIT ? OFFSET ?`,
    )
    .all(...args, window.pageSize, window.offset) as CheckRow[];
  return ok({
    page: pageOf(
      rows.map((r) => checkRecord(db, user, r, origin)),
      total,
      window,
    ),
  });
}

/** An employee's changes waiting for review, with the values on record and the name. */
function changeList(db: Db, user: SessionUser, p: Params, origin: string) {
  const userId = p.str('userid');
  const stored = recordOf(db, userId, user.companyId);
  if (!stored) return fail('未找到该员工档案');
  const record = stored.record;
  return ok({
    list: pendingChanges(db, userId, user.companyId).map((c) => ({
      companyid: user.companyId,
      createtime: c.createtime,
      functionuid: '',
      type: c.type,
      userid: userId,
      content: c.type === '00' ? withHost(c.content, origin) : c.content,
      status: c.status,
      id: c.id,
    })),
    map: onRecordMap(record, origin),
    renames: typeof record.renames === 'string' ? record.renames : '',
  });
}

/** Code of an answer naming a change that was decided meanwhile: the app reloads the list. */
const ALREADY_DECIDED = '708';

/** Passes ("01": each value into the record) or rejects ("02") the named changes, all or none. */
function decideChanges(db: Db, user: SessionUser, p: Params, origin: string) {
  const status = p.str('status');
  if (status !== '01' && status !== '02') return fail('参数错误');
  const userId = p.str('userid');
  const ids = [
    ...new Set(
      p
        .str('id')
        .split(',')
        .filter((id) => id !== ''),
    ),
  ];
  if (ids.length === 0) return fail('参数错误');
  const stored = recordOf(db, userId, user.companyId);
  if (!stored) return fail('未找到该员工档案');
  const pending = new Map(pendingChanges(db, userId, user.companyId).map((c) => [c.id, c]));
  const chosen = ids.map((id) => pending.get(id));
  if (chosen.some((c) => !c)) return fail('所选资料已被审核，请刷新后重试', ALREADY_DECIDED);
  db.transaction(() => {
    if (status === '01') {
      const record = stored.record;
      // Addresses on this server are kept host-free, as the seed keeps them.
      for (const c of chosen) applyChange(record, c!.type, c!.content.split(origin).join(IMAGE_HOST_TOKEN));
      saveRecord(db, userId, user.companyId, record);
    }
    const drop = db.prepare(
      `DELETE FROM employee_record_check WHERE user_id = ? AND company_id = ? AND ${CHANGE_ID_SQL} = ?`,
    );
    for (const c of chosen) drop.run(userId, user.companyId, c!.id);
  })();
  return ok(null, null, '审核成功');
}

/**
 * HR's staff lists, the review of submitted record changes and the writes of the photo archive: the
 * archive is read by the record readers, everything else is HR's alone.
 */
export const hrFeature: Feature = {
  name: 'hr',
  schema: hrSchema,
  seed: (db) => seedHr(db),
  register(app, ctx) {
    const db = ctx.db;
    type Handler = (user: SessionUser, p: Params, origin: string) => ReturnType<typeof ok>;
    const withOrigin = (handler: Handler) =>
      withSession((user, p, req) => handler(user, p, requestOrigin(req)));
    // The roles the workbench lets into the archive read it; only HR changes it.
    const readers = forRoles(RECORD_READERS, fail(NO_HR_RIGHT));
    const hrOnly = forRoles(HR_RIDS, fail(NO_HR_RIGHT));

    app.get(
      '/app/appHRGetAdminStaffList',
      readers,
      withOrigin((user, p, origin) => {
        const status = p.str('employeestatus') === '03' ? '03' : '01';
        return staffPage(db, user, p, p.str('content'), status, origin);
      }),
    );

    app.get(
      '/app/appHRGetStaffList',
      readers,
      withOrigin((user, p, origin) => staffPage(db, user, p, p.str('name'), null, origin)),
    );

    for (const [path, flag] of [
      ['/app/appHRUpdateComplete', 'completestatus'],
      ['/app/appHRUpdateRemind', 'remindstatus'],
    ] as const) {
      app.get(
        path,
        hrOnly,
        withOrigin((user, p) => {
          const value = p.str(flag);
          if (!FLAG.test(value)) return fail('参数错误');
          const entry = entryOf(db, user, p);
          if (!entry) return fail('未找到图片信息');
          db.prepare(`UPDATE employee_photo_kind SET ${flag} = ? WHERE id = ?`).run(value, entry.id);
          return ok(null);
        }),
      );
    }

    app.get(
      '/app/getCheckUserList',
      hrOnly,
      withOrigin((user, p, origin) => checkUserPage(db, user, p, origin)),
    );
    app.get(
      '/app/getHrCheckUserinfoList',
      hrOnly,
      withOrigin((user, p, origin) => changeList(db, user, p, origin)),
    );
    app.get(
      '/app/updateHrCheckUserinfo',
      hrOnly,
      withOrigin((user, p, origin) => decideChanges(db, user, p, origin)),
    );

    app.get(
      '/app/appHRUpdatePicurl',
      hrOnly,
      withOrigin((user, p, origin) => {
        const entry = entryOf(db, user, p);
        if (!entry) return fail('未找到图片信息');
        // The ID photo and the onboarding photo are one address each, every other kind a list of photos.
        const read = ONE_PHOTO_TYPES.has(p.str('type')) ? AddressField.single : AddressField.photos;
        const refusal = addressRefusal([[read, p.str('content')]]);
        if (refusal) return fail(refusal);
        // Addresses on this server are kept host-free, as the seed keeps them.
        const content = p.str('content').split(origin).join(IMAGE_HOST_TOKEN);
        db.prepare('UPDATE employee_photo_kind SET content = ? WHERE id = ?').run(content, entry.id);
        return ok(null);
      }),
    );
  },
};
