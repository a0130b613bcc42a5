/*
 * Checks that an employee record has one completeness number wherever it is read. Records are
 * built from a full fixture with some fields emptied, or from nearly nothing, then passed to
 * `recordTabs`, `missingItems` and `recordMissingCount`. The tab counts of both pages must agree
 * and add up to the record's count, while the marked items may differ by page. The last cases
 * separate a tab with nothing filled from a complete one, and a missing record from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { AllInfoDataBean } from '../../ui/all_info/vo/all_info_result_vo';
import { OsUserCominfoBean, type OsUserCominfoFields } from './os_user_cominfo_bean';
import { RECORD_NAMES, recordWith } from './people_test_fixtures';
import { missingItems, recordMissingCount, recordTabs } from './record_completeness';

/**
 * One count per tab, in the order `recordTabs` returns them; undefined means the section cannot be
 * counted, which is not the same as 0.
 */
type Counts = [
  base: number | undefined,
  edu: number | undefined,
  onboarding: number | undefined,
  department: number | undefined,
];
const counts = (d: AllInfoDataBean | undefined, page: 'staff' | 'hr'): Counts =>
  recordTabs(d, page).map((t) => t.waitCompleteCount) as Counts;

describe("a record's one count: the missing fields its employee can fill", () => {
  // The tabs of both pages, their sum and the record's count agree; a field the employee cannot
  // fill is still marked on the page that shows it (`marked`: own page, HR's page), but counts nowhere.
  it.each<[string, OsUserCominfoFields, Partial<typeof RECORD_NAMES>, Counts, [number, number]]>([
    ['a full record', {}, {}, [0, 0, 0, 0], [0, 0]],
    ['a contact of several fields counts once', { urgentname: '', relation1: '' }, {}, [1, 0, 0, 0], [1, 1]],
    ['the household counts once', { hktype: '', hkaddress: '' }, {}, [1, 0, 0, 0], [1, 1]],
    ['only the household address missing', { hkaddress: '' }, {}, [1, 0, 0, 0], [1, 1]],
    ['height 0 is missing', { height: 0 }, {}, [1, 0, 0, 0], [1, 1]],
    ['height 1 is not', { height: 1 }, {}, [0, 0, 0, 0], [0, 0]],
    ['the second contact is in no count', { urgentname2: '', urgentphone2: '' }, {}, [0, 0, 0, 0], [0, 0]],
    [
      'marriage, nationality and the identity document',
      { marital: '', nationality: '', identitytype: '', identity: '' },
      {},
      [4, 0, 0, 0],
      [4, 4],
    ],
    [
      'a code without a text is missing; the school type counts nowhere',
      { marital: '09', schooltype: '99' },
      {},
      [1, 0, 0, 0],
      [2, 2],
    ],
    [
      'an empty education section: all but the school type',
      { edubackground: '', degree: '', gradate: '', school: '', schooltype: '', profession: '' },
      {},
      [0, 5, 0, 0],
      [6, 6],
    ],
    ['a contract ending in the probation year', { contractenddate: '2021-12-31' }, {}, [0, 0, 0, 0], [1, 0]],
    ['no contract end', { contractenddate: '' }, {}, [0, 0, 0, 0], [1, 1]],
    ['no probation date', { positivedate: '' }, {}, [0, 0, 0, 0], [2, 1]],
    [
      "the archive and the salary card, only on HR's page",
      { archives: '', bankname: '', bankcard: '', linenumber: '' },
      {},
      [0, 0, 0, 0],
      [0, 4],
    ],
    ['no employee type', { employeetype: '' }, {}, [0, 0, 0, 0], [1, 1]],
    ['names missing around the record', {}, { departmentname: '', hrname: '' }, [0, 0, 0, 0], [2, 2]],
  ])('%s', (_label, over, names, tabs, [ownMarked, hrMarked]) => {
    const d = recordWith(over, names);
    // Both pages are held to the same tuple, which needs every fillable item to sit under the same
    // section on both. Making `employeetype` fillable would break this, since the pages list it
    // under different sections.
    expect([counts(d, 'staff'), counts(d, 'hr')]).toEqual([tabs, tabs]);
    expect(recordMissingCount(d)).toBe(tabs.reduce((a: number, n) => a + (n ?? 0), 0));
    // These sizes include items the employee cannot fill. Without a probation date the own page
    // marks two, the date and the contract length that falls to 0, but HR's page marks one because
    // it shows the contract's end instead. A contract from 2021-03-01 to 2021-12-31 is 0 years
    // long, so only the own page marks it.
    expect([missingItems(d, 'staff').size, missingItems(d, 'hr').size]).toEqual([ownMarked, hrMarked]);
  });

  it('an empty record counts the 19 fields its employee fills, whatever else is missing', () => {
    const everything = new AllInfoDataBean({ osUserCominfo: new OsUserCominfoBean({}) });
    // The 19 are 14 base items and 5 education items; the contact and the household are one item
    // each, and the school type is left out.
    expect(recordMissingCount(everything)).toBe(19);
    expect(counts(everything, 'staff')).toEqual([14, 5, 0, 0]);
    expect(counts(everything, 'hr')).toEqual([14, 5, 0, 0]);
  });

  // A count of 0 cannot tell a finished tab from an untouched one where no item is fillable, so
  // `blank` does. The lone employee type clears the department tab on the own page but the
  // onboarding tab on HR's.
  it.each<[string, AllInfoDataBean, boolean[], boolean[]]>([
    // A new member's record: nothing but the name; the onboarding and position facts are HR's.
    [
      'an empty record',
      new AllInfoDataBean({ osUserCominfo: new OsUserCominfoBean({}) }),
      [true, true, true, true],
      [true, true, true, true],
    ],
    ['a full record', recordWith(), [false, false, false, false], [false, false, false, false]],
    // One fact of a section filled is not nothing.
    [
      'a record with its employee type alone among the position facts',
      new AllInfoDataBean({ osUserCominfo: new OsUserCominfoBean({ employeetype: '02' }) }),
      [true, true, true, false],
      [true, true, false, true],
    ],
  ])('%s: the tabs with nothing filled are blank (own page, HR page), never 已完善', (_label, d, own, hr) => {
    expect(recordTabs(d, 'staff').map((t) => t.blank)).toEqual(own);
    expect(recordTabs(d, 'hr').map((t) => t.blank)).toEqual(hr);
  });

  // The department names sit beside the record, so that tab is countable without it; its record
  // fields are then missing but not fillable, which leaves 0.
  it('without a record has no status on its own tabs and counts nothing', () => {
    const d = new AllInfoDataBean({ ...RECORD_NAMES });
    expect([counts(d, 'staff'), counts(d, 'hr')]).toEqual([
      [undefined, undefined, undefined, 0],
      [undefined, undefined, undefined, 0],
    ]);
    // Sections that cannot be counted are skipped, so an absent record gives 0 where an empty one
    // gives 19.
    expect(recordMissingCount(d)).toBe(0);
    // With no data at all the department tab loses its count too.
    expect(counts(undefined, 'hr')).toEqual([undefined, undefined, undefined, undefined]);
  });
});
