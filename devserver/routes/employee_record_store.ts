import { OsUserCominfoBean } from '../../src/shared/people/os_user_cominfo_bean';
import { recordMissingCount } from '../../src/shared/people/record_completeness';
import type { JsonMap } from '../../src/ry_base/utils/json_reader';
import type { Db } from '../db_types';
import { preparedOnce } from '../statements';

/**
 * A member's record is kept once: the company record (`osUserCominfo`), the names around it
 * (department, project, leaders, HR) and the changes waiting for HR. The full record, HR's staff
 * lists (through the `hr_staff` view), the personal space and the completeness counts all read it
 * here, so no view can tell a person apart from another.
 */

export type RecordJson = Record<string, unknown>;

export interface StoredRecord {
  userId: string;
  record: RecordJson;
  names: RecordJson;
}

interface RecordRow {
  user_id: string;
  record: string;
  names: string;
}

const parsed = (row: RecordRow | undefined): StoredRecord | undefined =>
  row && {
    userId: row.user_id,
    record: JSON.parse(row.record) as RecordJson,
    names: JSON.parse(row.names) as RecordJson,
  };

export function recordOf(db: Db, userId: string, companyId: string): StoredRecord | undefined {
  return parsed(
    db
      .prepare('SELECT user_id, record, names FROM employee_record WHERE user_id = ? AND company_id = ?')
      .get(userId, companyId) as RecordRow | undefined,
  );
}

/** The record whose own id (as the resume pages name it) is `recordId` in the company. */
export function recordById(db: Db, recordId: string, companyId: string): StoredRecord | undefined {
  return parsed(
    db
      .prepare(
        "SELECT user_id, record, names FROM employee_record WHERE company_id = ? AND json_extract(record, '$.id') = ?",
      )
      .get(companyId, recordId) as RecordRow | undefined,
  );
}

export function saveRecord(db: Db, userId: string, companyId: string, record: RecordJson): void {
  db.prepare('UPDATE employee_record SET record = ? WHERE user_id = ? AND company_id = ?').run(
    JSON.stringify(record),
    userId,
    companyId,
  );
}

/** The state of a record whose employee has not joined yet. */
export const WAITING_TO_JOIN = '03';

/** What a new record holds from the start: the company record's and the names' known fields. */
export interface KnownFacts {
  record: RecordJson;
  names: RecordJson;
  /** Who handles the arrival, and a waiting employee's answer to the invitation. */
  entryhrname?: string;
  answerstatus?: string;
}

/**
 * Makes the record of someone the company takes in (its registrant, an offer's candidate) with
 * what is known of them, and puts them on HR's roster. A record the company keeps already stays
 * as it is.
 */
export function addRecord(db: Db, userId: string, companyId: string, facts: KnownFacts): void {
  const record = { id: `r${userId}`, userid: userId, companyid: companyId, ...facts.record };
  db.prepare(
    'INSERT OR IGNORE INTO employee_record (user_id, company_id, record, names) VALUES (?, ?, ?, ?)',
  ).run(userId, companyId, JSON.stringify(record), JSON.stringify(facts.names));
  db.prepare(
    'INSERT OR IGNORE INTO hr_roster (user_id, company_id, entryhrname, answerstatus) VALUES (?, ?, ?, ?)',
  ).run(userId, companyId, facts.entryhrname ?? '', facts.answerstatus ?? '');
}

/** The record of an employee who has not joined yet, if the company keeps one. */
function waitingRecord(db: Db, userId: string, companyId: string): StoredRecord | undefined {
  const stored = recordOf(db, userId, companyId);
  return stored?.record.employeestatus === WAITING_TO_JOIN ? stored : undefined;
}

/** New facts of a record still waiting for its employee (a changed offer), over what it holds. */
export function updateWaitingRecord(db: Db, userId: string, companyId: string, facts: KnownFacts): void {
  const stored = waitingRecord(db, userId, companyId);
  if (!stored) return;
  db.prepare('UPDATE employee_record SET record = ?, names = ? WHERE user_id = ? AND company_id = ?').run(
    JSON.stringify({ ...stored.record, ...facts.record }),
    JSON.stringify({ ...stored.names, ...facts.names }),
    userId,
    companyId,
  );
  if (facts.entryhrname !== undefined)
    db.prepare('UPDATE hr_roster SET entryhrname = ? WHERE user_id = ? AND company_id = ?').run(
      facts.entryhrname,
      userId,
      companyId,
    );
}

/** A waiting employee's answer to the invitation: "01" once they submitted their data. */
export function answerInvitation(db: Db, userId: string, companyId: string, answerstatus: string): void {
  if (!waitingRecord(db, userId, companyId)) return;
  db.prepare('UPDATE hr_roster SET answerstatus = ? WHERE user_id = ? AND company_id = ?').run(
    answerstatus,
    userId,
    companyId,
  );
}

/** Someone who gave the offer up never joined: the company keeps no record of them. */
export function dropWaitingRecord(db: Db, userId: string, companyId: string): void {
  if (!waitingRecord(db, userId, companyId)) return;
  for (const table of ['employee_record_check', 'employee_record', 'hr_roster'])
    db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND company_id = ?`).run(userId, companyId);
}

/** The id a pending change is answered by: a new submission of the same field is a new id. */
export const CHANGE_ID_SQL =
  "'c' || rowid || 't' || replace(replace(replace(createtime, '-', ''), ':', ''), ' ', '')";

/** A change waiting for HR, "00" being the only state a change keeps: a decision removes it. */
export const WAITING = '00';

export interface PendingChange {
  id: string;
  type: string;
  content: string;
  createtime: string;
  status: string;
}

/** The member's changes waiting for HR, newest first. */
export function pendingChanges(db: Db, userId: string, companyId: string): PendingChange[] {
  return db
    .prepare(
      `SELECT ${CHANGE_ID_SQL} AS id, type, content, createtime, status FROM employee_record_check
       WHERE user_id = ? AND company_id = ? AND status = '${WAITING}' ORDER BY createtime DESC, type`,
    )
    .all(userId, companyId) as PendingChange[];
}

/** The changes waiting for HR over the company's joined staff, whose rows in HR's list say "请审核". */
export function reviewsWaiting(db: Db, companyId: string): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM employee_record_check c
       JOIN hr_staff s ON s.user_id = c.user_id AND s.company_id = c.company_id
       WHERE c.company_id = ? AND c.status = '${WAITING}' AND s.employeestatus = '01'`,
    )
    .pluck()
    .get(companyId) as number;
}

/** The value waiting for HR of one field type, as the record pages take it: the first change of that type. */
export function pendingValue(db: Db, userId: string, companyId: string, type: string): string {
  return pendingChanges(db, userId, companyId).find((c) => c.type === type)?.content ?? '';
}

/** Field type code of the ID photo. */
export const ID_PHOTO = '00';

/**
 * What the record still misses, by the app's one rule (the own record page's, HR's record page's
 * and this list's alike): read through the app's own record entity, as the pages read the answer.
 */
export function missingCount(stored: StoredRecord | undefined): number {
  if (!stored) return 0;
  const names = (key: string) => (typeof stored.names[key] === 'string' ? stored.names[key] : undefined);
  return recordMissingCount({
    osUserCominfo: OsUserCominfoBean.fromMap(stored.record as JsonMap),
    departmentname: names('departmentname'),
    departmentleader: names('departmentleader'),
    projectname: names('projectname'),
    leadername: names('leadername'),
    postname: names('postname'),
    positionlevel: names('positionlevel'),
    hrname: names('hrname'),
    functionname: names('functionname'),
  });
}

/** Roles that may read another member's record: HR, finance and administration. */
export const RECORD_READERS = new Set(['10', '11', '30', '31', '20', '21', '70', '71']);

/** Whose record `recordId` (the record's own id, as the resume pages name it) is in the company. */
export function recordOwner(db: Db, recordId: string, companyId: string): string | undefined {
  return recordById(db, recordId, companyId)?.userId;
}

/** A photo kind still to supply: asked to be completed, and still without a photo (rows aliased `k`). */
export const MISSING_PHOTO_SQL = "k.completestatus = '00' AND k.content = ''";

/** Who a person is in a company as every card and greeting shows them. */
export interface MemberFacts {
  /** Whether the company keeps them: a membership or a record. */
  member: boolean;
  name: string;
  department: string;
  position: string;
  project: string;
  city: string;
  entryDate: string;
  birthday: string;
  /** The account's own head photo as stored (`headPhotoOf` makes its address), or empty. */
  headImg: string;
}

/** The facts of the people named by a JSON array of ids (`@users`) in `@company`: one row each. */
const MEMBER_FACTS = preparedOnce(
  `SELECT u.id AS userId,
     (m.user_id IS NOT NULL OR r.user_id IS NOT NULL) AS member,
     COALESCE(json_extract(r.record, '$.renames'), m.employee_name, u.name, '') AS name,
     COALESCE(json_extract(r.names, '$.departmentname'), m.department, '') AS department,
     COALESCE(json_extract(r.names, '$.postname'), m.position, '') AS position,
     COALESCE(json_extract(r.names, '$.projectname'), '') AS project,
     COALESCE(json_extract(r.record, '$.workaddress'), '') AS city,
     COALESCE(json_extract(r.record, '$.entrydate'), '') AS entryDate,
     COALESCE(json_extract(r.record, '$.birthday'), '') AS birthday,
     COALESCE(u.head_img, '') AS headImg
   FROM user u
   LEFT JOIN membership m ON m.user_id = u.id AND m.company_id = @company
   LEFT JOIN employee_record r ON r.user_id = u.id AND r.company_id = @company
   WHERE u.id IN (SELECT value FROM json_each(@users))`,
);

/**
 * People's facts in a company, read from their records; the membership stands in where the
 * company keeps no record, and the account's name where it does not keep the person at all. The
 * feed, the contributions, the greetings and HR's lookup read them here, so none can tell a
 * person apart from their record. A list reads the people of all its rows at once; an id of no
 * account has no entry.
 */
export function membersFacts(db: Db, userIds: Iterable<string>, companyId: string): Map<string, MemberFacts> {
  const ids = [...new Set(userIds)];
  const facts = new Map<string, MemberFacts>();
  if (ids.length === 0) return facts;
  const rows = MEMBER_FACTS(db).all({ users: JSON.stringify(ids), company: companyId }) as (Omit<
    MemberFacts,
    'member'
  > & { userId: string; member: number })[];
  for (const { userId, member, ...row } of rows) facts.set(userId, { ...row, member: member === 1 });
  return facts;
}

/** One person's facts in a company (`membersFacts`). */
export function memberFacts(db: Db, userId: string, companyId: string): MemberFacts | undefined {
  return membersFacts(db, [userId], companyId).get(userId);
}
