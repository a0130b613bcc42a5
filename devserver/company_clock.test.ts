/*
 * Holds the clock module to fixed UTC instants and the wall times they must give. The first group
 * pins the host's own zone to UTC or Shanghai, so that a result leaning on the host would differ
 * between the two. The middle groups use the module as imported once, while the last loads it
 * again for each setting, since the zone is worked out at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  companyDay,
  companyDayBounds,
  companyInstant,
  COMPANY_TIME_ZONE,
  daysBetween,
  monthFrom,
  serverTime,
  wallClock,
  weekdayOf,
} from './company_clock';

/**
 * The "Z" is needed: without it the text would be read in the host's zone, 8 hours off on a
 * Shanghai host.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('the host this run is on', () => {
  it("is in the zone its test project sets, as Node reads it, and the company's is Shanghai", () => {
    const zone = process.env.TZ;
    expect(['UTC', 'Asia/Shanghai']).toContain(zone);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(zone === 'UTC' ? 0 : 8);
    expect(COMPANY_TIME_ZONE).toBe('Asia/Shanghai');
  });
});

describe("the company's clock", () => {
  it.each([
    ['a morning', '2026-12-29T02:25:00', '2026-12-29 10:25:00', 2],
    ['late evening at UTC, the next day in Shanghai', '2026-12-31T16:00:00', '2027-01-01 00:00:00', 5],
    ['the last second of a Shanghai day', '2024-02-28T15:59:59', '2024-02-28 23:59:59', 3],
    ['a leap day', '2024-02-28T16:00:01', '2024-02-29 00:00:01', 4],
  ])('reads %s as Shanghai does', (_case, instant, text, weekday) => {
    expect(serverTime(utc(instant))).toBe(text);
    expect(serverTime(utc(instant).getTime())).toBe(text);
    expect(wallClock(utc(instant)).weekday).toBe(weekday);
  });

  it("counts days from the company's day, across months and years", () => {
    const newYearsEveUtc = utc('2026-12-31T16:30:00');
    // 16:30 UTC is 00:30 on 1 January in Shanghai, so offset 0 is already the new year. Offset -1
    // asks for January 0 and 31 for January 32, both carried over.
    expect([-1, 0, 1, 31].map((n) => companyDay(n, newYearsEveUtc))).toEqual([
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-02-01',
    ]);
  });

  it.each([
    // zone, wall time, the instant
    ['Asia/Shanghai', [2026, 12, 29, 10, 25, 0], '2026-12-29T02:25:00'],
    ['Asia/Shanghai', [2027, 1, 1, 0, 0, 0], '2026-12-31T16:00:00'],
    ['Asia/Shanghai', [2026, 12, 32, 7, 0, 0], '2026-12-31T23:00:00'],
    ['America/New_York', [2024, 1, 15, 9, 0, 0], '2024-01-15T14:00:00'],
    ['America/New_York', [2024, 7, 15, 9, 0, 0], '2024-07-15T13:00:00'],
    // The hour skipped in spring is read with the winter offset; the hour shown twice in autumn is its first showing.
    ['America/New_York', [2024, 3, 10, 2, 30, 0], '2024-03-10T07:30:00'],
    ['America/New_York', [2024, 3, 10, 3, 0, 0], '2024-03-10T07:00:00'],
    ['America/New_York', [2024, 11, 3, 1, 30, 0], '2024-11-03T05:30:00'],
    ['America/New_York', [2024, 11, 3, 2, 0, 0], '2024-11-03T07:00:00'],
  ] as const)('finds the instant of a %s wall time %j', (zone, [y, mo, d, h, mi, s], instant) => {
    // Skipped 02:30 gives the candidates 07:30Z (offset -5) and 06:30Z (offset -4). The clock
    // reads 03:30 and 01:30 there, so neither is kept and the earlier offset decides: 07:30Z. For
    // the repeated 01:30 both 05:30Z and 06:30Z match, and the smaller wins.
    expect(companyInstant(y, mo, d, h, mi, s, zone).toISOString()).toBe(`${instant}.000Z`);
  });

  it("bounds the company's day at its midnights, whatever the host's", () => {
    expect(companyDayBounds(utc('2026-12-29T15:59:59'))).toEqual({
      start: utc('2026-12-28T16:00:00').getTime(),
      end: utc('2026-12-29T16:00:00').getTime(),
    });
    // The end is exclusive: the instant that ended the 29th above starts the 30th.
    expect(companyDayBounds(utc('2026-12-29T16:00:00')).start).toBe(utc('2026-12-29T16:00:00').getTime());
  });

  it('does calendar arithmetic on the calendar', () => {
    expect(monthFrom({ year: 2025, month: 1, day: 31 }, -1)).toEqual({ year: 2024, month: 12, day: 1 });
    // Month 11 + 14 is 25, carried to January two years on; the day is set to 1, so a 30th or 31st
    // cannot spill over.
    expect(monthFrom({ year: 2025, month: 11, day: 30 }, 14)).toEqual({ year: 2027, month: 1, day: 1 });
    expect(daysBetween({ year: 2024, month: 12, day: 29 }, { year: 2025, month: 1, day: 1 })).toBe(3);
    expect(daysBetween({ year: 2024, month: 3, day: 11 }, { year: 2024, month: 3, day: 9 })).toBe(-2);
    expect([
      weekdayOf({ year: 2026, month: 12, day: 27 }),
      weekdayOf({ year: 2024, month: 2, day: 29 }),
    ]).toEqual([0, 4]);
  });
});

describe('the COMPANY_TIME_ZONE setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });
  const clockWith = async (setting: string) => {
    vi.stubEnv('COMPANY_TIME_ZONE', setting);
    // Without the reset the import would return the cached module, with the zone of an earlier
    // load.
    vi.resetModules();
    return import('./company_clock');
  };

  it.each([
    ['Europe/Berlin', 'Europe/Berlin', '2026-12-29 03:25:00'],
    ['', 'Asia/Shanghai', '2026-12-29 10:25:00'],
    [' ', 'Asia/Shanghai', '2026-12-29 10:25:00'],
  ])('%j keeps the clock of %s', async (setting, zone, written) => {
    const clock = await clockWith(setting);
    expect(clock.COMPANY_TIME_ZONE).toBe(zone);
    expect(clock.serverTime(utc('2026-12-29T02:25:00'))).toBe(written);
  });

  it('refuses a name that is no time zone', async () => {
    // The zone is checked while the module loads, so the import itself rejects.
    await expect(clockWith('Asia/Atlantis')).rejects.toThrow(
      'COMPANY_TIME_ZONE: "Asia/Atlantis" is no time zone',
    );
  });
});
