/*
 * Holds the views of a person to one source, the `employee_record` row of that person in the
 * company. The list and lookup views are each reduced to a common shape and compared with the row,
 * before and after the row is edited in the database. The greeting cards are tested both by
 * calling `mainTips` with a chosen instant and through the route under a fixed clock, so birthdays
 * and work anniversaries can be counted in exact days.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db_types';
import { companyInstant } from '../company_clock';
import { DEMO_COMPANY_ID, DEMO_STAFF } from '../seed/core';
import { withTestServer, type TestKit } from '../test_kit';
import { mainTips } from './index_news';

/** What a view shows of one person; a view leaves out what it does not show. */
interface Shown {
  user: string;
  department?: string;
  position?: string;
  project?: string;
  city?: string;
  entry?: string;
}

/** The same facts as the person's record holds them. */
function onRecord(db: Db, user: string): Shown {
  // The row keeps two JSON texts: `names` has the display names of department, post and project,
  // `record` the person's own fields such as city and entry date. A person without a row makes
  // this throw.
  const row = db
    .prepare('SELECT record, names FROM employee_record WHERE user_id = ? AND company_id = ?')
    .get(user, DEMO_COMPANY_ID) as { record: string; names: string };
  const record = JSON.parse(row.record) as Record<string, string>;
  const names = JSON.parse(row.names) as Record<string, string>;
  return {
    user,
    department: names.departmentname,
    position: names.postname,
    project: names.projectname,
    city: record.workaddress,
    entry: record.entrydate,
  };
}

/**
 * Cuts the record down to the keys the view returned. A key the view sets to undefined is still
 * kept, so a field missing from the answer fails against a record that has it.
 */
const only = (facts: Shown, shown: Shown) =>
  Object.fromEntries(Object.keys(shown).map((k) => [k, facts[k as keyof Shown]]));

/**
 * Takes the kit as an argument because the table below is built outside the `describe` that
 * creates the server.
 */
type View = (kit: TestKit) => Promise<Shown[]>;

/**
 * Each entry maps its route's own field names to `Shown`, since the same fact is named differently
 * from one answer to another. To cover another view, add an entry that leaves out the keys it
 * doesn't show; the entry must include u0099, which the shared check requires.
 */
const VIEWS: [string, View][] = [
  [
    'the home feed',
    async (kit) => {
      const page = (await kit.as('u0010').get('/app/appGetNewsTotalList', { current: 1, size: 100 })).data
        .page as { records: Record<string, string>[] };
      return page.records.map((r) => ({
        user: r.createuid,
        department: r.departmentname,
        position: r.postname,
        city: r.workaddress,
      }));
    },
  ],
  [
    'the contributions',
    async (kit) => {
      const page = (
        await kit.as('u0010').get('/app/getManuscriptList', { current: 1, size: 100, status: '' })
      ).data.page as { records: Record<string, string>[] };
      return page.records.map((r) => ({
        user: r.createuid,
        department: r.cdepartmentname,
        project: r.cprojectname,
        city: r.cworkaddress,
      }));
    },
  ],
  [
    "HR's lookup by phone",
    async (kit) => {
      // Answers with one person, whose facts are split between the top level and `osUserCominfo`.
      const found = (await kit.as('u0030').post('/web/webGetUserByContent', { phone: '13800000099' })).data;
      return [
        {
          user: found.osUserCominfo.userid,
          department: found.departmentname,
          position: found.postname,
          project: found.projectname,
          city: found.osUserCominfo.workaddress,
          entry: found.osUserCominfo.entrydate,
        },
      ];
    },
  ],
];

describe('every view of a member', () => {
  const kit = withTestServer();

  it.each(VIEWS)(
    '%s shows each person as their record has them, and a changed record at once',
    async (_, view) => {
      const { db } = kit.server;
      const agree = async () => {
        // Other id forms are dropped before the comparison, which needs a record for each
        // remaining person.
        const shown = (await view(kit)).filter((s) => s.user.startsWith('u0'));
        // Without this, a view returning nobody would pass, as the loop below would have nothing
        // to compare.
        expect(shown.map((s) => s.user)).toContain('u0099');
        // The second argument puts the user id in the failure message.
        for (const s of shown) expect(s, s.user).toEqual(only(onRecord(db, s.user), s));
      };
      await agree();

      const row = db
        .prepare("SELECT record, names FROM employee_record WHERE user_id = 'u0099' AND company_id = ?")
        .get(DEMO_COMPANY_ID) as { record: string; names: string };
      // Written straight to the table, past any route, so a view serving a stored copy of the old
      // names would fail the second `agree`. The edit changes all five facts besides the user id.
      db.prepare(
        "UPDATE employee_record SET record = ?, names = ? WHERE user_id = 'u0099' AND company_id = ?",
      ).run(
        JSON.stringify({ ...JSON.parse(row.record), workaddress: '杭州', entrydate: '2021-04-06' }),
        JSON.stringify({
          ...JSON.parse(row.names),
          departmentname: '市场部',
          postname: '市场专员',
          projectname: '星河项目',
        }),
        DEMO_COMPANY_ID,
      );
      await agree();
    },
  );
});

describe('the greeting cards', () => {
  const kit = withTestServer();
  const staff = (userId: string) => ({
    token: '',
    userId,
    companyId: DEMO_COMPANY_ID,
    rid: '99',
    name: '',
    phone: '',
  });

  // 周员工's record: born 1990-05-12, joined 2020-12-01.
  it.each([
    [
      'three days before his birthday',
      companyInstant(2026, 5, 9, 8),
      { birthdayTip: '1', birthdayDays: 3, birthday: '1990-05-12', anniversaryTip: '0' },
    ],
    ['on his birthday', companyInstant(2026, 5, 12, 23, 30), { birthdayTip: '1', birthdayDays: 0 }],
    [
      'three days before his sixth work anniversary',
      companyInstant(2026, 11, 28, 8),
      { birthdayTip: '0', anniversaryTip: '1', anniversaryDatestr: '12月1日', anniversaryYears: 6 },
    ],
    ['outside both windows', companyInstant(2026, 12, 29, 8), { birthdayTip: '0', anniversaryTip: '0' }],
  ])("follow the person's record %s", (_, at, tips) => {
    // The instant is passed in, so the server's clock plays no part. Days are counted by calendar
    // date: 9 May to 12 May is 3, and 23:30 on the birthday itself is still 0. Years are those
    // completed on the coming anniversary, 2026 - 2020 = 6.
    expect(mainTips(kit.server.db, staff('u0099'), at)).toMatchObject(tips);
  });

  it('follow the record when HR changes it, and none show in a company that keeps no record of the person', () => {
    const { db } = kit.server;
    const row = db
      .prepare("SELECT record FROM employee_record WHERE user_id = 'u0099' AND company_id = ?")
      .pluck()
      .get(DEMO_COMPANY_ID) as string;
    db.prepare("UPDATE employee_record SET record = ? WHERE user_id = 'u0099' AND company_id = ?").run(
      JSON.stringify({ ...JSON.parse(row), birthday: '1992-06-01', entrydate: '2025-06-03' }),
      DEMO_COMPANY_ID,
    );
    // From 30 May, the birthday on 1 June is 2 days off and the anniversary on 3 June is 4, so
    // both cards show, the latter for 2026 - 2025 = 1 year.
    expect(mainTips(db, staff('u0099'), companyInstant(2026, 5, 30, 8))).toMatchObject({
      birthdayTip: '1',
      birthdayDays: 2,
      anniversaryTip: '1',
      anniversaryDatestr: '6月3日',
      anniversaryYears: 1,
    });
    // A person without a record in the session's company gets both flags as '0', not an error.
    expect(
      mainTips(db, { ...staff('u0030'), companyId: 'c0002' }, companyInstant(2026, 5, 30, 8)),
    ).toMatchObject({
      birthdayTip: '0',
      anniversaryTip: '0',
    });
  });
});

describe("the seed's greeting cards", () => {
  // A day outside 周员工's own dates: the seed puts the others' around the day it is laid.
  const kit = withTestServer({ clock: companyInstant(2026, 3, 10, 9) });

  it('go to the few whose record dates fall within the coming week', async () => {
    const shown: Record<string, string[]> = {};
    for (const s of DEMO_STAFF) {
      const tips = (await kit.as(s.id).get('/app/appMainTips')).data;
      const cards = [
        ...(tips.birthdayTip === '1' ? [`生日 ${tips.birthdayDays}`] : []),
        ...(tips.anniversaryTip === '1' ? [`${tips.anniversaryDatestr} ${tips.anniversaryYears}周年`] : []),
      ];
      // Only people with a card are entered, so the exact comparison at the end also proves that
      // nobody else on the staff gets one.
      if (cards.length > 0) shown[s.id] = cards;
      // The birthday is expected for everyone, including those whose card isn't due.
      expect(tips.birthday, s.id).toBe(onRecordBirthday(kit.server.db, s.id));
    }
    // Counted from 10 March: u0010 has a birthday that day, u0030 one on 13 March and an
    // anniversary on 15 March.
    expect(shown).toEqual({ u0010: ['生日 0'], u0030: ['生日 3', '3月15日 4周年'] });
  });
});

/**
 * `pluck` makes `get` return the record text itself instead of a row object.
 */
function onRecordBirthday(db: Db, user: string): string {
  const record = db
    .prepare('SELECT record FROM employee_record WHERE user_id = ? AND company_id = ?')
    .pluck()
    .get(user, DEMO_COMPANY_ID) as string;
  return (JSON.parse(record) as { birthday: string }).birthday;
}
