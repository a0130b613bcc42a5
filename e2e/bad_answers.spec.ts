import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import gcoord from 'gcoord';
import { companyDay } from '../devserver/company_clock';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import type { TestServer } from '../devserver/test_server';
import { test, expect, passStartUpPages } from './fixtures';
import { onPage, surveyPage } from './bad_answers_survey';
import { choose, pickForum } from './community_page';
import { resendOfferWithPay } from './onboarding_offer_page';

/**
 * Every page the host may open by its name, with the first requests it sends on open answered
 * badly, still tells the user the load failed, ends its busy state, and never says done.
 */

const PHONE = '13800000030';

/**
 * The `/app/` paths each page sends as it opens, beyond the main page's own. Read off the running
 * app by hand (e2e/bad_answers_survey.ts says how to read it again); a page that sends nothing of
 * its own on open (a form, a page that needs an id from the page before it, and so the
 * consultation's detail and the forum's page, which by their name alone name nothing and say so:
 * named_routes.spec.ts) is not listed.
 */
const FIRST_REQUESTS: Record<string, string[]> = {
  AttendanceCalenderPage: ['/app/appGetMonthAttendByUid', '/app/appGetLegalDate'],
  AttendanceRecordPage: [
    '/app/appGetMonthsAttendByUid',
    '/app/appGetSeeYearshourByUid',
    '/app/appGetSeeTransferhourByUid',
    '/app/appGetLegalDate',
  ],
  BaseInfoPage: ['/app/appGetMyInfo'],
  ColleaguesAnswer: ['/app/appQuestionsListThird'],
  ConnectUserPage: ['/app/appGetInterviewCompanyList', '/app/appGetInterviewUserList'],
  CreateTemplatePage: ['/app/appGetInterviewCompanyList'],
  EmployeeAllInfoPage: ['/app/appTobeImprovedNumByUserid', '/app/photoinfoByUserid', '/app/appGetMyInfo'],
  FaceLocationDetailPage: [
    '/app/appGetInterviewCompanyList',
    '/app/appGetInterviewAllCityList',
    '/app/appGetInterviewAddressList',
  ],
  FaceLocationPage: ['/app/appGetCityByInterCompanyid'],
  FaceUnitPage: ['/app/appGetInterviewCompanyList'],
  GroupManagePage: ['/app/appGetAttendGroupList'],
  HelpListPage: ['/app/getOvertProblem'],
  InductionReminderHistoryPage: ['/app/appEntryTipHistoryList'],
  InductionReminderPage: ['/app/appEntryTipList'],
  InterviewInviteRecordPage: [
    '/app/appGetUserInvitationScreen',
    '/app/appGetInvitationNumByuid',
    '/app/appGetInterviewInvitationList',
  ],
  InterviewMainPage: [
    '/app/appGetInvitationScreenCity',
    '/app/appGetUserInvitationScreen',
    '/app/appGetInvitationNumByuid',
    '/app/appGetInterviewNum',
    '/app/appGetInterviewTemplateList',
    '/app/appGetInterviewInvitationList',
  ],
  JobPage: ['/app/appGetPositionList', '/app/appGetHeroNewsList'],
  JobPositionDraftsPage: ['/app/appGetPositionDraftsList'],
  OnBoardingInvitationListPage: ['/app/appGetInvitationUserList'],
  PersonnelSelectionPage: [
    '/app/appHRDutySelectDepartment',
    '/app/appHRDutySelectProject',
    '/app/appHRDutySelectCity',
  ],
  PositionNamePage: ['/app/appGetInterviewPositionList'],
  QUestionHelpPage: ['/app/getConsultRedNum', '/app/getOvertProblem'],
  ReSignReminderPage: ['/app/appResignationTipList'],
  RegularReminderHistoryPage: ['/app/appConfirmationTipHistoryList'],
  RegularReminderPage: ['/app/appConfirmationTipList'],
  ResignReminderHistoryPage: ['/app/appResignationTipHistoryList'],
  SalaryChangeHistoryPage: ['/app/appSalaryTipHistoryList'],
  SalaryChangePage: ['/app/appSalaryTipList'],
  SelectForumsPage: ['/app/appgetCommunityConcernList'],
  SubGroupPage: ['/app/appGetInterviewNum'],
  TemplatePoolPage: ['/app/appGetInterviewNum', '/app/appGetInterviewTemplateList'],
  VisitorsListPage: ['/app/appMyVisitorList'],
  WorkAttendanceTablePage: [
    '/app/appGetAttendGroupList',
    '/app/appGetAttendParamNum',
    '/app/appGetAttendFalseList',
    '/app/appGetLegalDate',
    '/app/appHRAdminStaffAttendList',
  ],
};

type Answer = 'refused' | 'dataNull' | 'http500' | 'notJson' | 'hang';

const BAD_ANSWERS: Record<Exclude<Answer, 'hang'>, (route: Route) => Promise<void>> = {
  refused: (route) => route.fulfill({ json: { success: false, code: '500', msg: '服务器开小差了' } }),
  dataNull: (route) => route.fulfill({ json: { success: true, code: '200', data: null } }),
  http500: (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  notJson: (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>维护中</body></html>' }),
};

/** The pages whose first request is also left unanswered until the client's own minute runs out. */
const HANGS = new Set([
  'AttendanceCalenderPage',
  'ColleaguesAnswer',
  'InterviewMainPage',
  'SalaryChangePage',
  'EmployeeAllInfoPage',
]);

/** Pages that by design say nothing of a failed load, and what they show instead. */
const QUIET: Record<string, string> = {};

/** What the app says when a load failed: the server's message, its failed answer, a transport failure, no data, the error view. */
const FAILURE = /服务器开小差了|服务器异常|请检查网络连接|请求失败|后台数据错误|网络断线|重新获取/;
/** A list answered with no data at all may read as empty. */
const EMPTY = /^暂无/;

function failureShown(page: Page, name: string, answer: Answer) {
  const mine = page.locator(`section[data-route-name="${name}"]`);
  let shown = page
    .locator('[data-testid="toast"]', { hasText: FAILURE })
    .or(mine.getByText(FAILURE))
    .or(mine.getByTestId('pager-error'));
  if (answer === 'dataNull') shown = shown.or(mine.getByTestId('pager-empty')).or(mine.getByText(EMPTY));
  return shown.filter({ visible: true }).first();
}

const busy = (page: Page) =>
  page
    .locator(
      '.adm-spin-loading, [aria-busy="true"], [data-testid="loading-overlay"], [data-testid="pager-loading"]',
    )
    .filter({ visible: true });

const saysDone = (page: Page) => page.locator('[data-testid="toast"]', { hasText: /成功|已完成/ });

const QUICK: Exclude<Answer, 'hang'>[] = ['refused', 'dataNull', 'http500', 'notJson'];
// The minute-long hangs are declared first, so that the workers run them beside the quick cases.
const CASES: [string, Answer][] = [
  ...[...HANGS].map((name): [string, Answer] => [name, 'hang']),
  ...Object.keys(FIRST_REQUESTS).flatMap((name) => QUICK.map((answer): [string, Answer] => [name, answer])),
];

for (const [name, answer] of CASES) {
  const paths = FIRST_REQUESTS[name]!;
  test(`"#/${name}" survives a bad answer: ${answer}`, async ({ page, storedSession, consoleErrors }) => {
    // The client gives up on an unanswered request after its minute.
    if (answer === 'hang') test.setTimeout(75_000);
    await storedSession(PHONE);
    const theirs = new Set(paths);
    let asked = 0;
    await page.route(
      (url) => theirs.has(url.pathname),
      async (route) => {
        // The main page's start-up may ask for the same path before the page stands.
        if (!(await onPage(page, name))) return route.fallback();
        asked++;
        if (answer !== 'hang') await BAD_ANSWERS[answer](route);
      },
    );
    await passStartUpPages(page, () => page.goto(`/#/${name}`));
    await expect.poll(() => asked, { message: 'the page asked for its data' }).toBeGreaterThan(0);
    try {
      const shown = QUIET[name]
        ? page.locator(`section[data-route-name="${name}"]`).getByText(QUIET[name])
        : failureShown(page, name, answer);
      await expect(shown).toBeVisible({ timeout: answer === 'hang' ? 65_000 : 2_000 });
      await expect(busy(page)).toHaveCount(0, { timeout: 2_000 });
      await expect(saysDone(page)).toHaveCount(0);
    } finally {
      if (answer === 'http500') {
        // The browser itself reports every answer of status 500 on the console; only those lines go.
        const expected = /^Failed to load resource: the server responded with a status of 500/;
        consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.test(e)));
      }
    }
  });
}

/**
 * What the user sends, answered badly: the page says it failed, ends its busy state, never says
 * done, keeps what the user wrote, and the server holds nothing of it. A success without the
 * data the send asked for (`dataNull`) is such a failure too, where the send's answer carries
 * data: the punch's record, the offer's ids. A post's save answers no data of its own, so its
 * empty success is a success and is not among its cases.
 */
interface Send {
  phone: string;
  path: string;
  answers: Exclude<Answer, 'hang'>[];
  /** Opens the page and fills it in; `send` then taps what sends. */
  open(page: Page, context: BrowserContext): Promise<void>;
  send(page: Page): Promise<void>;
  /** What shows that the page is as it was before the send. */
  unchanged(page: Page): Locator;
  /** The rows the send would have stored. */
  stored(db: TestServer['db']): number;
}

const punchPage = (page: Page) => page.getByTestId('punch-card-page');
const graphyEditor = (page: Page) => page.getByTestId('graphy-publish-page');

const SENDS: Record<string, Send> = {
  'clock-in': {
    phone: '13800000099',
    path: '/app/appUserPunch',
    answers: QUICK,
    async open(page, context) {
      const [longitude, latitude] = gcoord.transform(
        [OFFICE_POSITION.longitude + 0.0012, OFFICE_POSITION.latitude],
        gcoord.GCJ02,
        gcoord.WGS84,
      );
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude, longitude, accuracy: 20 });
      await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
      await expect(punchPage(page)).toHaveAttribute('data-range', 'in');
      await punchPage(page).getByRole('button', { name: '打卡', exact: true }).click();
    },
    send: (page) => punchPage(page).getByRole('button', { name: '上班打卡' }).click(),
    unchanged: (page) => punchPage(page).getByText('今日尚未打卡'),
    stored: (db) =>
      (
        db
          .prepare("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = 'u0099' AND punchdate = ?")
          .get(companyDay()) as { n: number }
      ).n,
  },
  'an image post': {
    phone: '13800000099',
    path: '/app/saveCommunityInfo',
    answers: ['refused', 'http500', 'notJson'],
    async open(page) {
      await choose(page, '同事圈');
      await graphyEditor(page).getByLabel('同事圈内容').fill('没发出去的话');
      await pickForum(
        page,
        () => graphyEditor(page).getByRole('button', { name: '选择社区' }).click(),
        '摄影社',
      );
    },
    send: (page) => graphyEditor(page).getByRole('button', { name: '发布' }).click(),
    unchanged: (page) => graphyEditor(page).getByLabel('同事圈内容'),
    stored: (db) =>
      (
        db.prepare("SELECT COUNT(*) AS n FROM community_news WHERE content = '没发出去的话'").get() as {
          n: number;
        }
      ).n,
  },
  'an offer sent again': {
    phone: '13800000030',
    path: '/app/appUpdateEnteredinfo',
    answers: QUICK,
    async open(page) {
      await resendOfferWithPay(page, '15000');
    },
    send: (page) => page.getByTestId('offer-infoview-page').getByRole('button', { name: '发送' }).click(),
    unchanged: (page) => page.getByTestId('offer-infoview-page').getByText('¥15000/月'),
    stored: (db) =>
      (
        db.prepare("SELECT COUNT(*) AS n FROM onboarding_invitation WHERE offer LIKE '%15000%'").get() as {
          n: number;
        }
      ).n,
  },
};

for (const [name, send] of Object.entries(SENDS)) {
  for (const answer of send.answers) {
    test(`${name} answered badly is no success: ${answer}`, async ({
      page,
      context,
      signedIn,
      server,
      consoleErrors,
    }) => {
      await signedIn(send.phone);
      await send.open(page, context);
      const before = send.stored(server.db);
      let asked = 0;
      await page.route(
        (url) => url.pathname === send.path,
        async (route) => {
          asked++;
          await BAD_ANSWERS[answer](route);
        },
      );
      await send.send(page);
      await expect.poll(() => asked, { message: 'the page sent it' }).toBe(1);
      await expect(page.locator('[data-testid="toast"]', { hasText: FAILURE })).toBeVisible({ timeout: 2_000 });
      await expect(busy(page)).toHaveCount(0, { timeout: 2_000 });
      await expect(saysDone(page)).toHaveCount(0);
      await expect(send.unchanged(page)).toBeVisible();
      expect(send.stored(server.db)).toBe(before);
      if (answer === 'http500') {
        const expected = /^Failed to load resource: the server responded with a status of 500/;
        consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.test(e)));
      }
    });
  }
}

// A send the server stored but answered without its data: the server's fault, and the page reads
// what is stored (the punch page shows the punch, not "今日尚未打卡").
for (const name of ['clock-in', 'an offer sent again']) {
  const send = SENDS[name]!;
  test(`${name} stored but answered with no data is told as the server's failure`, async ({
    page,
    context,
    signedIn,
    server,
  }) => {
    await signedIn(send.phone);
    await send.open(page, context);
    const before = send.stored(server.db);
    await page.route(
      (url) => url.pathname === send.path,
      async (route) => {
        await route.fetch();
        await BAD_ANSWERS.dataNull(route);
      },
    );
    await send.send(page);
    await expect(page.locator('[data-testid="toast"]', { hasText: '服务器异常，请稍后重试' })).toBeVisible();
    await expect(saysDone(page)).toHaveCount(0);
    expect(send.stored(server.db)).toBe(before + 1);
    if (name === 'clock-in') await expect(send.unchanged(page)).toHaveCount(0);
  });
}

// The reading the table is made from, run by hand (see e2e/bad_answers_survey.ts).
if (process.env.BAD_ANSWERS_SURVEY) {
  const HOST_NAMES = [
    ...readFileSync(new URL('../src/route_table.ts', import.meta.url), 'utf8').matchAll(
      /hostRoute\(\s*'([A-Za-z]+)'/g,
    ),
  ].map((m) => m[1]!);
  test.describe('survey: what each page asks for on open', () => {
    for (const name of HOST_NAMES) {
      test(name, async ({ page, storedSession }) => {
        await storedSession(PHONE);
        await surveyPage(page, name);
      });
    }
  });
}
