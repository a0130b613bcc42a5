/*
 * Turns stored fields and changes waiting for review into sections, rows and tab counts, then
 * checks what tapping a row submits or opens. Lookups and text helpers are called directly on
 * small hand-built values; the other tests go through `setUp`, which puts a real view model on a
 * new page state and replaces its toast, save, reload and upload with spies. A typical test builds
 * the sections, finds a row by its title, calls `onTap` and waits for a spy, because a chooser
 * answers through a promise after the tap has returned. The page states gather in one shared list
 * that is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../ry_base/arch/base_state';
import { fakePorts } from './all_info_test_fixtures';
import {
  AllInfoViewModel,
  appendUrgentWaitStr,
  isWaitReviewType,
  splitTwoParams,
  waitReviewContent,
  type AllInfoPorts,
  type AllInfoSection,
} from './all_info_view_model';
import { AllInfoEditType as T } from '../../shared/people/all_info_edit_constant';
import { AllInfoDataBean, CheckUserListItem } from './vo/all_info_result_vo';
import { OsUserCominfoBean, type OsUserCominfoFields } from '../../shared/people/os_user_cominfo_bean';
import { INCOMPLETE_RECORDS, recordWith } from '../../shared/people/people_test_fixtures';

/**
 * Pairs are [type, content]. A null stays in the list as a null entry, so a case can put a hole in
 * front of a real match.
 */
const pending = (...items: (null | [string | undefined, string | undefined])[]) =>
  items.map((i) => (i ? new CheckUserListItem({ type: i[0], content: i[1] }) : null));

/**
 * A null record leaves `osUserCominfo` undefined, while `{}` gives a bean with no field set. The
 * two are separate cases: only the first means that there is no record.
 */
const dataOf = (record: OsUserCominfoFields | null, list: ReturnType<typeof pending> = []) =>
  new AllInfoDataBean({
    osUserCominfo: record ? new OsUserCominfoBean(record) : undefined,
    checkUserList: list,
  });

describe('the pending lookup', () => {
  // Columns are the label, the pending list, the expected content and whether a review is waiting.
  // The lookup is for marriage, whose type code is '02', so an entry of type '01' is passed over.
  // Content and waiting are checked apart because a match without content gives null and still
  // counts as waiting.
  it.each<[string, ReturnType<typeof pending>, string | null, boolean]>([
    ['the first match wins', pending(['02', '01'], ['02', '02']), '01', true],
    ['null entries and empty types are skipped', pending(null, ['', 'x'], ['02', '03']), '03', true],
    ['no match', pending(['01', 'a@b.cn']), null, false],
    ['an empty list', [], null, false],
    ['a match with no content', pending(['02', undefined]), null, true],
  ])('%s', (_l, list, content, waiting) => {
    const d = dataOf({}, list);
    expect(waitReviewContent(d, T.marriage)).toBe(content);
    expect(isWaitReviewType(d, T.marriage)).toBe(waiting);
  });

  it('is nothing without a record', () => {
    expect([waitReviewContent(undefined, T.qq), isWaitReviewType(undefined, T.qq)]).toEqual([null, false]);
  });
});

describe('joined pending values', () => {
  // Parts are counted from 0. An index past either end gives null, and so does an empty text,
  // although splitting '' would yield one empty part.
  it.each<[string | null, number, string | null]>([
    ['王芳/139/配偶', 0, '王芳'],
    ['王芳/139/配偶', 2, '配偶'],
    ['王芳/139', 2, null],
    ['王芳', -1, null],
    ['', 0, null],
    [null, 0, null],
  ])('part %j of %j is %j', (text, index, part) => {
    expect(splitTwoParams(text, index)).toBe(part);
  });

  // The parts read as name, phone and relation. An empty phone shows 暂无, as '王芳/' does, while an
  // empty relation drops the dash, so '王芳/139/' reads like '王芳/139'. A fourth part makes the whole
  // text unreadable and gives null.
  it.each<[string | null, string | null]>([
    ['王芳', '王芳'],
    ['王芳/', '王芳（暂无）'],
    ['王芳/139', '王芳（139）'],
    ['王芳/139/', '王芳（139）'],
    ['王芳/139/配偶', '王芳（139）-配偶'],
    ['王芳/139/配偶/x', null],
    ['', null],
  ])('%j shows %j', (text, shown) => {
    expect(appendUrgentWaitStr(text)).toBe(shown);
  });
});

const states: BaseState[] = [];
// `splice(0)` empties the list while handing back its states, so a later test can't dispose the
// same state again.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/** The view model with its requests stubbed: the rows' taps are what is recorded. */
function setUp(overrides: Partial<AllInfoPorts> = {}) {
  const { ports, opened } = fakePorts(overrides);
  const page = new BaseState();
  states.push(page);
  const state = new AllInfoViewModel(page, ports);
  // The spies sit on the instance, so the taps of its rows reach them instead of sending requests.
  // `saveEditType` resolves to true so that a flow awaiting it can go on to a second submission,
  // as the upper-case identity number followed by the type does.
  const vm = {
    toast: vi.spyOn(state, 'toast').mockImplementation(() => {}),
    saveEditType: vi.spyOn(state, 'saveEditType').mockResolvedValue(true),
    getMineAllInfoData: vi.spyOn(state, 'getMineAllInfoData').mockResolvedValue(),
    uploadRealPhoto: vi.spyOn(state, 'uploadRealPhoto').mockResolvedValue(),
  };
  // The hot stream replays the first tab at once.
  const tabs: number[] = [];
  state.selectedTabStream.listen((i) => tabs.push(i));
  return { vm, state, opened, tabs };
}

/**
 * Plain sections are left out, so only rows of the other kinds can be found by title.
 */
const rowsOf = (sections: AllInfoSection[]) => sections.flatMap((s) => (s.kind === 'plain' ? [] : s.rows));
/**
 * The `!` only quiets the compiler: a title that matches no row gives undefined, and the test then
 * fails at its next property access.
 */
const row = (sections: AllInfoSection[], title: string) => rowsOf(sections).find((r) => r.title === title)!;

describe('the rows of the record', () => {
  it('shows a pending coded value only when not empty, any other pending value always', () => {
    const { state } = setUp();
    // Type '02' is the coded marital status: the pending '01' replaces the stored '02' and reads
    // 已婚. Type '03' is the QQ number, not coded, so its empty pending value hides the stored
    // '123'.
    const d = dataOf({ marital: '02', qq: '123' }, pending(['02', '01'], ['03', '']));
    const s = state.sections(d);
    expect(row(s, '婚姻状况').content).toBe('已婚');
    expect(row(s, 'QQ号码').content).toBe('');
    // An empty pending code has no label to show, so the row falls back to the stored '02', which
    // reads 未婚.
    const emptyCoded = state.sections(dataOf({ marital: '02' }, pending(['02', ''])));
    expect(row(emptyCoded, '婚姻状况').content).toBe('未婚');
  });

  it('reads 待完善 rows and 暂无 school type without a record', () => {
    const { state } = setUp();
    const s = state.sections(dataOf(null));
    // `|| ''` folds null, undefined and the empty string together, since the test cares only that
    // nothing is shown.
    expect(['个人邮箱', '紧急联系人1', '身高'].map((t) => row(s, t).content || '')).toEqual(['', '', '']);
    expect(row(s, '院校类型')).toMatchObject({
      content: '',
      emptyStr: '暂无',
      isShowArrow: false,
      onTap: undefined,
    });
  });

  it('shows a pending contact by its parts and a stored one as runs', () => {
    const { state } = setUp();
    // Type '20' belongs to the second contact, so the first one still shows its stored fields. The
    // stored contact has no relation and ends in '-暂无'; the pending '李雷/' gets no such ending. The
    // runs are joined because each carries its own red flag beside its text.
    const s = state.sections(dataOf({ urgentname: '王芳', urgentphone: '139' }, pending(['20', '李雷/'])));
    expect(
      row(s, '紧急联系人1')
        .contentWidget?.map((x) => x.text)
        .join(''),
    ).toBe('王芳（139）-暂无');
    expect(row(s, '紧急联系人2').content).toBe('李雷（暂无）');
    expect(row(s, '紧急联系人2').contentWidget).toBeUndefined();
  });

  it('gives the tabs no status when there is no record to count', () => {
    const { state } = setUp();
    // Without data no tab has a count. With data but no record, the last tab alone changes, to 0.
    expect(state.tabList(undefined).map((t) => t.waitCompleteCount)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The department's facts are HR's to fill: none of them counts.
    expect(state.tabList(dataOf(null)).map((t) => t.waitCompleteCount)).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    expect(state.tabList(dataOf({})).map((t) => t.title)).toEqual([
      '基本信息',
      '学历信息',
      '入职信息',
      '部门职位',
    ]);
  });
});

describe('the tabs and the red marks', () => {
  // Rows of different section kinds are cast to this one shape. A row without `isShowArrow` reads
  // undefined there and is not counted.
  type Drawn = { content?: string | null; contentWidget?: { red: boolean }[]; isShowArrow?: boolean };
  /** How many rows of each section the employee can fill (a chevron) are drawn with a red mark. */
  const markedRows = (sections: AllInfoSection[]) =>
    sections.map(
      (s) =>
        (s.rows as Drawn[]).filter(
          (r) =>
            r.isShowArrow === true && (r.contentWidget ? r.contentWidget.some((x) => x.red) : !r.content),
        ).length,
    );

  it.each(INCOMPLETE_RECORDS)(
    '%s: each tab counts exactly the rows with a chevron it marks red',
    (_label, data) => {
      const { state } = setUp();
      const marked = markedRows(state.sections(data));
      // The missing ID photo counts too: its box asks for one.
      if (!data.osUserCominfo?.realpicurl) marked[0]! += 1;
      // The comparison goes by index, so the sections and the tabs must keep the same order and
      // number. The photo is added to the first entry because its box is not among the rows
      // counted above.
      expect(marked).toEqual(state.tabList(data).map((t) => t.waitCompleteCount));
    },
  );

  it('shows a change waiting for review in place of the mark, and still counts the stored field', () => {
    const { state } = setUp();
    // Both fields count as missing, the height because it is 0, which makes the expected count 2.
    // The pending QQ number changes what its row shows but not that count.
    const data = recordWith({ qq: '', height: 0 });
    data.checkUserList = pending(['03', '123456']);
    const s = state.sections(data);
    expect([row(s, 'QQ号码').content, row(s, '身高').content]).toEqual(['123456', '']);
    expect(state.tabList(data)[0]!.waitCompleteCount).toBe(2);
  });
});

describe('choosers and direct submission', () => {
  it('submits the code of the chosen option under the row title', async () => {
    const { state, vm } = setUp({ chooseFromList: () => Promise.resolve('已婚') });
    row(state.sections(dataOf({ marital: '02' })), '婚姻状况').onTap!();
    await vi.waitFor(() => expect(vm.saveEditType).toHaveBeenCalledWith('01', '婚姻状况', T.marriage));
  });

  it('says 内容未改变 for the value already shown, and sends nothing', async () => {
    const { state, vm } = setUp({ chooseFromList: () => Promise.resolve('未婚') });
    row(state.sections(dataOf({ marital: '02' })), '婚姻状况').onTap!();
    await vi.waitFor(() => expect(vm.toast).toHaveBeenCalledWith('内容未改变'));
    // This check must follow the wait for the toast. Made earlier, it would pass simply because
    // the chooser had not answered yet.
    expect(vm.saveEditType).not.toHaveBeenCalled();
  });

  it('picks a birth date no later than today and a graduation month without a limit', async () => {
    // Months count from 0 in `Date`, so the stub's answers are 3 February 1991 and July 2013. The
    // unused parameters give the recorded calls their types, which the checks on start and latest
    // date need.
    const pickDate = vi.fn((kind: string, _start?: Date, _latest?: Date) =>
      Promise.resolve(kind === 'date' ? new Date(1991, 1, 3) : new Date(2013, 6, 1)),
    );
    const { state, vm } = setUp({ pickDate });
    // 'later' can't be read as a month, so that picker is expected to get no start date.
    const s = state.sections(dataOf({ birthday: '1990-05-12', gradate: 'later' }));
    row(s, '出生日期').onTap!();
    row(s, '毕业时间').onTap!();
    await vi.waitFor(() => expect(vm.saveEditType).toHaveBeenCalledTimes(2));
    expect(pickDate.mock.calls[0]![0]).toBe('date');
    expect(pickDate.mock.calls[0]![1]).toEqual(new Date(1990, 4, 12));
    // The limit is the moment of the tap, which the test can't know exactly, so only its kind is
    // checked.
    expect(pickDate.mock.calls[0]![2]).toBeInstanceOf(Date);
    expect(pickDate.mock.calls[1]).toEqual(['yearMonth', undefined, undefined]);
    expect(vm.saveEditType).toHaveBeenCalledWith('1991-02-03', '出生日期', T.dateOfBirth);
    expect(vm.saveEditType).toHaveBeenCalledWith('2013-07', '毕业时间', T.graduationTime);
  });

  it('reloads the record when the edit page closes, saved or not', async () => {
    const { state, vm, opened } = setUp();
    row(state.sections(dataOf({ qq: '1' })), 'QQ号码').onTap!();
    await vi.waitFor(() => expect(vm.getMineAllInfoData).toHaveBeenCalled());
    // The edit row is titled 'qq', not 'QQ号码' like the row that was tapped.
    expect(opened[0]!.fieldList.map((r) => [r.title, r.content])).toEqual([['qq', '1']]);
  });
});

describe('the ID type rules', () => {
  const MAINLAND = '身份证（中国大陆公民）';

  it('opens the hint for a number that is no mainland number, and submits nothing', async () => {
    const { state, vm, opened } = setUp({
      chooseFromList: () => Promise.resolve(MAINLAND),
      confirmIdentityHint: () => Promise.resolve(true),
    });
    row(state.sections(dataOf({ identitytype: '03', identity: 'E12345678' })), '证件类型').onTap!();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.type).toBe(T.identityNumber);
    // The type is not sent here. `isPostUpdateIdentypeEven` makes the edit page announce an
    // accepted number, and only then is the type due.
    expect(opened[0]!.fieldList[0]).toMatchObject({
      content: 'E12345678',
      isIdentityCard: true,
      isCommitDateOfBirth: false,
      isPostUpdateIdentypeEven: true,
    });
    expect(vm.saveEditType).not.toHaveBeenCalled();
  });

  it('submits the type at once when there is no number', async () => {
    const { state, vm } = setUp({ chooseFromList: () => Promise.resolve(MAINLAND) });
    row(state.sections(dataOf({ identitytype: '03', identity: '' })), '证件类型').onTap!();
    await vi.waitFor(() => expect(vm.saveEditType).toHaveBeenCalledWith('00', '证件类型', T.identityType));
    // The exact count shows that no empty number was submitted beside the type.
    expect(vm.saveEditType).toHaveBeenCalledTimes(1);
  });

  it('sends a number ending in a lower-case x in upper case first, silently, then the type', async () => {
    const { state, vm } = setUp({ chooseFromList: () => Promise.resolve(MAINLAND) });
    row(state.sections(dataOf({ identitytype: '03', identity: '11010519491231002x' })), '证件类型').onTap!();
    await vi.waitFor(() => expect(vm.saveEditType).toHaveBeenCalledTimes(2));
    // Comparing the whole call list checks the order too: the number goes first and the type
    // second. Only the number carries `noToast`, so the user gets a single message for one choice.
    expect(vm.saveEditType.mock.calls).toEqual([
      ['11010519491231002X', '证件号码', T.identityNumber, { noToast: true }],
      ['00', '证件类型', T.identityType],
    ]);
  });
});

describe('the tabs', () => {
  it('changes only to another index within the tabs', async () => {
    const { state, tabs } = setUp();
    // Index 0 is already selected, and 4 and -1 lie outside the four tabs. None of these may reach
    // the stream, which is why it holds just the replayed 0 and the 2.
    expect([state.changeTabPosition(0), state.changeTabPosition(4), state.changeTabPosition(-1)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.changeTabPosition(2)).toBe(true);
    expect(state.changeTabPosition(1, 0)).toBe(false);
    await vi.waitFor(() => expect(tabs).toEqual([0, 2]));
    expect(state.selectedTabIndex).toBe(2);
  });

  it('follows the section whose leading edge is at or above the top', async () => {
    const { state, tabs } = setUp();
    // Section 2 starts at 0.3, below the top, so section 1 is current. In the second call both are
    // at or above the top, and the later one wins; an edge of exactly 0 is enough.
    state.onPositions([
      { index: 1, leadingEdge: -0.4 },
      { index: 2, leadingEdge: 0.3 },
    ]);
    state.onPositions([
      { index: 1, leadingEdge: -1 },
      { index: 2, leadingEdge: 0 },
    ]);
    await vi.waitFor(() => expect(tabs).toEqual([0, 1, 2]));
  });
});
