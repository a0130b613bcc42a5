/*
 * Seeds a test server at three awkward dates and checks that the tables agree about each person.
 * The checks sit in one list of titles and functions; a function gets the database and today's
 * date and returns a message per contradiction, so an empty list means it passed. Small readers
 * turn rows into typed objects and parse their JSON columns, and most checks then look people up
 * by user id in the map that records builds, while interviews are matched to offers by phone. A
 * last test pins the number of reminders, resignations and waiting staff, because checks that loop
 * over rows would also pass on empty tables.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db_types';
import { companyDay, companyInstant } from '../company_clock';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from './core';

/*
 * One person, one set of facts: whatever table of the seed names someone of the demo company
 * (a reminder, a resignation, the attendance sheet and its punches, an onboarding invitation, the
 * feed's birthday post, a candidate's phone) tells of them what their record (employee_record,
 * which 员工资料 and 完善信息 read) says.
 */

type Json = Record<string, string>;

/**
 * Two JSON columns of one row: record is read for codes, dates and personal facts, names for the
 * display names of department, post, project and HR.
 */
interface Person {
  record: Json;
  names: Json;
}

/**
 * Keyed by user id and limited to the demo company. A lookup that gives undefined therefore means
 * the company keeps no record of that person, which several checks treat as a finding of its own.
 */
function records(db: Db): Map<string, Person> {
  const rows = db
    .prepare('SELECT user_id, record, names FROM employee_record WHERE company_id = ?')
    .all(DEMO_COMPANY_ID) as { user_id: string; record: string; names: string }[];
  return new Map(
    rows.map((r) => [
      r.user_id,
      { record: JSON.parse(r.record) as Json, names: JSON.parse(r.names) as Json },
    ]),
  );
}

/**
 * item is compared with the facts a reminder's list shows, userinfo with the terms in its detail;
 * both arrive as JSON text and are parsed in cases.
 */
interface Case {
  id: string;
  kind: string;
  item: Json;
  userinfo: Json;
}

function cases(db: Db): Case[] {
  const rows = db
    .prepare('SELECT id, kind, item, userinfo FROM reminder_case WHERE company_id = ? ORDER BY id')
    .all(DEMO_COMPANY_ID) as { id: string; kind: string; item: string; userinfo: string }[];
  return rows.map((r) => ({
    id: r.id,
    kind: r.kind,
    item: JSON.parse(r.item) as Json,
    userinfo: JSON.parse(r.userinfo) as Json,
  }));
}

/**
 * The rows are used as they come: the columns are read directly and nothing is parsed, unlike in
 * records and cases.
 */
const interviews = (db: Db) =>
  db
    .prepare('SELECT * FROM interview_invitation WHERE company_id = ? ORDER BY id')
    .all(DEMO_COMPANY_ID) as Json[];

interface Quit {
  id: string;
  user_id: string;
  planquittime: string;
  applyquittime: string;
  realquittime: string;
  status: string;
}

const quits = (db: Db) =>
  db.prepare('SELECT * FROM staff_quit WHERE company_id = ? ORDER BY id').all(DEMO_COMPANY_ID) as Quit[];

/** A reminder's list keys and the record's facts they show. */
const ITEM_FACTS: [string, (p: Person) => string][] = [
  ['renames', (p) => p.record.renames],
  ['englishname', (p) => p.record.englishname],
  ['departmentname', (p) => p.names.departmentname],
  ['positionname', (p) => p.names.postname],
  ['projectname', (p) => p.names.projectname],
  ['workaddress', (p) => p.record.workaddress],
  ['employeetype', (p) => p.record.employeetype],
  ['entrydate', (p) => p.record.entrydate],
  ['hrname', (p) => p.names.hrname],
  ['probation', (p) => p.record.probation],
  ['positivedate', (p) => p.record.positivedate],
];

/** A reminder's detail keys that are the record's terms. */
const TERMS = [
  'entrydate',
  'probation',
  'positivedate',
  'officialpositivedate',
  'socialsecuritytype',
  'insurancedate',
];

/**
 * Tells the one kind of reminder whose person may lack a record. The '02' is an entry reminder's
 * own code and is unrelated to the '02' that stands for having left in a record.
 */
const gaveUp = (c: Case) => c.kind === 'entry' && c.item.entrystatus === '02';
/** The record keeps the joined ("01"), the waiting ("03") and who left ("02"). */
const JOINED = '01';
const LEFT = '02';
const WAITING = '03';
/**
 * These two are values of employeetype, while the three above are values of employeestatus. The
 * codes overlap, '03' being both waiting and regular and '02' both left and on probation, so
 * comparing a constant with the wrong field would still compile.
 */
const REGULAR = '03';
const ON_PROBATION = '02';

/**
 * today is a "yyyy-MM-dd" text, and so are the dates set against it; in that form, comparing
 * strings with < and > is comparing days.
 */
type Check = (db: Db, today: string) => string[];

/**
 * Century years count only when divisible by 400: 2028 and 2000 are leap years, 2027 and 2100 are
 * not.
 */
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const CHECKS: [string, Check][] = [
  [
    'a reminder names its person as their record has them',
    (db) => {
      const people = records(db);
      return cases(db).flatMap((c) => {
        const p = people.get(c.item.userid);
        if (!p) return gaveUp(c) ? [] : [`${c.id}: ${c.item.renames} has no record`];
        // A key the reminder does not carry is skipped, since reminders of different kinds show
        // different facts. For a key that is present, null, undefined and the empty string count
        // as equal, so a blank on both sides is no contradiction.
        return [
          ...ITEM_FACTS.filter(([key]) => key in c.item)
            .filter(([key, fact]) => (c.item[key] ?? '') !== (fact(p) ?? ''))
            .map(([key, fact]) => `${c.id} ${key}: ${c.item[key]}, record ${fact(p)}`),
          ...TERMS.filter(
            (key) => key in c.userinfo && (c.userinfo[key] ?? '') !== (p.record[key] ?? ''),
          ).map((key) => `${c.id} detail ${key}: ${c.userinfo[key]}, record ${p.record[key]}`),
        ];
      });
    },
  ],
  [
    "an onboarding reminder's arrival is the record's",
    (db, today) => {
      const people = records(db);
      return cases(db)
        .filter((c) => c.kind === 'entry')
        .flatMap((c) => {
          const status = people.get(c.item.userid)?.record.employeestatus;
          // Translates the reminder's code into the record's: '00' expects '03' and '01' expects
          // '01'. '02' expects undefined, so someone who gave up must have no record at all, and
          // finding one is reported.
          const expected = { '00': WAITING, '01': JOINED, '02': undefined }[c.item.entrystatus];
          // Someone shown as arrived cannot have an entry date after today; arriving today is
          // fine.
          const late = c.item.entrystatus === '01' && c.item.entrydate > today;
          return status !== expected || late
            ? [`${c.id}: ${c.item.entrystatus} on ${c.item.entrydate}, record ${status ?? 'none'}`]
            : [];
        });
    },
  ],
  [
    'a resignation reminder is the resignation HR handles',
    (db) => {
      // A person with two resignations keeps the one with the higher id, because quits sorts by id
      // and a later entry replaces an earlier one in the map.
      const byUser = new Map(quits(db).map((q) => [q.user_id, q]));
      return cases(db)
        .filter((c) => c.kind === 'resign')
        .flatMap((c) => {
          const q = byUser.get(c.item.userid);
          if (!q) return [`${c.id}: no resignation of ${c.item.renames}`];
          // Once the person has gone, the reminder's date must be the real last day; until then it
          // is the planned one.
          const day = q.status === '01' ? q.realquittime : q.planquittime;
          // The comparison is strict, so a key missing from the reminder counts as a difference
          // here, unlike in the first check where blanks are evened out.
          const apart = [
            ['status', c.item.status, q.status],
            ['quittime', c.item.quittime, day],
            ['applyquittime', c.userinfo.applyquittime, q.applyquittime],
            ['planquittime', c.userinfo.planquittime, q.planquittime],
            ['realquittime', c.userinfo.realquittime, q.realquittime],
          ].filter(([, shown, kept]) => shown !== kept);
          return apart.map(([key, shown, kept]) => `${c.id} ${key}: ${shown}, resignation ${kept}`);
        });
    },
  ],
  [
    'a resignation comes after the entry, and who left is no longer on the staff',
    (db) => {
      const people = records(db);
      return quits(db).flatMap((q) => {
        const p = people.get(q.user_id);
        if (!p) return [`${q.id}: ${q.user_id} has no record`];
        const entry = p.record.entrydate;
        const left = q.status === '01';
        // The limits differ on purpose of the comparison signs: applying on the entry day passes,
        // but leaving on it, planned or real, is reported. For an entry on 2027-01-05, an
        // application of 2027-01-05 is accepted and a last day of 2027-01-05 is not. A resignation
        // in a status other than '01' still needs a record that says joined.
        return [
          ...(q.applyquittime < entry ? [`${q.id}: applied ${q.applyquittime}, joined ${entry}`] : []),
          ...(q.planquittime <= entry ? [`${q.id}: leaves ${q.planquittime}, joined ${entry}`] : []),
          ...(left && q.realquittime <= entry ? [`${q.id}: left ${q.realquittime}, joined ${entry}`] : []),
          ...((left ? LEFT : JOINED) !== p.record.employeestatus
            ? [`${q.id}: resignation ${q.status}, record ${p.record.employeestatus}`]
            : []),
          ...(left && p.record.turnoverdate !== q.realquittime
            ? [`${q.id}: left ${q.realquittime}, record ${p.record.turnoverdate}`]
            : []),
        ];
      });
    },
  ],
  [
    "a record's state and type fit its dates",
    (db, today) =>
      [...records(db)].flatMap(([user, { record: r }]) => {
        const faults: string[] = [];
        // The official confirmation date counts first; the planned one stands in when the official
        // one is blank or absent.
        const confirmed = r.officialpositivedate || r.positivedate;
        // The date tests are written as a negated "in order" and not as "out of order", because a
        // comparison with undefined is false: this way a missing date is reported and does not
        // slip through.
        if (r.employeestatus === JOINED && !(r.entrydate <= today && r.salarytime))
          faults.push(`joined on ${r.entrydate}, paid from ${r.salarytime}`);
        if (r.employeestatus === WAITING && r.salarytime) faults.push(`waiting, paid from ${r.salarytime}`);
        if (r.employeestatus === LEFT && !(r.turnoverdate > r.entrydate && r.turnoverdate <= today))
          faults.push(`left on ${r.turnoverdate}, joined ${r.entrydate}`);
        // A waiting hire may already hold the regular type, and then a confirmation date in the
        // future is legitimate, so the waiting are left out.
        if (
          r.employeetype === REGULAR &&
          r.employeestatus !== WAITING &&
          !(confirmed >= r.entrydate && confirmed <= today)
        )
          faults.push(`正式 since ${confirmed}, joined ${r.entrydate}`);
        // On probation means there is no official confirmation yet and the planned one lies after
        // the entry. It need not lie after today.
        if (r.employeetype === ON_PROBATION && (r.officialpositivedate || !(r.positivedate > r.entrydate)))
          faults.push(
            `试用 to ${r.positivedate}, confirmed ${r.officialpositivedate}, joined ${r.entrydate}`,
          );
        return faults.map((f) => `${user} ${r.renames}: ${f}`);
      }),
  ],
  [
    "a member's membership and attendance are their record",
    (db) => {
      const people = records(db);
      // Membership rows have no entry date, status or leaving date, so they fill those columns
      // with '' and NULL to match the second half of the union. The comparison further down reads
      // these fillers as "not stated" and skips them.
      const shown = db
        .prepare(
          `SELECT 'membership' AS place, user_id AS user, employee_name AS name, department, '' AS entry,
               NULL AS status, NULL AS turnover
             FROM membership WHERE company_id = @c
           UNION ALL
           SELECT 'attendance', userid, renames, department_name, entrydate, employeestatus, turnoverdate
             FROM attend_staff WHERE company_id = @c AND gatherflg <> '01'`,
        )
        .all({ c: DEMO_COMPANY_ID }) as {
        place: string;
        user: string;
        name: string;
        department: string;
        entry: string;
        status: string | null;
        turnover: string | null;
      }[];
      return shown.flatMap((s) => {
        const p = people.get(s.user);
        // Everyone on the sheet (its summary rows are no one) is someone the company keeps a record of.
        if (!p)
          return s.place === 'attendance' ? [`${s.user} ${s.name} is on the sheet without a record`] : [];
        const r = p.record;
        // Name and department are compared for both sources, the entry date and status just where
        // the row states them. A sheet row with '' as its leaving date matches a record that has
        // none.
        const apart =
          s.name !== r.renames ||
          s.department !== p.names.departmentname ||
          (s.entry !== '' && s.entry !== r.entrydate) ||
          (s.status !== null && (s.status !== r.employeestatus || s.turnover !== (r.turnoverdate ?? '')));
        return apart
          ? [
              `${s.user} in ${s.place}: ${s.name} ${s.department} ${s.entry} ${s.status ?? ''} ${s.turnover ?? ''}, record ${r.renames} ${p.names.departmentname} ${r.entrydate} ${r.employeestatus} ${r.turnoverdate ?? ''}`,
            ]
          : [];
      });
    },
  ],
  [
    'who works is no upcoming hire: the sheet holds the joined and who left, and only they punched today',
    (db, today) => {
      const people = records(db);
      // The placeholders are bound in the order they appear in the text, so today, used in the
      // inner punch count, comes before the company id.
      const sheet = db
        .prepare(
          `SELECT s.userid, s.renames, (SELECT COUNT(*) FROM attend_day_entry e WHERE e.staff_id = s.id) AS days,
             (SELECT COUNT(*) FROM punch_record r WHERE r.staff_id = s.id AND r.punchdate = ?) AS punches
           FROM attend_staff s WHERE s.company_id = ? AND s.gatherflg <> '01'`,
        )
        .all(today, DEMO_COMPANY_ID) as { userid: string; renames: string; days: number; punches: number }[];
      // Names are gathered besides the ids so that a waiting hire is also found when the sheet
      // holds them under a different user id.
      const waitingNames = new Set(
        [...people.values()].filter((p) => p.record.employeestatus === WAITING).map((p) => p.record.renames),
      );
      return sheet.flatMap((s) => {
        const status = people.get(s.userid)?.record.employeestatus;
        // Two separate rules: a waiting hire must not be on the sheet, whatever days it shows, and
        // a punch today requires the joined status. Someone who left may therefore stay on the
        // sheet but may not have punched today.
        return [
          ...(status === WAITING || waitingNames.has(s.renames)
            ? [`${s.renames} waits to join, with ${s.days} days on the sheet`]
            : []),
          ...(s.punches > 0 && status !== JOINED ? [`${s.renames} (${status}) punched today`] : []),
        ];
      });
    },
  ],
  [
    'an upcoming hire is one person in 入职邀请, 员工资料 and the onboarding reminders',
    (db) => {
      const people = records(db);
      // Phones are read from the user accounts, which is where the invitation's phone is checked
      // against.
      const phones = new Map(
        (db.prepare('SELECT id, phone FROM user').all() as { id: string; phone: string }[]).map((u) => [
          u.id,
          u.phone,
        ]),
      );
      const invitations = db
        .prepare('SELECT * FROM onboarding_invitation WHERE company_id = ?')
        .all(DEMO_COMPANY_ID) as Json[];
      // Sorting makes the lists comparable as joined text whatever order the tables return.
      // Duplicates survive it, so a person with two open invitations is reported as well.
      const sorted = (ids: Iterable<string>) => [...ids].sort();
      const offered = sorted(invitations.filter((o) => o.enteredstatus === '00').map((o) => o.userid));
      const waiting = sorted(
        [...people].filter(([, p]) => p.record.employeestatus === WAITING).map(([u]) => u),
      );
      const reminded = sorted(
        cases(db)
          .filter((c) => c.kind === 'entry' && c.item.entrystatus === '00')
          .map((c) => c.item.userid),
      );
      // Both lists are measured against the waiting records, so if the two comparisons hold, the
      // invitations and the reminders agree with each other too.
      const sets = [
        ...(offered.join() !== waiting.join()
          ? [`offered ${offered.join()}, waiting ${waiting.join()}`]
          : []),
        ...(reminded.join() !== waiting.join()
          ? [`reminded ${reminded.join()}, waiting ${waiting.join()}`]
          : []),
      ];
      // The record the invitation leads to: "01" joined, "02" left since, "03" gave up (none).
      const STATUS_OF: Record<string, string | undefined> = { '00': WAITING, '01': JOINED, '02': LEFT };
      // An invitation at '03' has no entry in STATUS_OF and so expects undefined, which is what a
      // person without a record gives. Such a person passes the first test and ends at the empty
      // list below, as there is nothing to compare.
      const facts = invitations.flatMap((o) => {
        const p = people.get(o.userid);
        if (p?.record.employeestatus !== STATUS_OF[o.enteredstatus])
          return [`${o.id} ${o.renames}: ${o.enteredstatus}, record ${p?.record.employeestatus ?? 'none'}`];
        if (!p) return [];
        const offer = JSON.parse(o.offer) as Json;
        // Each entry is a label, the invitation's value and the value it must equal. Name, type
        // and the like come from the table's columns; the second name and the sex come from the
        // offer JSON, so this also catches the columns and the JSON drifting apart.
        const pairs: [string, string, string][] = [
          ['renames', o.renames, p.record.renames],
          ['offer renames', offer.renames, p.record.renames],
          ['phone', o.phone, phones.get(o.userid) ?? ''],
          ['entrydate', o.entrydate, p.record.entrydate],
          ['employeetype', o.employeetype, p.record.employeetype],
          ['department', o.departhead_name, p.names.departmentname],
          ['post', o.postname, p.names.postname],
          ['project', o.project_name, p.names.projectname],
          ['workaddress', o.workaddress, p.record.workaddress],
          ['sex', offer.sex, p.record.sex],
          ['hrname', o.hrname, p.names.hrname],
        ];
        return pairs.filter(([, a, b]) => a !== b).map(([key, a, b]) => `${o.id} ${key}: ${a}, record ${b}`);
      });
      // The query does the comparing: it selects only open invitations whose status differs from
      // the answer status in hr_staff, so any row it returns is already a fault and is printed as
      // it stands.
      const answers = db
        .prepare(
          `SELECT o.id, o.status, s.answerstatus FROM onboarding_invitation o
           JOIN hr_staff s ON s.user_id = o.userid AND s.company_id = o.company_id
           WHERE o.company_id = ? AND o.enteredstatus = '00' AND o.status <> s.answerstatus`,
        )
        .all(DEMO_COMPANY_ID)
        .map((r) => JSON.stringify(r));
      return [...sets, ...facts, ...answers];
    },
  ],
  [
    'who has left did so by a resignation on the day their record says',
    (db) => {
      const left = new Map(
        quits(db)
          .filter((q) => q.status === '01')
          .map((q) => [q.user_id, q]),
      );
      // The reverse of the earlier resignation check, which starts from the resignations and
      // cannot notice a record marked as left that has none. This one starts from the records.
      return [...records(db)]
        .filter(([, p]) => p.record.employeestatus === LEFT)
        .flatMap(([user, p]) => {
          const q = left.get(user);
          if (!q) return [`${p.record.renames} left in no resignation`];
          return q.realquittime === p.record.turnoverdate
            ? []
            : [`${p.record.renames} left ${p.record.turnoverdate}, resignation ${q.realquittime}`];
        });
    },
  ],
  [
    "the feed's birthday post is of today and greets whoever the records have born today",
    (db, today) => {
      // The post is found by its fixed id, so renaming that id in the seed makes this check throw
      // on the title and not return a message.
      const post = db
        .prepare("SELECT title, content, createtime FROM news WHERE newsid = 'news_post_birthday'")
        .get() as { title: string; content: string; createtime: string };
      const [, month, day] = today.split('-');
      const born = [...records(db)]
        .filter(([, p]) => {
          // A record without a birthday splits into a single empty part and matches no day. With
          // the clock at 2027-03-01, a birthday of 1992-02-29 is shifted to 03-01 and counts as
          // today; at 2028-02-29 it stays as it is and counts too.
          const [, m, d] = (p.record.birthday ?? '').split('-');
          // A 29 February is greeted on 1 March in other years, as the home page's greeting counts it.
          const shifted =
            m === '02' && d === '29' && !isLeap(Number(today.slice(0, 4))) ? ['03', '01'] : [m, d];
          return shifted[0] === month && shifted[1] === day;
        })
        .map(([, p]) => p.record.renames);
      // Takes the names between 祝 and 生日快乐！ and splits them at 、. A title of another shape gives
      // an empty list, which then shows up as a difference from the people born today.
      const greeted = /^祝(.+)生日快乐！$/.exec(post.title)?.[1].split('、') ?? [];
      // An empty birthday list is a fault in itself, since the seed must have someone to greet
      // whatever day it is laid on. Both name lists are sorted before comparing, so the order in
      // the title is free.
      return [
        ...(born.length === 0 ? ['nobody is born today'] : []),
        ...(greeted.sort().join() !== born.sort().join()
          ? [`greets ${greeted.join()}, born today ${born.join()}`]
          : []),
        ...(post.createtime.startsWith(today) ? [] : [`posted ${post.createtime}`]),
        ...(greeted.every((n) => post.content.includes(n)) ? [] : [`its text: ${post.content}`]),
      ];
    },
  ],
  [
    'an interview tells of its candidate what their offer, its registration and their record tell',
    (db) => {
      const people = records(db);
      // Keyed by phone because that is what links an interview to an offer here. Interviews whose
      // phone has no offer are passed over below.
      const offers = new Map(
        (
          db
            .prepare('SELECT * FROM onboarding_invitation WHERE company_id = ?')
            .all(DEMO_COMPANY_ID) as Json[]
        ).map((o) => [o.phone, o]),
      );
      const lastResult = db.prepare('SELECT MAX(createtime) FROM interview_result WHERE invitation_id = ?');
      // Interviews may write the city with its suffix and offers without it: 上海市 becomes 上海, and a
      // name without the suffix is unchanged.
      const city = (text: string) => text.replace(/市$/, '');
      return interviews(db).flatMap((iv) => {
        const o = offers.get(iv.userphone);
        if (!o) return [];
        const offer = JSON.parse(o.offer) as Json;
        const submitted = JSON.parse(o.cominfo) as Json;
        const record = people.get(o.userid)?.record ?? {};
        // The school facts fall back to the interview's own value where the registration or the
        // record lacks them, so an absent value is no contradiction. The sex, by contrast, has no
        // fallback: a candidate matched to an offer needs it in the registration and in the
        // record.
        const pairs: [string, string, string | undefined][] = [
          ['name', iv.username, offer.renames],
          ['offer sex', iv.sex, offer.sex],
          ['registered sex', iv.sex, submitted.sex],
          ['record sex', iv.sex, record.sex],
          ['post', iv.positionname, offer.positionName],
          ['type', iv.employeetype, offer.employeetype],
          ['city', city(iv.city), offer.workaddress],
          ['record city', city(iv.city), record.workaddress],
          ...(['school', 'gradate', 'profession'] as const).flatMap((key): [string, string, string][] => [
            [`offer ${key}`, iv[key], offer[key]],
            [`registered ${key}`, iv[key], submitted[key] ?? iv[key]],
          ]),
          ['record school', iv.school, record.school ?? iv.school],
          ['offer sent from', iv.id, o.inviteid],
        ];
        // MAX over no rows gives null, so an interview without a result falls back to its
        // scheduled date. pluck makes get return the bare value in place of a row object.
        const interviewed = (lastResult.pluck().get(iv.id) as string | null) ?? iv.interviewdate;
        // Besides the facts, the order of events is checked: the offer must not be older than the
        // interview's last result, and the hire must not report before the interview day.
        // entrytime is cut to its date part for that, so "2027-03-01 09:00" compares as 2027-03-01
        // and the same day passes.
        return [
          ...pairs.filter(([, a, b]) => a !== b).map(([key, a, b]) => `${iv.id} ${key}: ${a}, offer ${b}`),
          ...(o.createtime < interviewed
            ? [`${iv.id}: offer of ${o.createtime}, interviewed ${interviewed}`]
            : []),
          ...(offer.entrytime.slice(0, 10) < iv.interviewdate
            ? [`${iv.id}: reports ${offer.entrytime}, interviewed ${iv.interviewdate}`]
            : []),
        ];
      });
    },
  ],
  [
    'an interview reads 已发offer where an offer was sent from it, and 未发offer where it passed without one',
    (db) => {
      const sentFrom = new Set(
        db
          .prepare("SELECT inviteid FROM onboarding_invitation WHERE company_id = ? AND inviteid <> ''")
          .pluck()
          .all(DEMO_COMPANY_ID) as string[],
      );
      return interviews(db).flatMap((iv) => {
        // A sent offer decides first and gives '01'. Without one, a passed interview (resultflg
        // '01') gives '00', and one that did not pass or has no result gives ''.
        const expected = sentFrom.has(iv.id) ? '01' : iv.resultflg === '01' ? '00' : '';
        return iv.offerflg === expected
          ? []
          : [`${iv.id} ${iv.username}: offerflg ${iv.offerflg}, expected ${expected}`];
      });
    },
  ],
  [
    'no one on the staff is a candidate',
    (db) => {
      // Maps the account phone of each joined employee to that person. Waiting hires are left out
      // by the status filter, as they did come through interviews.
      const staff = new Map(
        [...records(db)]
          .filter(([, p]) => p.record.employeestatus === JOINED)
          .map(([user, p]) => [
            db.prepare('SELECT phone FROM user WHERE id = ?').pluck().get(user) as string,
            p,
          ]),
      );
      return interviews(db)
        .filter((iv) => staff.has(iv.userphone))
        .map(
          (iv) => `${iv.id}: ${iv.username} works here since ${staff.get(iv.userphone)!.record.entrydate}`,
        );
    },
  ],
  [
    "an offer's pay: by the day for an intern or a part-timer, else monthly with its trial pay its rate of the regular pay",
    (db) => {
      const rows = db
        .prepare('SELECT id, offer FROM onboarding_invitation WHERE company_id = ?')
        .all(DEMO_COMPANY_ID) as Json[];
      // An offer's pay with its type; a reminder's as it states it, its type left aside.
      const pays: { id: string; type?: string; pay: Json }[] = [
        ...rows.map((o) => {
          const pay = JSON.parse(o.offer) as Json;
          return { id: o.id, type: pay.employeetype, pay };
        }),
        ...cases(db).map((c) => ({ id: c.id, pay: c.userinfo })),
      ];
      return pays.flatMap(({ id, type, pay: p }): string[] => {
        const faults: string[] = [];
        // The types are spelled out here and not taken from the seed's paidByDay, so the
        // expectation does not move along when that function changes.
        const daily = type === '01' || type === '04';
        // A daily type must state internship pay and no formal pay. A monthly type that states
        // only internship pay makes the right side true against false and is reported.
        if (type !== undefined && daily !== (!!p.internshippayroll && !p.formalpayroll))
          faults.push(`type ${type}: formal ${p.formalpayroll}, daily ${p.internshippayroll}`);
        if (type !== undefined && (p.payway === '02') !== daily)
          faults.push(`type ${type} paid by ${p.payway}`);
        // Number turns the texts into amounts for the next line, which first tests the texts
        // themselves, because a blank one would become 0 here.
        const [formal, rate, trial] = [p.formalpayroll, p.trypayrate, p.trypayroll].map(Number);
        // The rate is a percentage: formal pay 10000 at 80 must give a trial pay of 8000. It is
        // checked just where all three are stated, so daily pay without them passes.
        if (p.formalpayroll && p.trypayrate && p.trypayroll && trial !== (formal * rate) / 100)
          faults.push(`trial ${trial} beside ${rate}% of ${formal}`);
        return faults.map((f) => `${id}: ${f}`);
      });
    },
  ],
  [
    'an offer sends its hire where they work: the report place lies in their city (the head office in 上海 elsewhere), and only an intern goes back to school',
    (db) => {
      const offers = db
        .prepare('SELECT id, offer FROM onboarding_invitation WHERE company_id = ?')
        .all(DEMO_COMPANY_ID) as { id: string; offer: string }[];
      const places = new Map(
        (db.prepare('SELECT id, city FROM interview_address').all() as { id: string; city: string }[]).map(
          (a) => [a.id, a.city],
        ),
      );
      const ownCities = db
        .prepare("SELECT city FROM interview_address WHERE intercompanyid = 'iu_own'")
        .pluck()
        .all() as string[];
      return offers.flatMap(({ id, offer }) => {
        const o = JSON.parse(offer) as Json;
        const city = places.get(o.entryaddressid);
        // Work cities lack the suffix that address cities have, hence the prefix match: 北京 finds
        // 北京市. The test on workaddress is needed because every string starts with the empty one,
        // so a blank would pick the first city. Without a company address in the city, the hire is
        // expected at the one in 上海市.
        const expected = ownCities.find((c) => o.workaddress && c.startsWith(o.workaddress)) ?? '上海市';
        const faults = [];
        // An address id that is not in the table leaves city undefined, which never equals the
        // expected one; the message then shows the id itself.
        if (city !== expected)
          faults.push(`works in ${o.workaddress}, reports in ${city ?? o.entryaddressid}`);
        if (o.entryaddress && city && !o.entryaddress.startsWith(city))
          faults.push(`reports at ${o.entryaddress}`);
        if (o.backindate && o.employeetype !== '01')
          faults.push(`type ${o.employeetype} goes back to school`);
        return faults.map((f) => `${id} ${o.renames}: ${f}`);
      });
    },
  ],
  [
    'a phone names one person',
    (db) => {
      const rows = db
        .prepare(
          `SELECT phone, name, 'account' AS place FROM user
           UNION ALL SELECT phone, renames, 'onboarding' FROM onboarding_invitation
           UNION ALL SELECT userphone, username, 'interview' FROM interview_invitation`,
        )
        .all() as { phone: string; name: string; place: string }[];
      const byPhone = new Map<string, Set<string>>();
      // Set.add returns the set, so one expression creates or extends it and stores it back. The
      // same name from several tables counts once, so just a phone with differing names ends up
      // with a size above 1.
      for (const r of rows) byPhone.set(r.phone, (byPhone.get(r.phone) ?? new Set()).add(r.name));
      return [...byPhone]
        .filter(([, names]) => names.size > 1)
        .map(([phone, names]) => `${phone}: ${[...names].join(', ')}`);
    },
  ],
];

// These dates strain the relative day arithmetic: yesterday falls in another month, tomorrow in
// another year, and a 29 February exists or has to be shifted. The whole list of checks runs again
// for each of them.
describe.each([
  ['the first of a month', companyInstant(2027, 3, 1, 8)],
  ['the last day of a year', companyInstant(2026, 12, 31, 18)],
  ['29 February', companyInstant(2028, 2, 29, 12)],
])('the seed laid on %s', (_, clock) => {
  const kit = withTestServer({ clock });

  it.each(CHECKS)('%s', (_title, check) => {
    // Comparing the returned messages with an empty list makes a failure print the contradictions
    // themselves, not just a false.
    expect(check(kit.server.db, companyDay(0))).toEqual([]);
  });

  // The cast changed these: nine upcoming hires (one set with 入职邀请's), and 林晓东's departure.
  it('still shows every reminder list, the resignations and the waiting staff', () => {
    const { db } = kit.server;
    // SQLite evaluates the comparison to 1 or 0, so grouping by it splits each kind into open
    // reminders, whose laststatus is empty, and closed ones.
    const kinds = db
      .prepare("SELECT kind, laststatus = '' AS open, COUNT(*) AS n FROM reminder_case GROUP BY kind, open")
      .all()
      .map((r) => {
        const { kind, open, n } = r as { kind: string; open: number; n: number };
        return `${kind} ${open ? 'open' : 'closed'} ${n}`;
      });
    // The order is that of the sorted texts, so closed comes before open within a kind. The
    // numbers must hold at all three clocks, and adding or removing a seeded reminder means
    // changing them here.
    expect(kinds.sort()).toEqual([
      'entry closed 2',
      'entry open 16',
      'regular closed 1',
      'regular open 6',
      'resign closed 1',
      'resign open 5',
      'salary closed 1',
      'salary open 3',
      'social closed 1',
      'social open 6',
    ]);
    const quitStates = db.prepare('SELECT status FROM staff_quit ORDER BY status').pluck().all();
    expect(quitStates).toEqual(['00', '00', '00', '01', '01', '01', '02', '02']);
    const waiting = db
      .prepare("SELECT COUNT(*) FROM hr_staff WHERE company_id = ? AND employeestatus = '03'")
      .pluck()
      .get(DEMO_COMPANY_ID);
    // Counted from hr_staff, while the check on upcoming hires takes the waiting from
    // employee_record, so a hire added to the cast has to reach both tables.
    expect(waiting).toBe(9);
  });
});
