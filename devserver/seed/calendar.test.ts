/*
 * Checks that the seeded attendance, punches, interviews and rest days fit the clock the server is
 * started with. Each test starts a server at a chosen instant, then reads the seeded tables
 * directly or asks a route as the HR manager. Dates are compared as text, which works because
 * year, month and day stand in that order with fixed widths.
 */
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../test_server';
import { withTestServer } from '../test_kit';
import { companyInstant, serverTime } from '../company_clock';

// Each test starts the stand-in itself, at the clock it is about.
const kit = withTestServer({ per: 'never' });

/**
 * Returns the first column of a query as a flat list. The query must alias that column to day
 * whatever it holds; the tests below also pass staff ids and punch times through it.
 */
const days = (s: TestServer, sql: string, ...args: string[]) =>
  (s.db.prepare(sql).all(...args) as { day: string }[]).map((r) => r.day);

describe('the seed follows the calendar and the clock of the start', () => {
  // The start day itself does not count as the last work day: Wednesday the 23rd at 15:00 expects
  // the 22nd, and Monday the 28th expects Friday the 25th. In the last case it is already the 29th
  // at the company, so the 28th is expected.
  it.each([
    ['a Monday morning', companyInstant(2026, 12, 28, 7, 30), '2026-12-25'],
    ['a Wednesday afternoon', companyInstant(2026, 12, 23, 15, 0), '2026-12-22'],
    ['a Sunday', companyInstant(2026, 12, 27, 10, 0), '2026-12-25'],
    ["a Tuesday's first hour, Monday evening at UTC", new Date('2026-12-28T17:00:00Z'), '2026-12-28'],
  ])('started on %s', async (_case, start, lastWorkDay) => {
    const s = await kit.start({ clock: start });
    // Nobody works on a rest day unless the calendar makes it a work day.
    const restDays = new Set(days(s, 'SELECT datestr AS day FROM legal_date'));
    const worked = days(s, 'SELECT DISTINCT attenddate AS day FROM attend_day_entry');
    expect(worked.filter((d) => restDays.has(d))).toEqual([]);
    expect(worked).toContain(lastWorkDay);
    // Together with the check above, this makes the expected day the latest one with attendance
    // entries.
    expect(worked.filter((d) => d > lastWorkDay)).toEqual([]);
    // The batch day is the last work day, its split as the demo describes it.
    const submitted = days(
      s,
      'SELECT DISTINCT staff_id AS day FROM attend_day_entry WHERE attenddate = ?',
      lastWorkDay,
    );
    expect(submitted.length).toBeGreaterThan(0);
    // No punch lies ahead of the clock; the staff's own punches are of the last work day.
    const clock = serverTime(start);
    expect(days(s, 'SELECT punchtime AS day FROM punch_record WHERE punchtime > ?', clock)).toEqual([]);
    // The set folds several punches of one day together, so the check is on the days alone; it
    // also fails if the user has no punch.
    expect(new Set(days(s, "SELECT punchdate AS day FROM punch_record WHERE user_id = 'u0099'"))).toEqual(
      new Set([lastWorkDay]),
    );
  });

  it("lays today's interviews on the company's day when the host's is still the one before", async () => {
    const s = await kit.start({ clock: new Date('2026-12-28T17:00:00Z') });
    const dates = s.db.prepare(
      "SELECT id, interviewdate FROM interview_invitation WHERE id IN ('iv01', 'iv02', 'iv08')",
    );
    // Seen from the company's 29th, iv01 is today, iv02 yesterday and iv08 tomorrow. Dates taken
    // from the UTC day would each come out one day early.
    expect(dates.all()).toEqual([
      { id: 'iv01', interviewdate: '2026-12-29' },
      { id: 'iv02', interviewdate: '2026-12-28' },
      { id: 'iv08', interviewdate: '2026-12-30' },
    ]);
    const today = await kit.as('u0030').get('/app/appGetInterviewInvitationList', {
      current: 1,
      size: 20,
      myflg: '00',
      orderbyflg: '02',
      todayflg: '01',
    });
    // toMatchObject compares array lengths but ignores additional fields, so a second record would
    // fail here.
    expect(today.data).toMatchObject({ todayNum: 1, page: { records: [{ id: 'iv01' }] } });
  });

  it('has the attendance staff punch on a work day, and nobody on a rest day', async () => {
    const today = (s: TestServer, day: string) =>
      days(s, 'SELECT cpid AS day FROM punch_record WHERE punchdate = ?', day).length;
    // Both clocks stand at 19:00, so the two starts differ in the day and not in the hour.
    expect(
      today(await kit.start({ clock: companyInstant(2026, 12, 23, 19, 0) }), '2026-12-23'),
    ).toBeGreaterThan(10);
    expect(today(await kit.restart({ clock: companyInstant(2026, 12, 27, 19, 0) }), '2026-12-27')).toBe(0);
  });

  it("answers last year's rest days on 1 January: December has its 23 work days", async () => {
    await kit.start({ clock: companyInstant(2027, 1, 1, 9, 0) });
    const answer = await kit.as('u0030').get('/app/appGetLegalDate', { years: '2026' });
    // The answer lists rest days, so work days are what remains: December 2026 has four Saturdays
    // and four Sundays, and 31 - 8 = 23.
    const december = (answer.data as { list: { datestr: string }[] }).list.filter((d) =>
      d.datestr.startsWith('2026-12-'),
    );
    expect(31 - december.length).toBe(23);
  });
});
