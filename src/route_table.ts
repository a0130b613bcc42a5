import { appRoute, hostRoute } from './router/named_route';
import type { NamedRoute } from './router/named_route';
import { afterServices, afterSessionServices, whenServicesStarted } from './services_gate';
import { FIRST_PAGE_ROUTES } from './start_routes';

type RoutePages = typeof import('./route_pages').ROUTE_PAGES;

let pages: Promise<RoutePages> | undefined;

/**
 * Fetches where the pages live (`route_pages.ts`), once; a failed fetch
 * (offline) is tried again by the next page opened.
 */
export function loadRoutePages(): Promise<RoutePages> {
  if (!pages) {
    pages = Promise.all([whenServicesStarted(), import('./route_pages')]).then(([, m]) => m.ROUTE_PAGES);
    pages.catch(() => (pages = undefined));
  }
  return pages;
}

/** A page's loader: the list of where pages live first, then the page's own code. */
function pageOf<N extends keyof RoutePages>(name: N): RoutePages[N] {
  const load = () => loadRoutePages().then((p) => (p[name] as () => Promise<unknown>)());
  return load as RoutePages[N];
}

/** The home page is a tab of the main page; its code is fetched beside the main page's, not after it. */
const INDEX_ROUTE = hostRoute(
  'IndexPage',
  afterSessionServices(() => import('./ui/main/index/index_page').then((m) => m.IndexPage)),
);

/**
 * Every named route of the app: the name, the page it opens and where that
 * page's code lives. A page that lands adds its line here, under its feature,
 * and its loader to `route_pages.ts`; the feature's own route file declares
 * what the page takes and gives back.
 * Nothing here is loaded with the table but the names: every page's code is
 * fetched when the page is first opened. Only the pages the start-up opens
 * have their loaders here; where every other page's code lives
 * (`route_pages.ts`) is fetched once the guide pages are idle or, at a start
 * with a session, after the home feed's first card, or by the first of those
 * pages opened before (`pageOf`). The router holds the table from
 * its first use on; the start fetches the router beside the poster, and after
 * the guide pages' first frame (their first page's route is `start_routes.ts`).
 */
export const ROUTE_TABLE: readonly NamedRoute[] = [
  // Declared in ui/main/main_routes.ts
  // The main page and its home tab draw the first card: the device's services come after it.
  hostRoute(
    'MainPage',
    afterSessionServices(() => {
      void INDEX_ROUTE.component.preload().catch(() => undefined);
      return import('./ui/main/main_page').then((m) => m.MainPage);
    }),
  ),
  INDEX_ROUTE,
  appRoute('ManuscriptDetailPage', pageOf('ManuscriptDetailPage')),

  // Declared in ui/splash/splash_routes.ts
  hostRoute(
    'SplashPage',
    afterServices(() => import('./ui/splash/splash_page').then((m) => m.SplashPage)),
  ),
  FIRST_PAGE_ROUTES.CompanyAdPage,
  FIRST_PAGE_ROUTES.LeadSplashPage,

  // Declared in ui/login/login_routes.ts
  // An ended session's start goes to it from the poster: the device's services come with a page that needs them.
  hostRoute(
    'LoginPage',
    afterSessionServices(() => import('./ui/login/login_page').then((m) => m.LoginPage)),
  ),
  // The main page offers it at start-up, over the home feed, before the first card.
  appRoute(
    'BindWechatPage',
    afterServices(() => import('./ui/login/bind_wechat_page').then((m) => m.BindWechatPage)),
  ),

  // Declared in ui/edit_yelp/edit_yelp_routes.ts
  hostRoute('EditYelpPage', pageOf('EditYelpPage')),

  // Declared in ui/sort_tag/sort_tag_routes.ts
  hostRoute('SortTagPage', pageOf('SortTagPage'), {
    fixed: { lid: '01' },
  }),

  // Declared in ui/birth_post/birth_post_routes.ts
  hostRoute('BirthPostPage', pageOf('BirthPostPage')),

  // Declared in ui/search/search_routes.ts
  appRoute('SearchPage', pageOf('SearchPage')),

  // Declared in ui/web/web_routes.ts
  appRoute('CommonWebPage', pageOf('CommonWebPage')),
  // Its only entry is the query workbench, which a later feature builds.
  appRoute('QorRulesPage', pageOf('QorRulesPage')),

  // Declared in ui/setting/setting_routes.ts
  appRoute('SettingPage', pageOf('SettingPage')),

  // Declared in ui/company_events/company_events_routes.ts
  appRoute('CompanyEventsPage', pageOf('CompanyEventsPage')),

  // Declared in ui/work_attendance/work_attendance_routes.ts
  hostRoute('AddWorkPage', pageOf('AddWorkPage'), {
    page: 'SelfCheckItemDialog',
  }),
  hostRoute('WorkAttendanceTablePage', pageOf('WorkAttendanceTablePage')),
  hostRoute('AttendanceCalenderPage', pageOf('AttendanceCalenderPage')),
  hostRoute('AttendanceRecordPage', pageOf('AttendanceRecordPage')),
  appRoute('BatchHandlePage', pageOf('BatchHandlePage')),
  hostRoute('GroupManagePage', pageOf('GroupManagePage')),
  hostRoute('NoGroupManagePage', pageOf('NoGroupManagePage')),
  hostRoute('PersonnelSelectionPage', pageOf('PersonnelSelectionPage')),

  // Declared in ui/query/query_routes.ts
  hostRoute('QueryPage', pageOf('QueryPage')),

  // Declared in ui/reminder_center/reminder_center_routes.ts
  hostRoute('ReminderCenterPage', pageOf('ReminderCenterPage')),
  hostRoute('InductionReminderPage', pageOf('InductionReminderPage')),
  hostRoute('InductionReminderHistoryPage', pageOf('InductionReminderHistoryPage')),
  hostRoute('InductionReminderDetailPage', pageOf('InductionReminderDetailPage')),
  hostRoute('RegularReminderPage', pageOf('RegularReminderPage')),
  hostRoute('RegularReminderHistoryPage', pageOf('RegularReminderHistoryPage')),
  hostRoute('RegularReminderDetailPage', pageOf('RegularReminderDetailPage')),
  hostRoute('ReSignReminderPage', pageOf('ReSignReminderPage')),
  hostRoute('ResignReminderHistoryPage', pageOf('ResignReminderHistoryPage')),
  hostRoute('ResignReminderDetailPage', pageOf('ResignReminderDetailPage')),
  hostRoute('SocialSecurityListPage', pageOf('SocialSecurityListPage')),
  hostRoute('SocialSecurityHistoryPage', pageOf('SocialSecurityHistoryPage')),
  hostRoute('SocialSecurityDetailPage', pageOf('SocialSecurityDetailPage')),
  hostRoute('SalaryChangePage', pageOf('SalaryChangePage')),
  hostRoute('SalaryChangeHistoryPage', pageOf('SalaryChangeHistoryPage')),
  hostRoute('SalaryChangeDetailPage', pageOf('SalaryChangeDetailPage')),

  // Declared in ui/employee_info/employee_info_routes.ts
  hostRoute('EmployeeAllInfoPage', pageOf('EmployeeAllInfoPage')),

  // Declared in ui/all_info/all_info_routes.ts
  appRoute('AllInfoPage', pageOf('AllInfoPage')),

  // Declared in ui/hr/employee_review_list/employee_review_routes.ts
  appRoute('EmployeeReviewPage', pageOf('EmployeeReviewPage')),
  appRoute('EmployeeInfoPage', pageOf('EmployeeInfoPage')),
  appRoute('EmployeeReviewInfoPage', pageOf('EmployeeReviewInfoPage')),
  appRoute('EmployeeResumeInfoPage', pageOf('EmployeeResumeInfoPage')),

  // Declared in ui/hr/employee_photo_gallery_upload_list/employee_photo_gallery_upload_routes.ts
  appRoute('EmployeePhotoGalleryUploadPage', pageOf('EmployeePhotoGalleryUploadPage')),
  appRoute('ChooseEmployeePhotoUploadPage', pageOf('ChooseEmployeePhotoUploadPage')),
  appRoute('EmployeePhotoGalleryUploadInfoPage', pageOf('EmployeePhotoGalleryUploadInfoPage')),
  appRoute('UploadSingleTypePhotoPage', pageOf('UploadSingleTypePhotoPage')),
  appRoute('CheckSingleTypeBigPhotoPage', pageOf('CheckSingleTypeBigPhotoPage')),
  appRoute('EmployeePhotoMediaBrowerPage', pageOf('EmployeePhotoMediaBrowerPage')),

  // Declared in ui/auditing/auditing_routes.ts
  hostRoute('AuditingListPage', pageOf('AuditingListPage')),
  hostRoute('AuditingPage', pageOf('AuditingPage')),
  hostRoute('AuditDynamicPage', pageOf('AuditDynamicPage')),
  hostRoute('AuditInfoPage', pageOf('AuditInfoPage')),

  // Declared in ui/punch_card/punch_card_routes.ts
  appRoute('AttendanceRecordViewPage', pageOf('AttendanceRecordViewPage')),
  appRoute('PunchCardPage', pageOf('PunchCardPage')),
  appRoute('PunchMainPage', pageOf('PunchMainPage')),
  appRoute('PunchSettingRulePage', pageOf('PunchSettingRulePage')),
  appRoute('PunchSettingDetailPage', pageOf('PunchSettingDetailPage')),
  appRoute('PunchRuleLocationPage', pageOf('PunchRuleLocationPage')),
  appRoute('PunchSettingDetailWifiPage', pageOf('PunchSettingDetailWifiPage')),

  // Declared in ui/company_register/company_register_routes.ts
  appRoute('ChooseCompanyCityPage', pageOf('ChooseCompanyCityPage')),
  hostRoute('CompanySplashPage', pageOf('CompanySplashPage')),
  hostRoute('CompanyRegisterPage', pageOf('CompanyRegisterPage')),
  // The host's table names it twice; both build the same page, without an account record.
  hostRoute('CompanyRegisterResultPage', pageOf('CompanyRegisterResultPage')),
  hostRoute('HeadQuarterPage', pageOf('HeadQuarterPage')),
  appRoute('ChangeCityPage', pageOf('ChangeCityPage')),

  // Declared in ui/hr/onboarding_invitation_list/onboarding_invitation_list_routes.ts
  hostRoute('OnBoardingInvitationListPage', pageOf('OnBoardingInvitationListPage')),
  appRoute('OnboardingInvitationHistoryPage', pageOf('OnboardingInvitationHistoryPage')),
  appRoute('OnboardingDetailPage', pageOf('OnboardingDetailPage')),

  // Declared in ui/hr/center_send_invite/center_send_invite_routes.ts
  appRoute('CenterSendInvitePage', pageOf('CenterSendInvitePage')),

  // Declared in ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_induction_invitation_routes.ts
  appRoute('CreateOfferStepOnePage', pageOf('CreateOfferStepOnePage')),
  appRoute('CreateOfferStepTwoPage', pageOf('CreateOfferStepTwoPage')),
  appRoute('CreateOfferStepThreePage', pageOf('CreateOfferStepThreePage')),
  appRoute('ChooseCityPage', pageOf('ChooseCityPage')),
  appRoute('ChooseHrpathPage', pageOf('ChooseHrpathPage')),
  appRoute('ChooseInterviewPage', pageOf('ChooseInterviewPage')),
  appRoute('ChooseEntryManagerPage', pageOf('ChooseEntryManagerPage')),
  appRoute('ChooseHrPage', pageOf('ChooseHrPage')),
  appRoute('OfferCarryMaterialsPage', pageOf('OfferCarryMaterialsPage')),
  appRoute('OfferInfoviewPage', pageOf('OfferInfoviewPage')),
  appRoute('OfferFinishTipPage', pageOf('OfferFinishTipPage')),

  // Declared in ui/hr/induction_invitation_list/induction_invitation_list_routes.ts
  hostRoute('InductionInvitationPage', pageOf('InductionInvitationPage'), {
    page: 'InductionInvitationListPage',
  }),
  appRoute('InformationPerfectDetailPage', pageOf('InformationPerfectDetailPage')),

  // Declared in ui/job_offers/job_offers_routes.ts
  hostRoute('JobPage', pageOf('JobPage')),
  hostRoute('JobDetailPage', pageOf('JobDetailPage')),
  hostRoute('PublishJobPage', pageOf('PublishJobPage')),
  hostRoute('JobNamePage', pageOf('JobNamePage')),
  // So spelt by the host.
  hostRoute('JonDescPage', pageOf('JonDescPage'), { page: 'JobDescPage' }),
  hostRoute('JobCvPage', pageOf('JobCvPage')),
  hostRoute('JobLocalPage', pageOf('JobLocalPage')),
  hostRoute('JobLocalOrderPage', pageOf('JobLocalOrderPage')),
  hostRoute('JobPositionDraftsPage', pageOf('JobPositionDraftsPage')),
  hostRoute('JobPositionDraftDetailPage', pageOf('JobPositionDraftDetailPage')),

  // Declared in ui/interview/interview_routes.ts
  hostRoute('InterviewMainPage', pageOf('InterviewMainPage')),
  hostRoute('InterviewInviteRecordPage', pageOf('InterviewInviteRecordPage')),
  hostRoute('PositionNamePage', pageOf('PositionNamePage')),
  hostRoute('FaceUnitPage', pageOf('FaceUnitPage')),
  hostRoute('ConnectUserPage', pageOf('ConnectUserPage')),
  hostRoute('FaceSuggestCarePage', pageOf('FaceSuggestCarePage')),
  hostRoute('AddNewSuggestPage', pageOf('AddNewSuggestPage')),
  hostRoute('CreateTemplatePage', pageOf('CreateTemplatePage')),
  hostRoute('SubGroupPage', pageOf('SubGroupPage')),
  hostRoute('TemplatePoolPage', pageOf('TemplatePoolPage')),
  hostRoute('TemplateDetailPage', pageOf('TemplateDetailPage')),
  appRoute('EditNotePage', pageOf('EditNotePage')),
  appRoute('FaceResultPage', pageOf('FaceResultPage')),

  // Declared in ui/interview/interview_main/send_face_interview/send_face_interview_routes.ts
  // Opened by name alone the form composes without a mode: no template is asked for, nothing is checked.
  hostRoute('SetFaceInterviewPage', pageOf('SetFaceInterviewPage'), { fixed: { sendType: '' } }),
  appRoute('CopyInviteRecordPage', pageOf('CopyInviteRecordPage')),
  hostRoute('SendChannelPage', pageOf('SendChannelPage')),
  hostRoute('SendChannelDialog', pageOf('SendChannelDialog')),

  // Declared in ui/interview/interview_main/face_location/face_location_routes.ts
  hostRoute('FaceLocationPage', pageOf('FaceLocationPage')),
  hostRoute('FaceLocationDetailPage', pageOf('FaceLocationDetailPage')),
  hostRoute('AddNewFaceLocationPage', pageOf('AddNewFaceLocationPage')),
  hostRoute('LevelChangeLocationPage', pageOf('LevelChangeLocationPage')),
  appRoute('GpsAndroidPage', pageOf('GpsAndroidPage')),
  appRoute('GpsIosPage', pageOf('GpsIosPage')),

  // Declared in ui/community_releated/community_releated_routes.ts
  hostRoute('CommunityPage', pageOf('CommunityPage')),
  appRoute('CommunityMainPage', pageOf('CommunityMainPage')),
  appRoute('LikeCommentMainPage', pageOf('LikeCommentMainPage')),
  hostRoute('AllForumsPage', pageOf('AllForumsPage'), { page: 'AllCommunityPage' }),
  hostRoute('ForumsDetailPage', pageOf('ForumsDetailPage'), { page: 'CommunityDetailPage' }),
  hostRoute('CreateForumsPage', pageOf('CreateForumsPage'), { page: 'CreateCommunityPage' }),

  // Declared in ui/community_releated/community_item_detail_routes.ts
  hostRoute('PostDetailPage', pageOf('PostDetailPage')),
  appRoute('QuestionDetailPage', pageOf('QuestionDetailPage')),
  appRoute('LinkDetailPage', pageOf('LinkDetailPage')),
  appRoute('LinkDetailCommentlistPage', pageOf('LinkDetailCommentlistPage')),
  hostRoute('PostCommentDetailPage', pageOf('PostCommentDetailPage')),
  hostRoute('QuestionCommentPage', pageOf('QuestionCommentPage')),

  // Declared in ui/community_releated/image_post_viewer_routes.ts
  appRoute('GraphicPage', pageOf('GraphicPage')),
  appRoute('GraphyDetailPage', pageOf('GraphyDetailPage')),
  appRoute('GraphyDetailContentPage', pageOf('GraphyDetailContentPage')),
  hostRoute('GraphyCommentDetailPage', pageOf('GraphyCommentDetailPage')),
  appRoute('CommentDetailPage', pageOf('CommentDetailPage')),

  // Declared in ui/community_releated/page/community_publish/community_publish_routes.ts
  hostRoute('SelectForumsPage', pageOf('SelectForumsPage')),
  hostRoute('GraphyPublishPage', pageOf('GraphyPublishPage')),
  appRoute('QuestionPublishPage', pageOf('QuestionPublishPage')),
  hostRoute('PostPublishPage', pageOf('PostPublishPage')),
  hostRoute('SetPostCoverPage', pageOf('SetPostCoverPage')),

  // Declared in ui/help/help_routes.ts
  hostRoute('QUestionHelpPage', pageOf('QUestionHelpPage'), {
    page: 'QuestionHelpPage',
  }),
  // By its name alone it is the common questions' list: the server answers no list without its kind.
  hostRoute('HelpListPage', pageOf('HelpListPage'), { fixed: { type: '00' } }),
  hostRoute('AskForHelpPage', pageOf('AskForHelpPage'), { page: 'HelpDetailPage' }),
  hostRoute('AslForHelpPage', pageOf('AslForHelpPage'), { page: 'AskForHelpPage' }),
  hostRoute('ReplyForQuestionPage', pageOf('ReplyForQuestionPage')),
  appRoute('ConsultativeNewsListPage', pageOf('ConsultativeNewsListPage')),
  appRoute('SetOvertPage', pageOf('SetOvertPage')),

  // Declared in ui/colleagues_answer/colleagues_answer_routes.ts
  hostRoute('ColleaguesAnswer', pageOf('ColleaguesAnswer')),
  appRoute('AddToAnswerPage', pageOf('AddToAnswerPage')),
  appRoute('AnswerListDetailPage', pageOf('AnswerListDetailPage')),
  appRoute('ToAnswerDetailPage', pageOf('ToAnswerDetailPage')),
  appRoute('AddAnswerPage', pageOf('AddAnswerPage')),
  appRoute('HaveToAnswerDetailPage', pageOf('HaveToAnswerDetailPage')),

  // Declared in ui/salary_slip/salary_slip_routes.ts
  appRoute('SalarySlipPage', pageOf('SalarySlipPage')),
  appRoute('SearchOthersinfoListPage', pageOf('SearchOthersinfoListPage')),

  // Declared in ui/base_info/base_info_routes.ts
  hostRoute('BaseInfoPage', pageOf('BaseInfoPage')),

  // Declared in ui/person_space/person_space_routes.ts
  hostRoute('PersonSpacePage', pageOf('PersonSpacePage')),
  hostRoute('OtherPersonSpacePage', pageOf('OtherPersonSpacePage')),
  hostRoute('VisitorsListPage', pageOf('VisitorsListPage')),
  hostRoute('EditPersonInfoPage', pageOf('EditPersonInfoPage')),

  // Declared in ui/leave_job/leave_job_routes.ts
  appRoute('MainLeaveJobPage', pageOf('MainLeaveJobPage')),
  appRoute('LeaveJobHistoryPage', pageOf('LeaveJobHistoryPage')),
  appRoute('SearchLeaveColleaguePage', pageOf('SearchLeaveColleaguePage')),
  appRoute('AddLeaveJobPage', pageOf('AddLeaveJobPage')),
  appRoute('ChangeLeaveJobPage', pageOf('ChangeLeaveJobPage')),
  appRoute('LeaveJobDetailPage', pageOf('LeaveJobDetailPage')),

  // Declared in ui/bill/bill_routes.ts
  appRoute('BillHelperPage', pageOf('BillHelperPage')),
  appRoute('BillSettingPage', pageOf('BillSettingPage')),
  appRoute('AddBillPage', pageOf('AddBillPage')),
  appRoute('EditBillInfoPage', pageOf('EditBillInfoPage')),

  // Declared in ui/release_dynamic/release_dynamic_routes.ts
  hostRoute('ReleaseDynamicPage', pageOf('ReleaseDynamicPage')),

  // Declared in ui/my_part/my_part_routes.ts
  appRoute('ChoosePublisherPage', pageOf('ChoosePublisherPage')),
  appRoute('PartDynamicPublishPage', pageOf('PartDynamicPublishPage')),
  hostRoute('PartReleaseInfoPage', pageOf('PartReleaseInfoPage')),

  // Declared in ui/release_info/release_info_routes.ts
  hostRoute('ReleaseInfoPage', pageOf('ReleaseInfoPage')),

  // Declared in ui/set_info_cover/set_info_cover_routes.ts
  hostRoute('SetInfoCoverPage', pageOf('SetInfoCoverPage')),

  // Declared in ui/dynamic_detail/dynamic_detail_routes.ts
  appRoute('DynamicDetailPage', pageOf('DynamicDetailPage')),
  appRoute('DynamicCommentPage', pageOf('DynamicCommentPage')),

  // Declared in ui/info_detail/info_detail_routes.ts
  hostRoute('InfoDetailPage', pageOf('InfoDetailPage')),
  hostRoute('OldInfoDetailPage', pageOf('OldInfoDetailPage')),
  hostRoute('OldInfoCommentListPage', pageOf('OldInfoCommentListPage')),
  appRoute('DynamicCommentDialogPage', pageOf('DynamicCommentDialogPage')),

  // Declared in ui/repeat_link/repeat_link_routes.ts
  hostRoute('RepeatLinkPage', pageOf('RepeatLinkPage')),
  hostRoute('PartRepeatLinkPage', pageOf('PartRepeatLinkPage')),

  // Declared in ui/screen_advertisement/screen_advertisement_routes.ts
  appRoute('AllContributionsPage', pageOf('AllContributionsPage')),
  appRoute('AddAdvertisementPage', pageOf('AddAdvertisementPage')),

  // Declared in ui/my_submit/my_submit_routes.ts
  hostRoute('MySubmitPage', pageOf('MySubmitPage')),
];

/**
 * The names the host platform knows, in the order of its table: 106 entries
 * for 104 names ("AuditInfoPage" and "CompanyRegisterResultPage" come twice,
 * and keep their first place). `RyRouter.create` answers the host's routes
 * in this order, whatever the feature headings above group them by.
 */
export const HOST_ROUTE_ORDER: readonly string[] = [
  'MainPage',
  'SplashPage',
  'IndexPage',
  'PersonSpacePage',
  'OtherPersonSpacePage',
  'EditPersonInfoPage',
  'QueryPage',
  'LoginPage',
  'CommunityPage',
  'ReleaseDynamicPage',
  'AllForumsPage',
  'JobPage',
  'JobDetailPage',
  'PublishJobPage',
  'JobNamePage',
  'JonDescPage',
  'JobLocalPage',
  'JobLocalOrderPage',
  'JobCvPage',
  'JobPositionDraftsPage',
  'JobPositionDraftDetailPage',
  'CreateForumsPage',
  'GraphyPublishPage',
  'PostPublishPage',
  'SetPostCoverPage',
  'PostDetailPage',
  'PostCommentDetailPage',
  'QuestionCommentPage',
  'ForumsDetailPage',
  'SelectForumsPage',
  'GraphyCommentDetailPage',
  'QUestionHelpPage',
  'AslForHelpPage',
  'ReplyForQuestionPage',
  'AuditingListPage',
  'InductionInvitationPage',
  'AuditingPage',
  'MySubmitPage',
  'AuditDynamicPage',
  'AuditInfoPage',
  'CompanyAdPage',
  'AuditInfoPage',
  'RepeatLinkPage',
  'EditYelpPage',
  'SetInfoCoverPage',
  'BaseInfoPage',
  'ReleaseInfoPage',
  'VisitorsListPage',
  'SortTagPage',
  'AskForHelpPage',
  'HelpListPage',
  'InfoDetailPage',
  'OldInfoDetailPage',
  'OldInfoCommentListPage',
  'CompanySplashPage',
  'CompanyRegisterPage',
  'CompanyRegisterResultPage',
  'BirthPostPage',
  'HeadQuarterPage',
  'CompanyRegisterResultPage',
  'PartReleaseInfoPage',
  'PartRepeatLinkPage',
  'EmployeeAllInfoPage',
  'ReminderCenterPage',
  'InductionReminderPage',
  'InductionReminderHistoryPage',
  'InductionReminderDetailPage',
  'RegularReminderPage',
  'RegularReminderHistoryPage',
  'RegularReminderDetailPage',
  'ReSignReminderPage',
  'ResignReminderHistoryPage',
  'ResignReminderDetailPage',
  'SocialSecurityListPage',
  'SocialSecurityHistoryPage',
  'SocialSecurityDetailPage',
  'SalaryChangePage',
  'SalaryChangeHistoryPage',
  'SalaryChangeDetailPage',
  'WorkAttendanceTablePage',
  'PersonnelSelectionPage',
  'AttendanceCalenderPage',
  'AddWorkPage',
  'GroupManagePage',
  'NoGroupManagePage',
  'ColleaguesAnswer',
  'AttendanceRecordPage',
  'TemplatePoolPage',
  'InterviewMainPage',
  'TemplateDetailPage',
  'SubGroupPage',
  'SetFaceInterviewPage',
  'PositionNamePage',
  'LevelChangeLocationPage',
  'InterviewInviteRecordPage',
  'FaceUnitPage',
  'FaceSuggestCarePage',
  'AddNewSuggestPage',
  'FaceLocationPage',
  'FaceLocationDetailPage',
  'AddNewFaceLocationPage',
  'CreateTemplatePage',
  'ConnectUserPage',
  'SendChannelDialog',
  'SendChannelPage',
  'OnBoardingInvitationListPage',
];
