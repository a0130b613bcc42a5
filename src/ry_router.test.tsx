import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { api, mockServer, ok } from './test/mock_server';
import { NavigatorStore, resetRootNavigatorForTests } from './ry_base/navigator/navigator_store';
import { RyNavigator } from './router/ry_navigator';
import { ROUTE_TABLE } from './route_table';
import { RyRouter, routeNameOfHash, routeNameOfPath } from './ry_router';
import { hostRoute } from './router/named_route';

/**
 * Every route name the host may ask for, with the page it opens, in the
 * table's order; "AuditInfoPage" and "CompanyRegisterResultPage" are listed
 * twice and open the same page either way.
 */
const NAMED_ROUTES: readonly [string, string][] = [
  ['MainPage', 'MainPage'],
  ['SplashPage', 'SplashPage'],
  ['IndexPage', 'IndexPage'],
  ['PersonSpacePage', 'PersonSpacePage'],
  ['OtherPersonSpacePage', 'OtherPersonSpacePage'],
  ['EditPersonInfoPage', 'EditPersonInfoPage'],
  ['QueryPage', 'QueryPage'],
  ['LoginPage', 'LoginPage'],
  ['CommunityPage', 'CommunityPage'],
  ['ReleaseDynamicPage', 'ReleaseDynamicPage'],
  ['AllForumsPage', 'AllCommunityPage'],
  ['JobPage', 'JobPage'],
  ['JobDetailPage', 'JobDetailPage'],
  ['PublishJobPage', 'PublishJobPage'],
  ['JobNamePage', 'JobNamePage'],
  ['JonDescPage', 'JobDescPage'],
  ['JobLocalPage', 'JobLocalPage'],
  ['JobLocalOrderPage', 'JobLocalOrderPage'],
  ['JobCvPage', 'JobCvPage'],
  ['JobPositionDraftsPage', 'JobPositionDraftsPage'],
  ['JobPositionDraftDetailPage', 'JobPositionDraftDetailPage'],
  ['CreateForumsPage', 'CreateCommunityPage'],
  ['GraphyPublishPage', 'GraphyPublishPage'],
  ['PostPublishPage', 'PostPublishPage'],
  ['SetPostCoverPage', 'SetPostCoverPage'],
  ['PostDetailPage', 'PostDetailPage'],
  ['PostCommentDetailPage', 'PostCommentDetailPage'],
  ['QuestionCommentPage', 'QuestionCommentPage'],
  ['ForumsDetailPage', 'CommunityDetailPage'],
  ['SelectForumsPage', 'SelectForumsPage'],
  ['GraphyCommentDetailPage', 'GraphyCommentDetailPage'],
  ['QUestionHelpPage', 'QuestionHelpPage'],
  ['AslForHelpPage', 'AskForHelpPage'],
  ['ReplyForQuestionPage', 'ReplyForQuestionPage'],
  ['AuditingListPage', 'AuditingListPage'],
  ['InductionInvitationPage', 'InductionInvitationListPage'],
  ['AuditingPage', 'AuditingPage'],
  ['MySubmitPage', 'MySubmitPage'],
  ['AuditDynamicPage', 'AuditDynamicPage'],
  ['AuditInfoPage', 'AuditInfoPage'],
  ['CompanyAdPage', 'CompanyAdPage'],
  ['AuditInfoPage', 'AuditInfoPage'],
  ['RepeatLinkPage', 'RepeatLinkPage'],
  ['EditYelpPage', 'EditYelpPage'],
  ['SetInfoCoverPage', 'SetInfoCoverPage'],
  ['BaseInfoPage', 'BaseInfoPage'],
  ['ReleaseInfoPage', 'ReleaseInfoPage'],
  ['VisitorsListPage', 'VisitorsListPage'],
  ['SortTagPage', 'SortTagPage'],
  ['AskForHelpPage', 'HelpDetailPage'],
  ['HelpListPage', 'HelpListPage'],
  ['InfoDetailPage', 'InfoDetailPage'],
  ['OldInfoDetailPage', 'OldInfoDetailPage'],
  ['OldInfoCommentListPage', 'OldInfoCommentListPage'],
  ['CompanySplashPage', 'CompanySplashPage'],
  ['CompanyRegisterPage', 'CompanyRegisterPage'],
  ['CompanyRegisterResultPage', 'CompanyRegisterResultPage'],
  ['BirthPostPage', 'BirthPostPage'],
  ['HeadQuarterPage', 'HeadQuarterPage'],
  ['CompanyRegisterResultPage', 'CompanyRegisterResultPage'],
  ['PartReleaseInfoPage', 'PartReleaseInfoPage'],
  ['PartRepeatLinkPage', 'PartRepeatLinkPage'],
  ['EmployeeAllInfoPage', 'EmployeeAllInfoPage'],
  ['ReminderCenterPage', 'ReminderCenterPage'],
  ['InductionReminderPage', 'InductionReminderPage'],
  ['InductionReminderHistoryPage', 'InductionReminderHistoryPage'],
  ['InductionReminderDetailPage', 'InductionReminderDetailPage'],
  ['RegularReminderPage', 'RegularReminderPage'],
  ['RegularReminderHistoryPage', 'RegularReminderHistoryPage'],
  ['RegularReminderDetailPage', 'RegularReminderDetailPage'],
  ['ReSignReminderPage', 'ReSignReminderPage'],
  ['ResignReminderHistoryPage', 'ResignReminderHistoryPage'],
  ['ResignReminderDetailPage', 'ResignReminderDetailPage'],
  ['SocialSecurityListPage', 'SocialSecurityListPage'],
  ['SocialSecurityHistoryPage', 'SocialSecurityHistoryPage'],
  ['SocialSecurityDetailPage', 'SocialSecurityDetailPage'],
  ['SalaryChangePage', 'SalaryChangePage'],
  ['SalaryChangeHistoryPage', 'SalaryChangeHistoryPage'],
  ['SalaryChangeDetailPage', 'SalaryChangeDetailPage'],
  ['WorkAttendanceTablePage', 'WorkAttendanceTablePage'],
  ['PersonnelSelectionPage', 'PersonnelSelectionPage'],
  ['AttendanceCalenderPage', 'AttendanceCalenderPage'],
  ['AddWorkPage', 'SelfCheckItemDialog'],
  ['GroupManagePage', 'GroupManagePage'],
  ['NoGroupManagePage', 'NoGroupManagePage'],
  ['ColleaguesAnswer', 'ColleaguesAnswer'],
  ['AttendanceRecordPage', 'AttendanceRecordPage'],
  ['TemplatePoolPage', 'TemplatePoolPage'],
  ['InterviewMainPage', 'InterviewMainPage'],
  ['TemplateDetailPage', 'TemplateDetailPage'],
  ['SubGroupPage', 'SubGroupPage'],
  ['SetFaceInterviewPage', 'SetFaceInterviewPage'],
  ['PositionNamePage', 'PositionNamePage'],
  ['LevelChangeLocationPage', 'LevelChangeLocationPage'],
  ['InterviewInviteRecordPage', 'InterviewInviteRecordPage'],
  ['FaceUnitPage', 'FaceUnitPage'],
  ['FaceSuggestCarePage', 'FaceSuggestCarePage'],
  ['AddNewSuggestPage', 'AddNewSuggestPage'],
  ['FaceLocationPage', 'FaceLocationPage'],
  ['FaceLocationDetailPage', 'FaceLocationDetailPage'],
  ['AddNewFaceLocationPage', 'AddNewFaceLocationPage'],
  ['CreateTemplatePage', 'CreateTemplatePage'],
  ['ConnectUserPage', 'ConnectUserPage'],
  ['SendChannelDialog', 'SendChannelDialog'],
  ['SendChannelPage', 'SendChannelPage'],
  ['OnBoardingInvitationListPage', 'OnBoardingInvitationListPage'],
];

const known = new Map<string, string>();
for (const [name, page] of NAMED_ROUTES) if (!known.has(name)) known.set(name, page);
const installed = new Map(ROUTE_TABLE.map((r) => [r.name as string, r]));

describe('the named routes', () => {
  it('the host asks for 104 names; the app registers each name once, and only those 104 as host routes', () => {
    expect(known.size).toBe(104);
    expect(installed.size).toBe(ROUTE_TABLE.length);
    expect(ROUTE_TABLE.filter((r) => r.host !== known.has(r.name)).map((r) => r.name)).toEqual([]);
  });

  // Each registered name opens its page; every other name waits for its page to be built.
  for (const [name, page] of known) {
    const route = installed.get(name);
    if (route) {
      // The first load of a page's code compiles it here, which can take a while.
      it(`"${name}" opens ${page}`, { timeout: 30_000 }, async () => {
        const component = await route.component.preload();
        expect(component.name).toBe(page);
        expect(route.page).toBe(page);
      });
    } else {
      it.todo(`"${name}" opens ${page}: not built yet`);
    }
  }

  // The app's own names: its pages open them, the host never can.
  for (const route of ROUTE_TABLE.filter((r) => !r.host)) {
    it(`"${route.name}" opens ${route.page} for the app's own pages only`, { timeout: 30_000 }, async () => {
      const component = await route.component.preload();
      expect(component.name).toBe(route.page);
      expect(RyRouter.create().has(route.name)).toBe(false);
      expect(RyRouter.open(route.name)).toBe(false);
    });
  }

  it('matches names exactly: no other case, no root route', () => {
    expect(RyRouter.find('mainpage')).toBeUndefined();
    expect(RyRouter.find('/')).toBeUndefined();
    expect(RyRouter.create().has('/')).toBe(false);
  });

  it('gives a fresh table and a fresh page on every call, with nothing from the request', () => {
    expect(RyRouter.create()).not.toBe(RyRouter.create());
    const build = RyRouter.create().get('MainPage')!;
    const a = build();
    const b = build();
    expect(a).not.toBe(b);
    expect(a.props).toEqual({});
    // Only the fixed values of the route, whatever the host sent.
    expect(RyRouter.create().get('SortTagPage')!().props).toEqual({ lid: '01' });
  });
});

describe('deep links', () => {
  // The main page asks the server for its counts and feed as it opens; they answer with nothing.
  mockServer(http.all(api('/app/*'), () => ok()));
  let store: NavigatorStore;
  // Fetched (compiled) ahead: the page then opens at once.
  beforeAll(async () => {
    await installed.get('MainPage')!.component.preload();
  }, 30_000);
  beforeEach(() => {
    store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  });
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['#/MainPage', 'MainPage'],
    ['#/MainPage?id=7', 'MainPage'],
    ['#/Main Page', undefined],
    ['#MainPage', undefined],
    ['#/', undefined],
  ])('%s names %s', (hash, name) => {
    expect(routeNameOfHash(hash)).toBe(name);
  });

  it.each([
    ['/MainPage', 'MainPage'],
    ['/MainPage/', 'MainPage'],
    ['/', undefined],
    ['/index.html', undefined],
    ['/app/MainPage', undefined],
  ])('the path %s names %s', (path, name) => {
    expect(routeNameOfPath(path)).toBe(name);
  });

  it('open the route the start address names by its path, and leave the root address', async () => {
    window.history.replaceState(null, '', '/MainPage?from=host');
    render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
    let stop = () => {};
    act(() => {
      stop = RyRouter.listenForDeepLinks(window);
    });
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'MainPage']);
    expect(window.location.pathname + window.location.search).toBe('/?from=host');
    stop();
  });

  it('open the named page above the first page, at start and on a change, and leave the address', async () => {
    window.history.replaceState(null, '', '/#/MainPage');
    render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
    let stop = () => {};
    act(() => {
      stop = RyRouter.listenForDeepLinks(window);
    });
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'MainPage']);
    expect(window.location.hash).toBe('');

    // A name the table does not know opens nothing, nor does a name only the app's own pages use.
    for (const hash of ['#/NoSuchPage', '#/SearchPage']) {
      act(() => {
        window.history.replaceState(null, '', `/${hash}`);
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      });
    }
    expect(store.routes()).toHaveLength(2);
    act(() => {
      window.history.replaceState(null, '', '/#/MainPage');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'MainPage', 'MainPage']);
    stop();
  });

  it('takes the link off an address whose path is "//" without naming another origin', async () => {
    const replaced: string[] = [];
    const fake = {
      location: new URL('http://app.test//#/MainPage'),
      history: {
        state: null,
        // As the browser does: a bare "//" would be another origin and refused.
        replaceState: (_s: unknown, _t: string, url: string) => {
          if (new URL(url, 'http://app.test//').origin !== 'http://app.test')
            throw new Error('SecurityError');
          replaced.push(url);
        },
      },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
    let stop = () => {};
    act(() => {
      stop = RyRouter.listenForDeepLinks(fake);
    });
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    expect(replaced).toEqual(['http://app.test//']);
    stop();
  });

  it('wait over a page: a link at start opens once that page stands, then at once, the newest only', async () => {
    const stand = hostRoute('MainPage', async () => () => <div data-testid="stand" />);
    const linked = hostRoute('QueryPage', async () => () => <div data-testid="linked" />);
    const other = hostRoute('IndexPage', async () => () => <div data-testid="other" />);
    RyRouter.install([stand, linked, other]);
    await Promise.all([stand, linked, other].map((r) => r.component.preload()));
    window.history.replaceState(null, '', '/#/IndexPage');
    render(<RyNavigator home={<div data-testid="start-up" />} browserHistory={false} />);
    let stop = () => {};
    act(() => {
      stop = RyRouter.listenForDeepLinks(window, { over: 'MainPage' });
    });
    // Start-up has not decided: the link waits, off the address; a newer one takes its place.
    expect(window.location.hash).toBe('');
    act(() => {
      window.history.replaceState(null, '', '/#/QueryPage');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(store.routes()).toHaveLength(1);

    // Start-up replaces every page with the one the link waits for.
    await act(async () => {
      void store.replaceAll(RyRouter.create().get('MainPage')!(), 'gradual', 'MainPage');
      await Promise.resolve();
    });
    expect(await screen.findByTestId('linked')).toBeTruthy();
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage', 'QueryPage']);
    expect(screen.queryByTestId('other')).toBeNull();

    act(() => {
      window.history.replaceState(null, '', '/#/IndexPage');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(await screen.findByTestId('other')).toBeTruthy();
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage', 'QueryPage', 'IndexPage']);
    stop();
  });

  it('after ready: a link waits until the page it opens over has shown its own start-up pages', async () => {
    const stand = hostRoute('MainPage', async () => () => <div data-testid="stand" />);
    const linked = hostRoute('QueryPage', async () => () => <div data-testid="linked" />);
    RyRouter.install([stand, linked]);
    await Promise.all([stand, linked].map((r) => r.component.preload()));
    window.history.replaceState(null, '', '/#/QueryPage');
    render(<RyNavigator home={<div data-testid="start-up" />} browserHistory={false} />);
    let stop = () => {};
    act(() => {
      stop = RyRouter.listenForDeepLinks(window, { over: 'MainPage', afterReady: true });
    });
    await act(async () => {
      void store.replaceAll(RyRouter.create().get('MainPage')!(), 'gradual', 'MainPage');
      await Promise.resolve();
    });
    // The main page stands, but its binding offer may still come: the link waits.
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage']);
    await act(async () => {
      RyRouter.readyForDeepLinks();
      await Promise.resolve();
    });
    expect(await screen.findByTestId('linked')).toBeTruthy();
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage', 'QueryPage']);
    stop();
  });
});
