/*
 * Sends taps through `QueryListItemRouter` and checks which page opens, what is said and whether
 * the tab reloads. `NamedRouteOpener.open` is replaced by a recorder that fills `opened` and
 * answers at once, so a tap completes as if its page had closed straight away. The recorded pages,
 * the reload count and the red dot count are shared by the tests and start afresh before each one.
 * Server checks go either to the mock server, whose requests `seen` lists, or to a promise the
 * lock test settles by hand.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { Toast } from '@base/widget/toast_utils';
import { NamedRouteOpener, type NamedRouteResult } from '@router/named_route_opener';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { NO_ENTRY, QueryDataRepository, type EntryCheck } from '../repository/query_data_repository';
import { QuerySecondMenuListBean } from '../vo/query_second_menu_list_bean';
import { EMAIL_NO_SALARY_SLIP, QueryListItemRouter, WRONG_JUMP_PARAMS } from './query_list_item_router';
import { CLICK_LOCK_AFTER_CHECK_MS, QueryUtil } from './query_util';

const CONTEXT = { contextId: 7 };
const server = mockServer();
const seen = () => server.requests.map((r) => r.path);

let opened: { name: string; args: unknown; options: unknown }[];
/**
 * The recorder reads this on every call, so a test can change it between two taps; `opened: false`
 * plays a page that did not open.
 */
let openAnswer: NamedRouteResult<unknown>;
let reloads: number;
let redFlagAsks: number;
/**
 * Handed to the router as the tab's reload; it only counts its calls.
 */
const back = () => void reloads++;

beforeEach(() => {
  opened = [];
  reloads = 0;
  redFlagAsks = 0;
  vi.spyOn(RedFlagRepository.getInstance().queryRepository, 'getRedFlag').mockImplementation(() => {
    redFlagAsks++;
    return Promise.resolve();
  });
  openAnswer = { opened: true, value: undefined };
  // The router passes arguments third and options fourth, so `rest[0]` is the page's arguments and
  // `rest[1]` its route options.
  vi.spyOn(NamedRouteOpener, 'open').mockImplementation((name, _context, ...rest) => {
    opened.push({ name, args: rest[0], options: rest[1] });
    return Promise.resolve(openAnswer);
  });
});

const item = (fields: Partial<QuerySecondMenuListBean>) => new QuerySecondMenuListBean(fields);

/** A tap by a member of role `rid`; completes once what it opened has closed. */
function tap(rid: string, fields: Partial<QuerySecondMenuListBean>, account = '13800000030'): Promise<void> {
  // The sign-in must come first, because the role gates read the current membership during the
  // tap. The account is a separate argument, so a test can pass an e-mail without changing who is
  // signed in.
  signInForTest({ uid: 'u1', phone: '13800000030', rid });
  return QueryListItemRouter.tapItem(CONTEXT, item(fields), account, back);
}

describe('what a tap on a menu item opens', () => {
  // Each row gives the role code, the item's fields and the one page expected, or null for none.
  // Paths with and without a leading slash both join the API host with a single slash.
  it.each<[string, string, Partial<QuerySecondMenuListBean>, { name: string; args?: unknown } | null]>([
    [
      '"05" with an address: the rules page with it as its picture',
      '99',
      { type: '05', title: '公司制度', oldhtml: 'https://img.test/rules.png', request: 'apph5/r.svg' },
      { name: 'QorRulesPage', args: { title: '公司制度', imgUrl: 'https://img.test/rules.png' } },
    ],
    [
      '"05" with a path: the picture of the API host, titled by its name',
      '99',
      { type: '05', secondmenuname: '制度', request: 'apph5/r.svg' },
      { name: 'QorRulesPage', args: { title: '制度', imgUrl: api('/apph5/r.svg') } },
    ],
    [
      '"05" with neither: the rules page without a picture',
      '99',
      { type: '05' },
      { name: 'QorRulesPage', args: { title: '', imgUrl: undefined } },
    ],
    [
      'a web address wins over the native page, its empty title kept',
      '99',
      { type: '09', title: '', secondmenuname: '完善信息', oldhtml: 'https://www.example.com/p' },
      { name: 'CommonWebPage', args: { title: '', url: 'https://www.example.com/p' } },
    ],
    [
      'a path of the API host, an empty title giving way to the name',
      '99',
      { type: '06', title: '', secondmenuname: '员工福利', request: '/apph5/welfare.html' },
      { name: 'CommonWebPage', args: { title: '员工福利', url: api('/apph5/welfare.html') } },
    ],
    ['a "javascript:" address opens nothing', '10', { type: '03', oldhtml: 'javascript:alert(1)' }, null],
    [
      'a "file:" address opens nothing',
      '10',
      { type: '03', oldhtml: 'file:///etc/hosts', request: 'a' },
      null,
    ],
    ['"14" for staff opens nothing', '99', { type: '14' }, null],
    ['"14" without a role code opens nothing', '', { type: '14' }, null],
    [
      '"14" for administration: the attendance sheet',
      '70',
      { type: '14' },
      { name: 'WorkAttendanceTablePage' },
    ],
    ['"11" for finance: the clock-in list', '21', { type: '11' }, { name: 'PunchMainPage' }],
    ['"11" for staff: the punch page', '99', { type: '11' }, { name: 'PunchCardPage' }],
    ['"15" for staff opens nothing', '99', { type: '15' }, null],
    [
      '"15" for HR: the onboarding invitations',
      '31',
      { type: '15' },
      { name: 'OnBoardingInvitationListPage' },
    ],
    ['"17" for HR: the staff records, with no request', '30', { type: '17' }, { name: 'EmployeeReviewPage' }],
    ['"18" for finance opens nothing', '20', { type: '18' }, null],
    ['"10" for a phone account: the salary slips', '99', { type: '10' }, { name: 'SalarySlipPage' }],
    ['"13": the help requests', '99', { type: '13' }, { name: 'QUestionHelpPage' }],
    ['"21": the own attendance', '99', { type: '21' }, { name: 'AttendanceRecordViewPage' }],
    ['a type without a native page opens nothing', '10', { type: '12' }, null],
  ])('%s', async (_label, rid, fields, expected) => {
    await tap(rid, fields);
    // Options are left out here, since the next test compares them; a null expectation becomes an
    // empty list.
    expect(opened.map(({ name, args }) => ({ name, ...(args === undefined ? {} : { args }) }))).toEqual(
      expected ? [expected] : [],
    );
    // No row reaches the server: types "14", "15" and "18" are gated by the membership alone, and
    // role "30" is among those that enter "17" without asking.
    expect(seen()).toEqual([]);
  });

  it('names the pages that later pages pop back to', async () => {
    await tap('30', { type: '15' });
    await tap('30', { type: '18' });
    await tap('30', { type: '22' });
    expect(opened.map((o) => o.options)).toEqual([
      { name: 'OnBoardingInvitationListPage' },
      { name: 'MainLeaveJobPage' },
      { name: 'InterviewMainPage' },
    ]);
  });

  // The account is tested in `tapItem` before `jumpToPage` looks at any address, so the item's
  // `oldhtml` never gets its turn.
  it('an e-mail account is told it has no salary slips for 3 seconds, whatever address the item has', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await tap('99', { type: '10', oldhtml: 'https://www.example.com/slip' }, 'li@example.com');
    expect(show).toHaveBeenCalledWith(EMAIL_NO_SALARY_SLIP, CONTEXT, { duration: 3 });
    expect(opened).toEqual([]);
  });

  it('an item without a type is refused with a toast', async () => {
    const toasts = recordToasts();
    await tap('10', { type: '' });
    // The missing item goes straight to `jumpToPage`, because `tapItem` reads `item.type` and
    // needs an item.
    await QueryListItemRouter.jumpToPage(CONTEXT, undefined, back);
    expect(toasts).toEqual([WRONG_JUMP_PARAMS, WRONG_JUMP_PARAMS]);
    expect(opened).toEqual([]);
  });
});

describe('which closed pages reload the tab', () => {
  // Each role passes the gate of its type, so every row opens a page and only the reload differs.
  it.each([
    ['09', '99', true],
    ['10', '99', false],
    ['11', '99', true],
    ['13', '99', true],
    ['14', '10', false],
    ['15', '30', true],
    ['16', '30', true],
    ['17', '30', true],
    ['18', '30', true],
    ['19', '99', false],
    ['20', '30', true],
    ['21', '99', true],
  ])('type "%s"', async (type, rid, reloadsTab) => {
    await tap(rid, { type });
    // Without this check, a row expecting no reload would also pass when its gate had refused the
    // tap.
    expect(opened).toHaveLength(1);
    expect(reloads).toBe(reloadsTab ? 1 : 0);
  });

  // These pages open through `closed`, which is never given `back`.
  it('web and rules pages do not reload it', async () => {
    await tap('10', { type: '03', oldhtml: 'https://www.example.com/' });
    await tap('10', { type: '05', request: 'apph5/r.svg' });
    expect(opened).toHaveLength(2);
    expect(reloads).toBe(0);
  });

  it('the interview hub also asks for the red dot again; a page that did not open reloads nothing', async () => {
    await tap('30', { type: '22' });
    expect([redFlagAsks, reloads]).toEqual([1, 1]);

    // From here `afterClose` returns before both the red dot request and the reload, so the counts
    // stay at 1 and 1 after two more taps.
    openAnswer = { opened: false };
    await tap('30', { type: '22' });
    await tap('30', { type: '09' });
    expect([redFlagAsks, reloads]).toEqual([1, 1]);
  });
});

describe('the records gate and the click lock', () => {
  // Role "20" is not one that enters the records at once, so each row depends on the server's
  // answer. A refusal shows the server's own message, while a plain `num` 0 shows `NO_ENTRY`.
  it.each([
    ['num 0 opens nothing and says so', () => ok({ num: 0 }), [], [NO_ENTRY]],
    [
      'a refusal opens nothing and shows its message',
      () => refused('财务无权查看员工图库'),
      [],
      ['财务无权查看员工图库'],
    ],
    ['num 1 opens the photo archive', () => ok({ num: 1 }), ['EmployeePhotoGalleryUploadPage'], []],
  ])('other roles ask the server: %s', async (_label, answer, pages, said) => {
    const toasts = recordToasts();
    server.use(http.get(api('/app/appFindMenuRoleid'), answer));
    // The click lock outlasts this tap by 400 ms, so a row starting sooner needs
    // `QueryUtil.resetForTests` to have run, or its tap would be dropped.
    await tap('20', { type: '16' });
    expect(seen()).toEqual(['/app/appFindMenuRoleid']);
    expect(opened.map((o) => o.name)).toEqual(pages);
    expect(toasts).toEqual(said);
  });

  it('drops every tap from the check until 400 ms after its answer', async () => {
    // Holds the resolver of the pending check; it does nothing until a tap has called
    // `checkEnterImpose`.
    let answer: (check: EntryCheck) => void = () => {};
    const check = vi
      .spyOn(QueryDataRepository, 'checkEnterImpose')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Only `setTimeout` is faked: promises still settle normally, while the lock's release waits
    // for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signInForTest({ uid: 'u1', phone: '13800000030', rid: '20' });
    const tapNow = (fields: Partial<QuerySecondMenuListBean>) =>
      QueryListItemRouter.tapItem(CONTEXT, item(fields), '13800000020', back);

    // Not awaited, as it settles only after `answer` is called. The code up to the server check
    // runs synchronously, so the lock is already on in the next line.
    const checked = tapNow({ type: '16' });
    expect(QueryUtil.isDisableClick).toBe(true);
    await tapNow({ type: '16' });
    // Type "19" has no gate of its own, yet it is dropped too: the lock holds every item, not just
    // the one being checked.
    await tapNow({ type: '19' });
    answer({ allowed: true });
    await checked;
    expect(opened.map((o) => o.name)).toEqual(['EmployeePhotoGalleryUploadPage']);

    // The 400 ms count from the answer, not from the tap. At 399 ms a tap is still dropped, and
    // one more millisecond lifts the lock.
    await vi.advanceTimersByTimeAsync(CLICK_LOCK_AFTER_CHECK_MS - 1);
    await tapNow({ type: '19' });
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(QueryUtil.isDisableClick).toBe(false);
    await tapNow({ type: '19' });
    expect(opened.map((o) => o.name)).toEqual(['EmployeePhotoGalleryUploadPage', 'BillHelperPage']);
    // The second tap on "16" was dropped before its gate, so the server was asked just once.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
