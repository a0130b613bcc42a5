import { describe, expect, it } from 'vitest';
import { AllInfoDataBean } from '../../ui/all_info/vo/all_info_result_vo';
import type { OsUserCominfoFields } from './os_user_cominfo_bean';
import { RECORD_NAMES, recordWith } from './people_test_fixtures';
import { recordTabs } from './record_completeness';

type Counts = [
  base: number | undefined,
  edu: number | undefined,
  onboarding: number | undefined,
  department: number | undefined,
];
const counts = (d: AllInfoDataBean | undefined, page: 'staff' | 'hr'): Counts =>
  recordTabs(d, page).map((t) => t.waitCompleteCount) as Counts;

describe('what each record page counts as missing', () => {
  it.each<[string, OsUserCominfoFields, Partial<typeof RECORD_NAMES>, Counts, Counts]>([
    ['a full record', {}, {}, [0, 0, 0, 0], [0, 0, 0, 0]],
    [
      'a contact of several fields counts once',
      { urgentname: '', relation1: '' },
      {},
      [1, 0, 0, 0],
      [1, 0, 0, 0],
    ],
    [
      'the household counts once on both pages',
      { hktype: '', hkaddress: '' },
      {},
      [1, 0, 0, 0],
      [1, 0, 0, 0],
    ],
    ['only the household address missing', { hkaddress: '' }, {}, [1, 0, 0, 0], [1, 0, 0, 0]],
    ['height 0 is missing', { height: 0 }, {}, [1, 0, 0, 0], [1, 0, 0, 0]],
    ['height 1 is not', { height: 1 }, {}, [0, 0, 0, 0], [0, 0, 0, 0]],
    [
      'the second contact is in no count',
      { urgentname2: '', urgentphone2: '' },
      {},
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
    [
      "marriage, nationality and the identity document count on HR's page too",
      { marital: '', nationality: '', identitytype: '', identity: '' },
      {},
      [4, 0, 0, 0],
      [4, 0, 0, 0],
    ],
    ['a code without a text is missing', { marital: '09', schooltype: '99' }, {}, [1, 1, 0, 0], [1, 1, 0, 0]],
    [
      'an empty education section counts on both pages',
      { edubackground: '', degree: '', gradate: '', school: '', schooltype: '', profession: '' },
      {},
      [0, 6, 0, 0],
      [0, 6, 0, 0],
    ],
    [
      "a contract ending in the probation year: its length is missing, HR's end date is not",
      { contractenddate: '2021-12-31' },
      {},
      [0, 0, 1, 0],
      [0, 0, 0, 0],
    ],
    ['no contract end: the length and the end date', { contractenddate: '' }, {}, [0, 0, 1, 0], [0, 0, 1, 0]],
    ['no probation date: the date and the length', { positivedate: '' }, {}, [0, 0, 2, 0], [0, 0, 1, 0]],
    [
      "the archive and the salary card only on HR's page",
      { archives: '', bankname: '', bankcard: '', linenumber: '' },
      {},
      [0, 0, 0, 0],
      [0, 0, 4, 0],
    ],
    [
      "the employee type: with the position on the own page, with onboarding on HR's",
      { employeetype: '' },
      {},
      [0, 0, 0, 1],
      [0, 0, 1, 0],
    ],
    ['no employee attribute', { employeeattributes: '' }, {}, [0, 0, 0, 1], [0, 0, 0, 1]],
    ['names missing around the record', {}, { departmentname: '', hrname: '' }, [0, 0, 0, 2], [0, 0, 0, 2]],
  ])('%s', (_label, over, names, staff, hr) => {
    const d = recordWith(over, names);
    expect([counts(d, 'staff'), counts(d, 'hr')]).toEqual([staff, hr]);
  });

  it('counts only the names and the missing record fields of the department without a record, and nothing without an answer', () => {
    const d = new AllInfoDataBean({ ...RECORD_NAMES });
    expect([counts(d, 'staff'), counts(d, 'hr')]).toEqual([
      [undefined, undefined, undefined, 3],
      [undefined, undefined, undefined, 2],
    ]);
    expect(counts(undefined, 'hr')).toEqual([undefined, undefined, undefined, undefined]);
  });
});
