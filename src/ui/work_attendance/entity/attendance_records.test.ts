/*
 * Checks how the attendance records are read from server JSON, what they write back, and the small
 * rules they answer for the screens. Builder functions make a valid day entry, month total and
 * sheet row, and each test overrides just the fields it is about. The `answer` fixture wraps a
 * body in the response envelope, so the entity tests go through the same `fromMap` path as a real
 * response. Values of the wrong kind are expected to throw `JsonTypeError`, while absent ones
 * mostly become empty lists, zeros or undefined, as each test spells out.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { AttendanceLeaveVo } from '../vo/attendance_leave_vo';
import { AttendanceParamVo, SetAttendanceParamVo } from '../vo/set_attendance_param_vo';
import { answer } from '../work_attendance_test_fixtures';
import { AttendanceParamNumEntity } from './attendance_param_num_entity';
import { DaysAttendanceEntity, SingleUserItemBean } from './days_attendance/days_attendance_entity';
import { UserDayAttendanceListBean } from './days_month_bean/days_month_bean';
import { GroupDivideEntity, GroupDivideListBean } from './group_divide_entity';
import { MonthAttendanceEntity, MonthAttendDate } from './month_attendance/month_attendance_entity';
import { AttendanceTagEntity } from './tag_param/attendance_tag_entity';
import { WorkerSeeYearEntity } from './worker_see_year_entity';
import { WorkerSelfRecordBean, WorkerSelfRecordEntity } from './worker_self_record_entity';

/**
 * The overrides are spread last so they win over the defaults. The two money keys are null instead
 * of left out because the records write absent values as null, which lets a read and written entry
 * equal its input.
 */
const dayJson = (fields: JsonMap = {}): JsonMap => ({
  uid: 'u0099-c0001',
  attenddate: '2024-03-04',
  params: '出勤',
  paramsflg: '00',
  valuess: '8',
  moneyflg: null,
  addworkmoney: null,
  ...fields,
});

/**
 * `params` is the name of the total and `paramsflg` its kind; the month test below relies on the
 * kind to decide which totals are listed.
 */
const totalJson = (params: string, paramsflg: string, fields: JsonMap = {}): JsonMap => ({
  uid: 'u0099-c0001',
  months: '03',
  num: 2,
  params,
  totalvalue: 16,
  years: '2024',
  paramsflg,
  ...fields,
});

/** A sheet row with every one of its 38 keys. */
function rowJson(fields: JsonMap = {}): JsonMap {
  // These 25 text keys and the 13 keys spelled out in the returned object make up the 38 that the
  // round trip test counts. A key added to the record has to be added here too.
  const texts = [
    'functionuid',
    'employeestatus',
    'certificate',
    'userid',
    'turnoverdate',
    'englishname',
    'entrydate',
    'positionid',
    'workaddress',
    'id',
    'projectid',
    'employeeattributes',
    'registerbacks',
    'employeetype',
    'financeuserid',
    'sex',
    'departmentid',
    'hruid',
    'staffnum',
    'gatherflg',
    'renames',
    'adminstionuserid',
    'phone',
    'realpicurl',
    'specialtype',
  ];
  // Each text key gets a value made from its own name, such as `phone-v`, so two fields swapped in
  // reading or writing show up in the comparison.
  return {
    ...Object.fromEntries(texts.map((k) => [k, `${k}-v`])),
    userDayAttendanceList: [dayJson()],
    userMonthAttendanceList: [totalJson('出勤', '00')],
    attendbacks: '本月备注',
    yearshour: 40,
    transferhour: 12.5,
    lasttransferhour: 12,
    lastyearshour: 40,
    addworkhour: 2,
    departmentName: '研发部',
    projectName: '年度重点项目',
    functionname: '前端',
    salarytime: '2024-03-10',
    transferhourflg: '01',
    ...fields,
  };
}

describe('the sheet row', () => {
  it('reads and writes its 38 keys; the local fields stay out', () => {
    const json = rowJson();
    const row = SingleUserItemBean.fromMap(json)!;
    // The selection and expansion flags exist only on the client: they start false and must not
    // add to the 38 written keys.
    expect([row.isSelected, row.isExpanded]).toEqual([false, false]);
    expect(Object.keys(row.toJson())).toHaveLength(38);
    expect(row.toJson()).toEqual(json);
  });

  // Each case spoils one value of an otherwise valid row, so the error can come only from that
  // value. The nested cases show that a bad day entry or total fails the whole row instead of
  // being skipped.
  it.each([
    ['a text sent as a number', { renames: 7 }],
    ['hours sent as a text', { yearshour: '40' }],
    ['day entries that are no list', { userDayAttendanceList: {} }],
    ['a day entry with a number for its value', { userDayAttendanceList: [dayJson({ valuess: 8 })] }],
    ['a total with a decimal count', { userMonthAttendanceList: [totalJson('出勤', '00', { num: 1.5 })] }],
  ])('fails to read %s', (_name, fields) => {
    expect(() => SingleUserItemBean.fromMap(rowJson(fields))).toThrow(JsonTypeError);
  });

  // A name of up to four characters is shown whole; a longer one is cut to its first three plus
  // "...". So the four characters of 欧阳小明 stay, while one more gives 欧阳小... instead.
  it.each([
    [undefined, ''],
    ['', ''],
    ['王五', '王五'],
    ['欧阳小明', '欧阳小明'],
    ['欧阳小明明', '欧阳小...'],
    ['Alexander', 'Ale...'],
  ])('getSubName of %s is %s', (renames, shown) => {
    expect(new SingleUserItemBean({ renames }).getSubName()).toBe(shown);
  });

  // Of the codes tried, just 02, 03 and 05 exempt an employee from records; an empty or absent
  // code counts as needing them.
  it.each([
    ['01', false],
    ['02', true],
    ['03', true],
    ['05', true],
    ['06', false],
    ['', false],
    [undefined, false],
  ])('specialtype %s needs no record: %s', (specialtype, none) => {
    expect(new SingleUserItemBean({ specialtype }).isNotNeedRecordAttendance()).toBe(none);
  });

  it('reads its codes and its salary start', () => {
    const row = new SingleUserItemBean({ employeeattributes: '01', employeestatus: '02', gatherflg: '01' });
    expect([row.isOnSiteEmployee(), row.userHasTurnOver(), row.userIsAllType()]).toEqual([true, true, true]);
    // This row has no `salarytime`, and both dates then count as before entry.
    expect(['2024-03-01', '2024-12-31'].map((d) => row.userBeforeEntry(d))).toEqual([true, true]);
    const late = new SingleUserItemBean({ salarytime: '2024-03-10' });
    // The comparison is strict: with a start of 2024-03-10, the 9th is before entry and the 10th
    // itself is not.
    expect([late.userBeforeEntry('2024-03-09'), late.userBeforeEntry('2024-03-10')]).toEqual([true, false]);
  });

  it('has data on a day only with an entry of that day', () => {
    const row = SingleUserItemBean.fromMap(rowJson())!;
    expect([row.hasData('2024-03-04'), row.hasData('2024-03-05')]).toEqual([true, false]);
    // A row built without a day list answers false instead of throwing.
    expect(new SingleUserItemBean().hasData('2024-03-04')).toBe(false);
  });
});

describe('the two spellings of the day entries', () => {
  it('a month reads "userdayAttendanceList", a sheet row "userDayAttendanceList"', () => {
    const entries = [dayJson()];
    // Both spellings are present in each map, one holding the entry and the other empty, so
    // reading the wrong key would yield an empty list and fail the test.
    const month = MonthAttendDate.fromMap({ userdayAttendanceList: entries, userDayAttendanceList: [] })!;
    const row = SingleUserItemBean.fromMap({ userdayAttendanceList: [], userDayAttendanceList: entries })!;
    expect(month.userdayAttendanceList.map((e) => e.toJson())).toEqual(entries);
    expect(row.userDayAttendanceList!.map((e) => e.toJson())).toEqual(entries);
    expect(MonthAttendDate.fromMap({ userDayAttendanceList: entries })!.userdayAttendanceList).toEqual([]);
    expect(Object.keys(month.toJson())).toContain('userdayAttendanceList');
  });
});

describe('one employee’s month', () => {
  it('reads the answer and lists the money totals, then the leave totals', () => {
    // The kinds are deliberately mixed: 02, 01, 03, 01 and empty. The tag list should hold the two
    // 01 totals in their original order, then the 02 one, and drop the 03 and the empty kind.
    const totals = [
      totalJson('调休', '02'),
      totalJson('餐补', '01'),
      totalJson('迟到', '03'),
      totalJson('交通补贴', '01'),
      totalJson('x', ''),
    ];
    const entity = MonthAttendanceEntity.fromMap(
      answer({
        monthMap: { yearshour: 32, transferhour: 4, attendbacks: '备注', addworkhour: 2 },
        userMonthAttendanceList: totals,
        salarytime: '2024-03-10',
      }),
    )!;
    const month = entity.data!;
    expect(month.getTagList().map((t) => t.params)).toEqual(['餐补', '交通补贴', '调休']);
    // The listed tags are the same objects as the month's totals, not copies. The first tag, 餐补,
    // sits at index 1 of the full list, so selecting it must show there.
    month.getTagList()[0].isSelected = true;
    expect(month.userMonthAttendanceList[1].isSelected).toBe(true);
    expect(month.monthMap?.toJson()).toEqual({
      yearshour: 32,
      transferhour: 4,
      attendbacks: '备注',
      addworkhour: 2,
    });
    expect(new MonthAttendDate().getTagList()).toEqual([]);
  });

  it('keeps an answer without data as one whose data is absent', () => {
    // The entity itself must still exist when its data is null, so that callers can read the
    // envelope's code and message.
    expect(MonthAttendanceEntity.fromMap(answer(null))!.data).toBeUndefined();
  });
});

describe('tags', () => {
  // Half a day halves the amount, so 15 becomes 7.5. Absent money counts as 0, and a text amount
  // is turned into a number first, so '20' gives 10.
  it.each([
    [15, true, 7.5],
    [undefined, true, 0],
    [undefined, false, 0],
    [15, false, 15],
    ['20', true, 10],
  ])('money %s, half a day %s: getMoney %s', (money, isHalfDay, expected) => {
    expect(new AttendanceTagEntity({ money, isHalfDay }).getMoney()).toBe(expected);
  });

  it('reads the five keys over the defaults and writes them alone', () => {
    const tag = AttendanceTagEntity.fromMap({
      paramnotes: '年假',
      money: 0,
      moneytype: '01',
      id: 9,
      param: 'nj',
    })!;
    // An amount of 0 with money type 01 still counts as having money, so the answer does not
    // depend on the amount being above zero.
    expect([tag.isHasMoney(), tag.useCount, tag.isSelected, tag.type]).toEqual([true, 0, false, undefined]);
    // `type` is set here to show that a field assigned on the client is left out of the written
    // JSON.
    tag.type = '02';
    expect(tag.toJson()).toEqual({ paramnotes: '年假', money: 0, moneytype: '01', id: 9, param: 'nj' });
    // A map without `moneytype` leaves the field absent, whereas a tag made directly by the
    // constructor starts with 02.
    expect(AttendanceTagEntity.fromMap({ paramnotes: '事假' })!.moneytype).toBeUndefined();
    expect(new AttendanceTagEntity().moneytype).toBe('02');
    expect(() => AttendanceTagEntity.fromMap({ money: true })).toThrow(JsonTypeError);
  });

  it('the stored tag lists read an absent or null list as empty and write the leave tags first', () => {
    // One list is null here and the last check omits both keys, which covers the two ways a stored
    // list can be lacking.
    const vo = AttendanceLeaveVo.fromMap({ leaveList: [{ paramnotes: '调休' }], attendanceList: null })!;
    expect(vo.attendanceList).toEqual([]);
    expect(Object.keys(new AttendanceLeaveVo({ leaveList: vo.leaveList }).toJson())).toEqual([
      'leaveList',
      'attendanceList',
    ]);
    expect(AttendanceLeaveVo.fromMap({})!.leaveList).toEqual([]);
  });

  it('counts a name of both count lists by the leave list', () => {
    // 调休 is first counted as 3 and then replaced by 7 from the second list; the counts are not
    // added up to 10. A Map keeps a replaced key in its first position, so 调休 still comes before
    // 餐补.
    const counts = AttendanceParamNumEntity.fromMap(
      answer({
        attendParamNumList: [
          { num: 3, params: '调休' },
          { num: 1, params: '餐补' },
        ],
        attendParamFalseNumList: [{ num: 7, params: '调休' }],
      }),
    )!.data!.countMap();
    expect([...counts]).toEqual([
      ['调休', 7],
      ['餐补', 1],
    ]);
  });
});

describe('the sheet’s page answer', () => {
  // The columns are the case name, the body, then the expected current page, last page and row
  // count. Without a page object both page numbers fall back to 1, so a caller comparing them
  // finds nothing more to load.
  it.each([
    ['no data: the first and last page', answer(null), 1, 1, 0],
    ['data without a page: the first and last page', answer({}), 1, 1, 0],
    ['a page without records', answer({ page: { current: 2, pages: 3 } }), 2, 3, 0],
    [
      'a page of two rows',
      answer({ page: { records: [rowJson(), rowJson({ id: 'b' })], current: 1, pages: 1, total: 2 } }),
      1,
      1,
      2,
    ],
  ])('%s', (_name, body, current, max, rows) => {
    const entity = DaysAttendanceEntity.fromMap(body)!;
    expect([entity.getCurrentPage(), entity.getMaxPage(), entity.getDataList().length]).toEqual([
      current,
      max,
      rows,
    ]);
  });

  // Success needs both the flag and the code, while the message is read independently: the failed
  // second case still carries the fixture's text, and a missing one reads as an empty text.
  it.each([
    [{ success: true, code: '200' }, true, '操作成功'],
    [{ success: true, code: '500' }, false, '操作成功'],
    [{ success: false, code: '200', msg: undefined }, false, ''],
  ])('succeeds only with success and code 200: %j', (envelope, ok, message) => {
    const entity = DaysAttendanceEntity.fromMap(answer(null, envelope))!;
    expect([entity.isSucceed(), entity.getMessage()]).toEqual([ok, message]);
  });
});

describe('the service answers', () => {
  // Departments, projects and cities are each joined by commas, and the parts that are not empty
  // are then joined by " | ". `citys` arrives already joined, so 上海,北京 passes through unchanged.
  it.each([
    [{}, ''],
    [{ citys: '上海' }, '上海'],
    [{ departmentNameList: ['X', 'Y'], projectNameList: ['P'], citys: 'C' }, 'X,Y | P | C'],
    [{ projectNameList: ['P'], citys: '' }, 'P'],
    [{ departmentNameList: ['研发部'], citys: '上海,北京' }, '研发部 | 上海,北京'],
  ])('a group of %j sums up as "%s"', (fields, line) => {
    expect(GroupDivideListBean.fromMap(fields)!.getDivideStr()).toBe(line);
  });

  it('reads the groups of an answer, each of type 0, and an absent list as none', () => {
    // The JSON holds neither a type nor department names; the 0 and the empty list are filled in
    // by the record.
    const entity = GroupDivideEntity.fromMap(
      answer({ list: [{ id: 'g1', name: '研发组', citys: '上海' }] }),
    )!;
    expect(entity.data!.list.map((g) => [g.id, g.name, g.type, g.departmentNameList])).toEqual([
      ['g1', '研发组', 0, []],
    ]);
    expect(GroupDivideEntity.fromMap(answer({}))!.data!.list).toEqual([]);
    expect(() => GroupDivideEntity.fromMap(answer({ list: [{ departmentNameList: 'X' }] }))).toThrow(
      JsonTypeError,
    );
  });

  it('shows compensatory leave only for hours above 0, and fills the absent ones with 0', () => {
    const none = WorkerSelfRecordBean.fromMap({})!;
    expect(none.showTransfer()).toBe(false);
    expect([none.usetransferhour, none.createtransferhour, none.transferhour]).toEqual([0, 0, 0]);
    expect(WorkerSelfRecordBean.fromMap({ createtransferhour: 4 })!.showTransfer()).toBe(true);
    // Negative hours must hide the section just as zero does, so the test is for above 0, not for
    // a value being present.
    expect(WorkerSelfRecordBean.fromMap({ transferhour: -2 })!.showTransfer()).toBe(false);
  });

  it('writes the own record in its order and reads back what it wrote', () => {
    // The body's keys are in a different order from the expected output and `usetransferhour` is
    // missing, so the key check proves that the record sets its own order and writes its defaults.
    const body = answer({
      useYearshour: 8,
      yearshour: 32,
      userMonthAttendanceList: [totalJson('年假', '02')],
      addWorkhour: 2,
      attendbacks: '备注',
      salarytime: '2024-01-01',
    });
    const record = WorkerSelfRecordEntity.fromMap(body)!.data!;
    const written = record.toJson();
    expect(Object.keys(written).slice(0, 5)).toEqual([
      'useYearshour',
      'yearshour',
      'usetransferhour',
      'userMonthAttendanceList',
      'transferhour',
    ]);
    // Going through real JSON text shows that the written form survives serialization and can be
    // read again without loss.
    expect(WorkerSelfRecordBean.fromMap(JSON.parse(JSON.stringify(written)))!.toJson()).toEqual(written);
  });

  // Only the exact code 00 shows annual leave; an absent code hides it.
  it.each([
    ['00', true],
    ['01', false],
    [undefined, false],
  ])('seeornoflg %s shows annual leave: %s', (seeornoflg, shown) => {
    expect(WorkerSeeYearEntity.fromMap(answer({ seeornoflg }))!.data!.showYear()).toBe(shown);
  });
});

describe('the day save', () => {
  it('sends its entries as a JSON array text in their order, and none as the empty text', () => {
    const vo = new SetAttendanceParamVo({
      paramsList: [
        new AttendanceParamVo({ params: '出勤', valuess: '8', flg: '00' }),
        new AttendanceParamVo({ params: '备注说明', valuess: '补"卡"', flg: '' }),
      ],
    });
    // The quotes inside the second value must come out escaped, and an empty `flg` is still
    // written as a key.
    expect(vo.getJsonParam()).toBe(
      '[{"params":"出勤","valuess":"8","flg":"00"},{"params":"备注说明","valuess":"补\\"卡\\"","flg":""}]',
    );
    // An empty list and an absent one both give the empty text, not "[]".
    expect(new SetAttendanceParamVo({ paramsList: [] }).getJsonParam()).toBe('');
    expect(new SetAttendanceParamVo().getJsonParam()).toBe('');
  });

  it('a day entry keeps its seven keys in order', () => {
    // The keys are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.keys(UserDayAttendanceListBean.fromMap(dayJson())!.toJson())).toEqual([
      'uid',
      'attenddate',
      'params',
      'paramsflg',
      'valuess',
      'moneyflg',
      'addworkmoney',
    ]);
  });
});
