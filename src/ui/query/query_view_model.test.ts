/*
 * Runs the query tab's view model without a screen, against a mocked menu endpoint, and checks the
 * views it publishes, its toasts, its requests and what it leaves in the store. A test signs in
 * first, then scripts the server with answers() and then builds the tab through queryTab(),
 * because the constructor takes its scope from the session and its first request follows from the
 * session stream. Stored copies and the login account also have to be written before the tab
 * exists, since each is read once at its start. Deferred promises hold an answer or a store read
 * back, so that a test decides which of them arrives first.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { installAppServices } from '../../app_services';
import { ScopedEntry, UserKeys } from '../../ry_base/sp/scoped_store';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, refused, settled } from '../../test/mock_server';
import {
  answeringServer,
  deferred,
  down,
  menuAnswer,
  menuItem,
  menuSection,
  reply,
} from './query_test_fixtures';
import { QueryViewModel, type QueryScreen } from './query_view_model';
import { errorViewText } from '../../ry_base/http/error_view_text';
import { LIST_ERROR_TEXT, LIST_SERVER_ERROR_TEXT } from '../../ry_base/http/failure_texts';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { Toast } from '../../ry_base/widget/toast_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { KEY_LOGIN_PHONE } from '../login/repository/user_repository';
import { EMAIL_NO_SALARY_SLIP } from './util/query_list_item_router';
import { QuerySecondMenuListBean } from './vo/query_second_menu_list_bean';

/**
 * Called at the top level so that the afterEach it registers covers the whole file and disposes
 * the states of each test.
 */
const { server, newState } = answeringServer();
/**
 * The company named by each recorded request, or '' where the parameter is absent; the length of
 * the list doubles as the request count.
 */
const asked = () => server.requests.map((r) => r.query.get('companyid') ?? '');

/**
 * A and B carry differently named sections, 考勤 and 工具, so names() alone tells which of the two
 * answers is on show.
 */
const A = menuAnswer([menuSection('考勤', [menuItem({ secondmenuname: '打卡' })])]);
const B = menuAnswer([menuSection('工具', [menuItem({ type: '10', secondmenuname: '工资条' })])]);
const EMPTY = menuAnswer([]);

beforeEach(() => installAppServices());

/** The menu endpoint answers with each resolver in turn, the last one for every later request. */
function answers(...resolvers: HttpResponseResolver[]): void {
  // The counter belongs to one call of answers(). With three resolvers the requests get indexes 0,
  // 1 and 2, and a fourth gets 2 again. Handlers added later take precedence in msw, so calling
  // answers() again in mid-test replaces the script and starts counting afresh.
  let n = 0;
  server.use(
    http.post(api('/app/findAPPMenu'), (info) => resolvers[Math.min(n++, resolvers.length - 1)](info)),
  );
}

/** The tab without a screen: what it shows, in order, and what it toasts. */
function queryTab() {
  const vm = new QueryViewModel(newState());
  const screens: QueryScreen[] = [];
  const toasts: string[] = [];
  vm.screen.listen((s) => screens.push(s));
  vm.toastStream.listen((m) => toasts.push(m));
  // Reads the sections held in the latest screen whatever its view is, so an empty list means that
  // none are held, not just that a placeholder covers them.
  const names = () => vm.screen.lastValue?.menus?.list.map((s) => s.firstmenuname) ?? [];
  // Folds neighbouring repeats, because the view model publishes on every flag change even when
  // the view stays the same: loading, loading, empty becomes loading, empty.
  const views = () => screens.map((s) => s.view).filter((v, i, all) => i === 0 || all[i - 1] !== v);
  // The assertion on lastValue holds from the start, as the constructor publishes a first screen
  // before any answer.
  return { vm, toasts, names, views, screen: () => vm.screen.lastValue! };
}

/**
 * Names user and company outright instead of going through the current session, so a test can look
 * into one company's copy while another company is signed in.
 */
const stored = (uid: string, companyId: string) => UserKeys.queryMenus.at({ userId: uid, companyId });
/** The answer as the tab stores it: every key of its records, absent ones as null. */
const asStored = (answer: JsonMap) => JSON.parse(JSON.stringify(answer)) as JsonMap;

describe('what the tab shows', () => {
  it('first start without a stored copy or a network: loading, empty, then a toast per request and the error view', async () => {
    signInForTest();
    // Holding the answers back leaves the missing stored copy to decide the view: no request has
    // finished yet, so manageSpQueryData publishes the empty view.
    const network = deferred<void>();
    answers(async () => {
      await network.promise;
      return HttpResponse.error();
    });
    const tab = queryTab();
    // The session's value and the page's start each ask.
    tab.vm.getQueryMenuList();
    // Nothing stored: the empty view while the requests are still out.
    await vi.waitFor(() => expect(tab.views()).toEqual(['loading', 'empty']));
    expect(asked()).toEqual(['c0001', 'c0001']);
    network.resolve();
    await vi.waitFor(() => expect(tab.toasts).toEqual(['请检查网络连接', '请检查网络连接']));
    // Both requests have the same scope, so neither is out of date and each one toasts. The second
    // failure publishes the error view again, which views() folds into one.
    expect(tab.views()).toEqual(['loading', 'empty', 'error']);

    // A tap on the error view asks again, and the loading view shows until it answers.
    answers(reply(A));
    tab.vm.getQueryMenuList();
    // Holds as soon as the call returns: the loading flag is set before the request goes out, and
    // queryViewOf tests it ahead of the error flag as long as no sections were ever shown.
    expect(tab.screen().view).toBe('loading');
    await vi.waitFor(() => expect(tab.screen().view).toBe('content'));
    expect(tab.names()).toEqual(['考勤']);
  });

  // The toast carries the result's message while the error view's text follows from the failure
  // kind. A refusal therefore toasts the server's own words, 无权查看, but shows the general server
  // text in the view.
  it.each([
    ['offline', () => HttpResponse.error(), '请检查网络连接', LIST_ERROR_TEXT],
    [
      'a status of 500',
      () => new HttpResponse('', { status: 500 }),
      '服务器异常，请稍后重试',
      LIST_SERVER_ERROR_TEXT,
    ],
    ['a refusal', () => refused('无权查看'), '无权查看', LIST_SERVER_ERROR_TEXT],
  ])(
    'a first read failing %s shows the error view naming what failed, and its retry brings the sections',
    async (_name, failure, toast, viewText) => {
      signInForTest();
      answers(failure);
      const tab = queryTab();
      await vi.waitFor(() => expect(tab.screen().view).toBe('error'));
      await vi.waitFor(() => expect(tab.toasts).toContain(toast));
      expect(errorViewText(tab.screen().failure)).toBe(viewText);
      answers(reply(A));
      tab.vm.getQueryMenuList();
      await vi.waitFor(() => expect(tab.screen().view).toBe('content'));
      expect(tab.names()).toEqual(['考勤']);
    },
  );

  it('the stored copy shows at once and stays through a failure', async () => {
    signInForTest();
    await stored('u0030', 'c0001').putJson(A);
    answers(down);
    const tab = queryTab();
    await vi.waitFor(() => expect(tab.toasts).toEqual(['请检查网络连接']));
    // No error follows the content, because _netError returns before it touches the flags when the
    // sections shown belong to the scope that failed.
    expect(tab.views()).toEqual(['loading', 'content']);
    expect(tab.names()).toEqual(['考勤']);
  });

  it('once sections were shown, an empty answer or a failure leaves them (a failure still toasts)', async () => {
    signInForTest();
    // The sign-in uses the first resolver and the two reloads below use the other two.
    answers(reply(A), reply(EMPTY), () => refused('菜单维护中'));
    const tab = queryTab();
    await vi.waitFor(() => expect(tab.names()).toEqual(['考勤']));
    tab.vm.getQueryMenuList();
    await vi.waitFor(() => expect(tab.screen().view).toBe('content'));
    tab.vm.getQueryMenuList();
    await vi.waitFor(() => expect(tab.toasts).toEqual(['菜单维护中']));
    // The reloads set the loading flag, and neither the empty answer nor the refusal clears it
    // here. The view is still content because queryViewOf ignores that flag once sections were
    // shown.
    expect(tab.screen().view).toBe('content');
    expect(tab.names()).toEqual(['考勤']);
    // The empty answer kept the stored copy as it was.
    expect(await stored('u0030', 'c0001').getJson()).toEqual(asStored(A));
  });

  it('an empty answer before any sections shows the empty view, and stores nothing', async () => {
    signInForTest();
    const answered = deferred<void>();
    answers(() => {
      answered.resolve();
      return HttpResponse.json(EMPTY);
    });
    const tab = queryTab();
    // Waits for the server to be asked, since the missing stored copy can bring up the empty view
    // on its own before any answer.
    await answered.promise;
    await vi.waitFor(() => expect(tab.screen().view).toBe('empty'));
    expect(tab.views()).toEqual(['loading', 'empty']);
    expect(tab.toasts).toEqual([]);
    expect(await stored('u0030', 'c0001').getJson()).toBeUndefined();
  });

  it('offers the menu editor to managers only, following the company switch', async () => {
    answers(reply(A));
    signInForTest({
      memberships: [
        { companyid: 'c0001', rid: '30' },
        { companyid: 'c0002', rid: '10' },
      ],
    });
    const tab = queryTab();
    expect(tab.screen().canEditMenus).toBe(false);
    signInForTest({
      companyid: 'c0002',
      memberships: [
        { companyid: 'c0001', rid: '30' },
        { companyid: 'c0002', rid: '10' },
      ],
    });
    // The switch is enough, without a menu answer: the new session value starts a reload, and each
    // publish works out the right again from the current company, where the role is now 10 instead
    // of 30.
    await vi.waitFor(() => expect(tab.screen().canEditMenus).toBe(true));
  });
});

describe('the stored copy', () => {
  it('is kept per user and company: a switch neither shows nor stores one company’s menus as another’s', async () => {
    signInForTest(HR_IN_BOTH_COMPANIES);
    const first = deferred<void>();
    server.use(
      http.post(api('/app/findAPPMenu'), async ({ request }) => {
        // Only the second company is answered at once, which makes the first company's answer the
        // late one.
        if (new URL(request.url).searchParams.get('companyid') === 'c0002') return HttpResponse.json(B);
        await first.promise;
        return HttpResponse.json(A);
      }),
    );
    const tab = queryTab();
    // The first company's answer is still on its way when the user switches.
    signInForTest({
      companyid: 'c0002',
      ...HR_IN_BOTH_COMPANIES,
    });
    await vi.waitFor(() => expect(tab.names()).toEqual(['工具']));
    first.resolve();
    // The late answer is handed to the store just before its scope is compared with the latest
    // one, in the same step. Once the copy can be read, the decision not to show it has been made,
    // so the check of the names below is not too early.
    await vi.waitFor(async () => expect(await stored('u0030', 'c0001').getJson()).toEqual(asStored(A)));
    expect(tab.names()).toEqual(['工具']);
    expect(await stored('u0030', 'c0002').getJson()).toEqual(asStored(B));

    // A tab made later in the second company starts from the second company's copy.
    answers(down);
    // Requests now fail for both companies, so the sections this tab shows can only come from the
    // store.
    const later = queryTab();
    await vi.waitFor(() => expect(later.toasts).toEqual(['请检查网络连接']));
    expect(later.names()).toEqual(['工具']);
  });

  it('read after the server answered is not shown', async () => {
    signInForTest();
    await stored('u0030', 'c0001').putJson(B);
    const read = deferred<JsonMap | undefined>();
    // Holds back just one read, the one the tab makes at its start; later calls of getJson reach
    // the real store again.
    vi.spyOn(ScopedEntry.prototype, 'getJson').mockReturnValueOnce(read.promise);
    answers(reply(A));
    const tab = queryTab();
    await vi.waitFor(() => expect(tab.names()).toEqual(['考勤']));
    const shown = tab.views().length;
    read.resolve(B);
    await read.promise;
    // Whatever the late copy would have published comes before the next answer does.
    tab.vm.getQueryMenuList();
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    expect(tab.names()).toEqual(['考勤']);
    // The late copy is dropped because a successful answer has already arrived. The extra reload
    // publishes too, but its view is still content and adds nothing to the folded list.
    expect(tab.views()).toHaveLength(shown);
  });

  it('read after a request for another company went out is not shown', async () => {
    signInForTest(HR_IN_BOTH_COMPANIES);
    const read = deferred<JsonMap | undefined>();
    vi.spyOn(ScopedEntry.prototype, 'getJson').mockReturnValueOnce(read.promise);
    answers(down);
    const tab = queryTab();
    signInForTest({
      companyid: 'c0002',
      ...HR_IN_BOTH_COMPANIES,
    });
    await vi.waitFor(() => expect(tab.screen().view).toBe('error'));
    // The requests failed, so no successful answer rules this copy out. What rejects it is its
    // key, which is the first company's while the latest request was made for the second.
    read.resolve(A);
    await read.promise;
    // The first company's failure came too late to count; the second company's and this one's do.
    tab.vm.getQueryMenuList();
    await vi.waitFor(() => expect(tab.toasts).toHaveLength(2));
    expect(tab.names()).toEqual([]);
    expect(tab.screen().view).toBe('error');
  });

  it('an unreadable stored copy counts as none', async () => {
    signInForTest();
    // JSON text cut off in the middle. manageSpQueryData catches a read that throws and goes on as
    // if nothing were stored, and the next good answer overwrites the broken text.
    await stored('u0030', 'c0001').putString('{"data": ');
    answers(reply(A));
    const tab = queryTab();
    await vi.waitFor(() => expect(tab.names()).toEqual(['考勤']));
    await vi.waitFor(async () => expect(await stored('u0030', 'c0001').getJson()).toEqual(asStored(A)));
  });
});

describe('a tap on an item', () => {
  /** The tab once its first answer and the stored account were read, with what the tap opens recorded. */
  async function tabSignedInAs(account: string) {
    // Written before the tab is built, because the view model reads the account once and keeps it
    // for later taps.
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, account);
    signInForTest({ rid: '99' });
    answers(reply(B));
    const opened: string[] = [];
    // Stands for a page that opens and closes at once, so that tapItem completes without a real
    // route.
    vi.spyOn(NamedRouteOpener, 'open').mockImplementation((name) => {
      opened.push(name);
      return Promise.resolve({ opened: true, value: undefined });
    });
    const tab = queryTab();
    await vi.waitFor(() => expect(tab.names()).toEqual(['工具']));
    // Nothing the tab publishes tells that the account has been read, so there is no screen value
    // to wait for here.
    await settled();
    return { ...tab, opened };
  }
  const salary = new QuerySecondMenuListBean({ type: '10', secondmenuname: '工资条' });

  it.each([
    ['a phone account opens the salary slips', '13800000099', ['SalarySlipPage'], []],
    ['an e-mail account is told it has none', 'li@example.com', [], [EMAIL_NO_SALARY_SLIP]],
  ])('%s', async (_what, account, pages, told) => {
    const shown: string[] = [];
    // The refusal is shown through Toast.show and not through the view model's toast stream, so it
    // is recorded in a list of its own.
    vi.spyOn(Toast, 'show').mockImplementation((message) => void shown.push(String(message)));
    const tab = await tabSignedInAs(account);
    await tab.vm.tapItem(salary);
    expect(tab.opened).toEqual(pages);
    expect(shown).toEqual(told);
  });

  it('reloads the menus when a page that may change them closes', async () => {
    const tab = await tabSignedInAs('13800000099');
    // Taken as the base because the start of the tab has already sent a request. Closing the
    // salary page must add none to it, and closing the employee page exactly one.
    const before = asked().length;
    await tab.vm.tapItem(salary);
    expect(asked()).toHaveLength(before);
    await tab.vm.tapItem(new QuerySecondMenuListBean({ type: '09', secondmenuname: '员工资料' }));
    expect(tab.opened).toEqual(['SalarySlipPage', 'EmployeeAllInfoPage']);
    expect(asked()).toHaveLength(before + 1);
  });
});
