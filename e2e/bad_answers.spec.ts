import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { test, expect, passStartUpPages } from './fixtures';
import { onPage, surveyPage } from './bad_answers_survey';

/**
 * Every page the host may open by its name, with the first requests it sends on open answered
 * badly, still tells the user the load failed, ends its busy state, and never says done.
 */

const PHONE = '13800000030';

/**
 * The `/app/` paths each page sends as it opens, beyond the main page's own. Read off the running
 * app by hand (e2e/bad_answers_survey.ts says how to read it again); a page that sends nothing of
 * its own on open (a form, a page that needs an id from the page before it) is not listed.
 */
const FIRST_REQUESTS: Record<string, string[]> = {
  AskForHelpPage: ['/app/getConsultDetails'],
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
  FaceSuggestCarePage: ['/app/appGetInterviewCarefulList'],
  FaceUnitPage: ['/app/appGetInterviewCompanyList'],
  ForumsDetailPage: ['/app/getCommunityNewsInfoByCommunityid'],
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
  OtherPersonSpacePage: ['/app/appFindOtherUserInfo'],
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

/**
 * Pages that by design say nothing of a failed load, and what they show instead. The component
 * library is a menu whose counts are decoration: a failed count leaves the counts as they were.
 */
const QUIET: Record<string, string> = { SubGroupPage: '职位名称' };

/** What the app says when a load failed: the server's message, a transport failure, no data, the error view. */
const FAILURE = /服务器开小差了|请检查网络连接|请求失败|后台数据错误|网络断线|重新获取/;
/** A list answered with no data at all may read as empty. */
const EMPTY = /^暂无/;

function failureShown(page: Page, name: string, answer: Answer) {
  const mine = page.locator(`section[data-route-name="${name}"]`);
  let shown = page
    .locator('.adm-toast-main', { hasText: FAILURE })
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

const saysDone = (page: Page) => page.locator('.adm-toast-main', { hasText: /成功|已完成/ });

const QUICK: Answer[] = ['refused', 'dataNull', 'http500', 'notJson'];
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
