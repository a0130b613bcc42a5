/*
 * Checks the staff lists below the page: the texts of a row, the row and page entities, and the
 * requests the two view models send. The text tests build rows from raw maps, as an answer would,
 * and call the helpers directly. The request tests bind a view model to a pager state, search, and
 * wait for the mock server to settle before reading what was sent. The last test signs in as two
 * users in turn, because the hint flag is stored for each user.
 */
import { signInForTest } from '@test/signed_in';
import { beijing } from '@test/company_clock';
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { UserKeys } from '@base/sp/scoped_store';
import { installAppServices } from '@app/app_services';
import { api, mockServer, ok } from '@test/mock_server';
import {
  departmentLine,
  feedbackState,
  hrTexts,
  longFormat,
  projectAndPlace,
  reportDayTag,
  reviewState,
} from './employee_review_list_texts';
import { EmployeeInActiveListViewModel } from './view_pager/employee_in_active_list/employee_in_active_list_view_model';
import { EmployeeWaitOnboardListViewModel } from './view_pager/employee_wait_onboard_list/employee_wait_onboard_list_view_model';
import { EmployeeReviewDataVo } from './vo/employee_review_data_vo';
import { EmployeeReviewListItemVo } from './vo/employee_review_list_item_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The cast lets a test give only the fields it is about; the others are read as missing, which is
 * what the empty cases rely on.
 */
const row = (fields: Record<string, unknown>) => EmployeeReviewListItemVo.fromMap(fields as never);

describe('staff row texts', () => {
  // The two ways of cutting differ at the limit. Without a length, ten characters already get the
  // dots though no character is lost, while nine stay whole; with a length of 10 the same ten
  // characters stay whole and only the eleventh brings the dots.
  it.each([
    ['一二三四五六', undefined, '一二三四五六'],
    ['一二三四五六七八九', undefined, '一二三四五六七八九'],
    ['一二三四五六七八九十', undefined, '一二三四五六七八九十...'],
    ['一二三四五六七八九十甲', undefined, '一二三四五六七八九十...'],
    ['一二三四五六', 6, '一二三四五六'],
    ['一二三四五六七', 6, '一二三四五六...'],
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', 10, '一二三四五六七八九十...'],
    ['', 6, ''],
    [undefined, undefined, ''],
  ])('cuts %s at %s', (text, length, shown) => {
    expect(longFormat(text, length)).toBe(shown);
  });

  // Only the project name is cut. With the limit 6, seven characters become six and the dots; with
  // 10 they stay whole. A missing side also drops the slash.
  it.each([
    [{ projectName: '总部', workaddress: '深圳' }, 6, '总部/深圳'],
    [{ workaddress: '深圳' }, 6, '深圳'],
    [{ projectName: '一二三四五六七' }, 6, '一二三四五六...'],
    [{ projectName: '一二三四五六七' }, 10, '一二三四五六七'],
    [{}, 6, ''],
  ])('project and place of %o', (fields, cut, shown) => {
    expect(projectAndPlace(row(fields), cut)).toBe(shown);
  });

  // Type "99" has no text, so it adds no part and leaves no trailing dot after the department.
  it.each([
    [{ departmentName: '研发部', positionName: '前端', employeetype: '03' }, '研发部·前端·正式'],
    [{ positionName: '前端' }, '前端'],
    [{ departmentName: '研发部', employeetype: '99' }, '研发部'],
    [{}, ''],
  ])('department line of %o', (fields, shown) => {
    expect(departmentLine(row(fields))).toBe(shown);
  });

  it('lists the HR names present in the order responsible, recruiting, joining', () => {
    // The fields are given in a different order from the expected texts, so the result shows the
    // order of `hrTexts` and not that of the map.
    expect(hrTexts(row({ entryhrname: '王五', functionname: '张三', hrname: '李四' }))).toEqual([
      '责任HR·张三',
      '招聘HR·李四',
      '入职办理·王五',
    ]);
    // The names are cut without a length, hence the dots after exactly ten characters.
    expect(hrTexts(row({ hrname: '一二三四五六七八九十' }))).toEqual(['招聘HR·一二三四五六七八九十...']);
    expect(hrTexts(row({}))).toEqual([]);
  });

  // Changes to review win over missing data: with `checknum` 2 and `num` 5 the row shows the 2 and
  // leaves the 5 out. A row without either number counts as complete.
  it.each([
    [
      { checknum: 2, num: 5 },
      { kind: 'review', text: '请审核·2' },
    ],
    [
      { checknum: 0, num: 3 },
      { kind: 'missing', text: '共3项资料待完善' },
    ],
    [
      { checknum: 0, num: 0 },
      { kind: 'complete', text: '资料已完善' },
    ],
    [{}, { kind: 'complete', text: '资料已完善' }],
  ])('review state of %o', (fields, state) => {
    expect(reviewState(row(fields))).toEqual(state);
  });

  // A fixed afternoon clock. The report time 08:00 on the same day has already passed at 15:30,
  // yet the tag still says today, because only the days are compared.
  const now = beijing(2026, 12, 27, 15, 30);
  it.each([
    ['2026-12-27', { text: '（今天）', urgent: true }],
    ['2026-12-26', { text: '（已过期）', urgent: true }],
    ['2026-12-30', { text: '（3天后）', urgent: false }],
    ['2026-12-27 08:00:00', { text: '（今天）', urgent: true }],
    ['下周一', undefined],
    ['', undefined],
  ])('day tag of %s', (date, tag) => {
    expect(reportDayTag(date, now)).toEqual(tag);
  });

  // At 02:00 on the 27th in Beijing it is still 18:00 on the 26th in UTC, so counting by another
  // calendar would give one day too many. New York leaves summer time on 1 November 2026, which
  // makes its span from 30 October to 3 November an hour longer; the count must stay at 4.
  it.each([
    // Beijing time of the clock, the report day → its tag
    [
      '02:00, still the day before on a phone west of Beijing',
      beijing(2026, 12, 27, 2),
      '2026-12-27',
      '（今天）',
    ],
    ['02:00, the day after', beijing(2026, 12, 27, 2), '2026-12-28', '（1天后）'],
    ['across the end of summer time in New York', beijing(2026, 10, 30, 12), '2026-11-03', '（4天后）'],
  ])("counts the days on the company's calendar: %s", (_case, at, date, text) => {
    expect(reportDayTag(date, at)?.text).toBe(text);
  });

  // An unknown or missing status gives no state at all, which is not the same as "00", not yet
  // answered.
  it.each([
    ['00', { text: '未反馈', answered: false }],
    ['01', { text: '员工已提交', answered: true }],
    ['03', { text: '员工已提交', answered: true }],
    ['04', undefined],
    [undefined, undefined],
  ])('feedback state of %s', (status, state) => {
    expect(feedbackState(status)).toEqual(state);
  });
});

describe('staff row entity', () => {
  // Keys that were never set are still written, as null, so the count stays at 29 whatever the row
  // holds.
  it('writes back all 29 keys in the answer order and reads missing keys as empty', () => {
    const json = row({ checknum: 1, renames: '周员工', salarytime: '2026-01-01' }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 4)).toEqual(['checknum', 'num', 'id', 'userid']);
    expect(Object.keys(json).at(-1)).toBe('salarytime');
    expect(json).toMatchObject({ checknum: 1, num: null, renames: '周员工', salarytime: '2026-01-01' });
  });

  it('reads pages as the paging machinery needs them', () => {
    const answer = EmployeeReviewDataVo.fromMap({
      success: true,
      code: '200',
      data: { page: { records: [{ userid: 'u1' }], current: 2, pages: 3 } },
    })!;
    expect([answer.isSucceed(), answer.getCurrentPage(), answer.getMaxPage()]).toEqual([true, 2, 3]);
    expect(answer.getDataList().map((r) => r.userid)).toEqual(['u1']);
    // A success without data reads as page 1 of 1, so the page numbers alone cannot tell it from a
    // real single page; `hasPage` can, and the list service requires it before it accepts an
    // answer.
    const bare = EmployeeReviewDataVo.fromMap({ success: true, code: '200' })!;
    expect([bare.getCurrentPage(), bare.getMaxPage(), bare.hasPage()]).toEqual([1, 1, false]);
    expect(EmployeeReviewDataVo.fromMap(null)).toBeUndefined();
  });
});

/** The answer for a search text: one row named after it. Answers wait while `hold` is set. */
let hold: Promise<void> | undefined;
const server = mockServer(
  http.get(api('/app/getCheckUserList'), async ({ request }) => {
    if (hold) await hold;
    const name = new URL(request.url).searchParams.get('name') ?? '';
    return ok({ page: { records: [{ userid: `u-${name}`, renames: name }], current: 1, pages: 1 } });
  }),
);

describe('staff list requests', () => {
  it.each([
    ['joined', (s: BasePagerState<EmployeeReviewListItemVo>) => new EmployeeInActiveListViewModel(s), '01'],
    [
      'waiting',
      (s: BasePagerState<EmployeeReviewListItemVo>) => new EmployeeWaitOnboardListViewModel(s),
      '02',
    ],
  ])(
    'the %s list asks page 1 of 20 with its flag, the text as typed and no company',
    async (_, make, flg) => {
      signInForTest({ rid: '30' });
      const state = new BasePagerState<EmployeeReviewListItemVo>();
      const vm = make(state);
      bindPagerList(state, vm);
      vm.search('  周 ');
      await server.settled();
      // Comparing the whole target also proves that no company parameter is sent. The two leading
      // spaces and the trailing one appear as %20, so the text was not trimmed.
      expect(server.sentTo('/app/getCheckUserList')[0].target).toBe(
        `/app/getCheckUserList?authId=tok-u0030-c0001&current=1&size=20&name=%20%20%E5%91%A8%20&flg=${flg}`,
      );
      state.dispose();
    },
  );

  it('asks for the latest text once a running request ends, so its rows are the ones shown', async () => {
    signInForTest({ rid: '30' });
    const state = new BasePagerState<EmployeeReviewListItemVo>();
    const vm = new EmployeeInActiveListViewModel(state);
    bindPagerList(state, vm);
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    // The three texts come in one synchronous run, so the first request cannot have ended when the
    // others are typed. "周" is sent, "周员" is overtaken before it can be asked for, and "周员工"
    // follows when the first request ends.
    vm.search('周');
    vm.search('周员');
    vm.search('周员工');
    hold = undefined;
    release();
    await server.settled();
    // The follow-up request starts only after the first has ended, so it needs a wait of its own.
    await server.settled();
    expect(server.sentTo('/app/getCheckUserList').map((r) => r.query.get('name'))).toEqual(['周', '周员工']);
    expect(state.listData.map((r) => r.renames)).toEqual(['周员工']);
    state.dispose();
  });

  it('keeps the hint bar closed per user: another user still sees it', async () => {
    installAppServices();
    signInForTest({ rid: '30' });
    const first = new BasePagerState<EmployeeReviewListItemVo>();
    const vm = new EmployeeInActiveListViewModel(first);
    vm.start();
    await server.settled();
    expect(vm.hint.lastValue).toBe(true);
    vm.closeHint();
    // The bar closes at once, without waiting; the next check reads the stored flag, which is what
    // a later visit depends on.
    expect(vm.hint.lastValue).toBe(false);
    await expect(UserKeys.employeeListHint.current()!.getBool()).resolves.toBe(false);
    first.dispose();

    const again = new BasePagerState<EmployeeReviewListItemVo>();
    // A new view model shares nothing with the first one, so its false must come from the store.
    const reopened = new EmployeeInActiveListViewModel(again);
    reopened.start();
    await server.settled();
    expect(reopened.hint.lastValue).toBe(false);
    again.dispose();

    // The stored flag belongs to the previous user; this one has none yet, and a missing flag
    // means the hint is shown.
    signInForTest({ uid: 'u0031', rid: '30' });
    const other = new BasePagerState<EmployeeReviewListItemVo>();
    const theirs = new EmployeeInActiveListViewModel(other);
    theirs.start();
    await server.settled();
    expect(theirs.hint.lastValue).toBe(true);
    other.dispose();
  });
});
