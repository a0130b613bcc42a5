import { readFileSync } from 'node:fs';
import type { RowEntity } from './harness/route_app_harness';

/** The demo company's people by role (README). */
export const PHONES = {
  hr: '13800000030',
  staff: '13800000099',
  manager: '13800000010',
} as const;

export type Role = keyof typeof PHONES;

/** How a page of the route table is opened in a flow. */
export interface RouteCase {
  /** The route's name, as the host or the app's opener asks for it. */
  name: string;
  /** "host": asked for by name ("#/Name"); "app": through the app's opener, with `args`. */
  via: 'host' | 'app';
  /** What an opener gives the page: the values one of its real openers passes, taken from the seed. */
  args?: Record<string, unknown>;
  /** The list rows it gives, by argument. */
  rows?: Record<string, RowFixture>;
  /** The days it gives, by argument ("YYYY-MM-DD"). */
  dates?: Record<string, string>;
  /** The person who uses the page; HR unless given. */
  role?: Role;
  /**
   * The page shows fixed sample entries and reads nothing that decides them: it shows the same
   * entries whatever the network does.
   */
  fixedSample?: boolean;
}

/** The names of one kind of route in the app's table, in its order, read from the table itself. */
function namesIn(kind: 'hostRoute' | 'appRoute'): string[] {
  const table = readFileSync(new URL('../src/route_table.ts', import.meta.url), 'utf8');
  return [...table.matchAll(new RegExp(`${kind}\\(\\s*'([A-Za-z]+)'`, 'g'))].map((m) => m[1]!);
}

const HOST_NAMES = namesIn('hostRoute');
export const APP_NAMES = namesIn('appRoute');

/**
 * Pages with fixed sample content: the auditing pages, my submissions, the staff without a group
 * (README, "What it does not do").
 */
const FIXED_SAMPLES = new Set([
  'AuditingListPage',
  'AuditingPage',
  'AuditDynamicPage',
  'AuditInfoPage',
  'MySubmitPage',
  'NoGroupManagePage',
  // The detail of an older induction invitation shows fixed data.
  'InformationPerfectDetailPage',
]);

/** Host routes whose user is not HR. */
const HOST_ROLES: Record<string, Role> = {
  AslForHelpPage: 'staff',
  QUestionHelpPage: 'staff',
  HelpListPage: 'staff',
  AskForHelpPage: 'staff',
  ReplyForQuestionPage: 'staff',
  PersonSpacePage: 'staff',
  EditPersonInfoPage: 'staff',
};

/** Start-up pages that start the app again when asked for by name: they replace every page, the one under test too. */
export const RESTARTING = new Set(['SplashPage', 'CompanyAdPage']);

/**
 * A list row an opener gives its page: the row of `entity` whose `key` is `id`, in the answer of
 * the list at `path` (asked with `query` and the session, by `method`, GET unless given), as the
 * list's page would hold it; or a value the opener builds itself from the `fields` it fills.
 */
export type RowFixture =
  | {
      entity: RowEntity;
      path: string;
      method?: 'POST';
      query: Record<string, string>;
      key: string;
      id: string | number;
    }
  | { entity: RowEntity; fields: Record<string, unknown> };

/** How one of the app's own routes is opened in the table. */
export type AppEntry =
  /** Through the opener, with what one of its openers gives, from the seed. */
  | {
      args: Record<string, unknown>;
      rows?: Record<string, RowFixture>;
      dates?: Record<string, string>;
      role?: Role;
    }
  /** Not opened here, for the reason given. */
  | { notOpened: string };

/** A post of a forum's list, as the forum's page holds it. */
const forumPost = (communityid: string, cnewsid: string): RowFixture => ({
  entity: 'CommunityListItem',
  path: '/app/getCommunityNewsInfoByCommunityid',
  query: { communityid, current: '1', size: '20' },
  key: 'cnewsid',
  id: cnewsid,
});

/** An item of the home feed, as the home page holds it. */
const homeItem = (newsid: string): RowFixture => ({
  entity: 'IndexListItem',
  path: '/app/appGetNewsTotalList',
  query: { current: '1', size: '20' },
  key: 'newsid',
  id: newsid,
});

/** A contribution of the list of every contribution, as a reviewer's list holds it. */
const contribution = (newsid: string): RowFixture => ({
  entity: 'ContributionListItem',
  path: '/app/getManuscriptList',
  query: { current: '1', size: '20', status: '' },
  key: 'newsid',
  id: newsid,
});

/** An attendance group of HR's group list. */
const attendanceGroup = (id: string): RowFixture => ({
  entity: 'GroupDivideListBean',
  path: '/app/appGetAttendGroupList',
  method: 'POST',
  query: {},
  key: 'id',
  id,
});

/** The card of one photo type of an employee's photo archive, as the archive's pages build it. */
const photoCard = (userid: string, type: string): RowFixture => ({
  entity: 'EmployeePhotoCard',
  path: '/app/photoinfoByUserid',
  method: 'POST',
  query: { userid },
  key: 'type',
  id: type,
});

/** An onboarding invitation of the upcoming hires' list. */
const invitation = (id: string): RowFixture => ({
  entity: 'OnboardingInvitationListItemVo',
  path: '/app/appGetInvitationUserList',
  method: 'POST',
  query: { enteredstatus: '00', sort: '', current: '1', size: '20', name: '' },
  key: 'id',
  id,
});

/** An interview invitation of the invitation records' list. */
const interviewInvitation = (id: string): RowFixture => ({
  entity: 'TemplateListBean',
  path: '/app/appGetInterviewInvitationList',
  query: { current: '1', size: '20', myflg: '', orderbyflg: '', todayflg: '', resultflg: '' },
  key: 'id',
  id,
});

/** A consultation of HR's inbox, on the tab of `type`. */
const consultation = (type: string, problemid: string): RowFixture => ({
  entity: 'ConsultativeListitemVo',
  path: '/app/getConsultList',
  query: { current: '1', size: '20', type },
  key: 'problemid',
  id: problemid,
});

/** A colleague the resignation search finds. */
const colleague = (userid: string): RowFixture => ({
  entity: 'PhotoGalleryUploadListItemVo',
  path: '/app/appHRGetAdminStaffList',
  query: { current: '1', size: '20', flg: '00', content: '' },
  key: 'userid',
  id: userid,
});

/** A resignation of the list of staff about to leave. */
const resignation = (id: string): RowFixture => ({
  entity: 'LeaveJobUserBean',
  path: '/app/appHRGetMyQuitStaffList',
  query: { current: '1', size: '20', orderbyflg: '' },
  key: 'id',
  id,
});

/** An invoice record of the invoice settings. */
const bill = (id: number): RowFixture => ({
  entity: 'BillInfoBean',
  path: '/app/appFindInvoiceList',
  query: {},
  key: 'id',
  id,
});

/** Today on the company's clock (UTC+8), as the attendance sheet's batch day starts. */
const COMPANY_TODAY = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

/** Offer steps the step before opens with the form as the user filled it: no fixture stands for that. */
const OFFER_FORM = {
  notOpened:
    "its opener is the offer form's step before it, which gives it the map and preview the user filled in",
};

/**
 * The app's own routes, each with the arguments its openers give, from the seed. A route whose
 * page needs none has empty arguments; a route missing here fails the table's own check.
 */
export const APP_ARGS: Record<string, AppEntry> = {
  ManuscriptDetailPage: {
    args: { type: '02' },
    rows: { item: contribution('ms_u0030_02_00') },
    role: 'manager',
  },
  LeadSplashPage: { notOpened: 'a start-up guide page: it replaces every page' },
  SearchPage: { args: {} },
  CommonWebPage: { args: { title: '公司制度', url: '/' } },
  QorRulesPage: { args: { title: '规则' } },
  SettingPage: { args: {} },
  CompanyEventsPage: { args: {} },
  BatchHandlePage: { args: {}, rows: { group: attendanceGroup('g1') }, dates: { date: COMPANY_TODAY } },
  AllInfoPage: { args: {}, role: 'staff' },
  EmployeeReviewPage: { args: {} },
  EmployeeInfoPage: { args: { userid: 'u0099' } },
  EmployeeReviewInfoPage: { args: { userid: 'u0099' } },
  EmployeeResumeInfoPage: { args: { uid: 'u0099' } },
  EmployeePhotoGalleryUploadPage: { args: {} },
  ChooseEmployeePhotoUploadPage: { args: {} },
  EmployeePhotoGalleryUploadInfoPage: {
    args: { userid: 'u0099', employeeName: '周员工', employeeEnglishName: '' },
  },
  UploadSingleTypePhotoPage: { args: { localList: null }, rows: { itemVo: photoCard('u0099', '01') } },
  CheckSingleTypeBigPhotoPage: { args: { type: '01', employeeName: '周员工', userid: 'u0099' } },
  EmployeePhotoMediaBrowerPage: { args: { type: '01', userid: 'u0099', position: 0 } },
  AttendanceRecordViewPage: { args: {}, role: 'staff' },
  PunchCardPage: { args: {}, role: 'staff' },
  PunchMainPage: { args: {}, role: 'manager' },
  PunchSettingRulePage: { args: {} },
  PunchSettingDetailPage: {
    args: {
      prid: 'pr0001',
      officelocation: '总部',
      district: '110105',
      location: '北京市-朝阳区',
      canEdit: true,
    },
  },
  PunchRuleLocationPage: { args: {} },
  PunchSettingDetailWifiPage: { args: { prid: 'pr0001', isOpen: true, wifiList: [] } },
  ChooseCompanyCityPage: { args: {} },
  ChangeCityPage: { args: {} },
  OnboardingInvitationHistoryPage: { args: {} },
  OnboardingDetailPage: { args: { index: 0 }, rows: { userInfo: invitation('ob01') } },
  CenterSendInvitePage: { args: {} },
  CreateOfferStepOnePage: {
    args: {},
    rows: {
      offerInfo: {
        entity: 'EnteredinfoMapBean',
        fields: { renames: '苏新', phone: '13900009901', isNewOffer: true },
      },
    },
  },
  CreateOfferStepTwoPage: OFFER_FORM,
  CreateOfferStepThreePage: OFFER_FORM,
  ChooseCityPage: { args: {} },
  ChooseHrpathPage: { args: {} },
  ChooseInterviewPage: { args: {} },
  ChooseEntryManagerPage: { args: {} },
  ChooseHrPage: { args: {} },
  OfferCarryMaterialsPage: { args: {} },
  OfferInfoviewPage: OFFER_FORM,
  OfferFinishTipPage: { notOpened: 'it follows the send of a new offer, whose ids only that send knows' },
  InformationPerfectDetailPage: { args: {} },
  EditNotePage: { args: {} },
  FaceResultPage: { args: {}, rows: { itemBean: interviewInvitation('iv03') } },
  CopyInviteRecordPage: { args: { showTip: false }, rows: { itemBean: interviewInvitation('iv05') } },
  GpsAndroidPage: { args: { startLatlng: { latitude: 39.9219, longitude: 116.4436 } } },
  GpsIosPage: { args: { startLatlng: { latitude: 39.9219, longitude: 116.4436 } } },
  CommunityMainPage: { args: {} },
  LikeCommentMainPage: { args: { source: 1, unReadCommentCnt: 0, unReadLikeCnt: 0 } },
  QuestionDetailPage: {
    args: { cnewsid: 'cn_photo_q', communityid: 'cm_photo', cname: '摄影社' },
    rows: { item: forumPost('cm_photo', 'cn_photo_q') },
  },
  LinkDetailPage: { args: {}, rows: { item: forumPost('cm_photo', 'cn_photo_link') } },
  LinkDetailCommentlistPage: { args: {}, rows: { infoData: forumPost('cm_photo', 'cn_photo_link') } },
  GraphicPage: { args: { startIndex: 0 }, rows: { item: forumPost('cm_photo', 'cn_photo_img4') } },
  GraphyDetailPage: { args: {}, rows: { item: forumPost('cm_photo', 'cn_photo_img4') } },
  GraphyDetailContentPage: { args: {}, rows: { item: forumPost('cm_photo', 'cn_photo_img4') } },
  CommentDetailPage: { args: { coid: 'cn_photo_long_c1', source: 1 } },
  QuestionPublishPage: { args: { forumsId: 'cm_photo', forumsName: '摄影社', canChangeForums: true } },
  ConsultativeNewsListPage: { args: { unanswernum: 1, answernum: 1, ignorenum: 0 } },
  SetOvertPage: { args: { pageInde: '02' }, rows: { consultItem: consultation('00', 'hp007') } },
  AddToAnswerPage: { args: {} },
  AnswerListDetailPage: { args: { aid: 'qaa02' } },
  ToAnswerDetailPage: { args: { qid: 'qa003', origin: 'NOAnswerDetail' }, role: 'staff' },
  AddAnswerPage: { args: { qid: 'qa003', origin: 'NOAnswerDetail' }, role: 'staff' },
  HaveToAnswerDetailPage: { args: { qid: 'qa002' } },
  SalarySlipPage: { args: {}, role: 'staff' },
  SearchOthersinfoListPage: {
    notOpened:
      "its opener opens it to a manager only once the privacy code has unlocked the slips, a step of the slip page's own",
  },
  MainLeaveJobPage: { args: {} },
  LeaveJobHistoryPage: { args: {} },
  SearchLeaveColleaguePage: { args: {} },
  AddLeaveJobPage: { args: {}, rows: { colleague: colleague('a102') } },
  ChangeLeaveJobPage: { args: {}, rows: { record: resignation('q0001') } },
  LeaveJobDetailPage: { args: {}, rows: { record: resignation('q0001') } },
  BillHelperPage: { args: {} },
  BillSettingPage: { args: {} },
  AddBillPage: { args: {} },
  EditBillInfoPage: { args: {}, rows: { billInfo: bill(1) } },
  ChoosePublisherPage: { args: {} },
  PartDynamicPublishPage: { args: {} },
  DynamicDetailPage: { args: {}, rows: { item: homeItem('news_post_pictures') } },
  DynamicCommentPage: { args: { newsId: 'news_post_pictures' } },
  DynamicCommentDialogPage: { args: {}, rows: { item: homeItem('news_post_pictures') } },
  AllContributionsPage: { args: {}, role: 'manager' },
  AddAdvertisementPage: { args: {} },
  BindWechatPage: { args: { phone: '13800000030', showSkip: false } },
};

export const ROUTE_CASES: RouteCase[] = [
  ...HOST_NAMES.filter((n) => !RESTARTING.has(n)).map((name): RouteCase => ({
    name,
    via: 'host',
    role: HOST_ROLES[name],
    fixedSample: FIXED_SAMPLES.has(name),
  })),
  ...APP_NAMES.flatMap((name): RouteCase[] => {
    const entry = APP_ARGS[name];
    if (entry === undefined || 'notOpened' in entry) return [];
    return [
      {
        name,
        via: 'app',
        args: entry.args,
        rows: entry.rows,
        dates: entry.dates,
        role: entry.role,
        fixedSample: FIXED_SAMPLES.has(name),
      },
    ];
  }),
];

/**
 * The pages that do not yet pass under failure, with what they do now: each comes off this list
 * when it is mended, and its row of the table runs again.
 */
export const STILL_FAILING: Record<string, string> = {};
