import { appRoute, hostRoute } from './named_route';
import type { NamedRoute } from './named_route';

/** The home page is a tab of the main page; its code is fetched beside the main page's, not after it. */
const INDEX_ROUTE = hostRoute('IndexPage', () =>
  import('../ui/main/index/index_page').then((m) => m.IndexPage),
);

/**
 * Every named route of the app: the name, the page it opens and where that
 * page's code lives. A page that lands adds its line here, under its feature;
 * the feature's own route file declares what the page takes and gives back.
 * Nothing here is loaded with the table but the names: every page's code is
 * fetched when the page is first opened. The router holds the table from
 * its first use on.
 */
export const ROUTE_TABLE: readonly NamedRoute[] = [
  // Declared in ui/main/main_routes.ts
  hostRoute('MainPage', () => {
    void INDEX_ROUTE.component.preload().catch(() => undefined);
    return import('../ui/main/main_page').then((m) => m.MainPage);
  }),
  INDEX_ROUTE,
  appRoute('ManuscriptDetailPage', () =>
    import('../ui/main/manuscript_center/detail/manuscript_detail_page').then((m) => m.ManuscriptDetailPage),
  ),

  // Declared in ui/splash/splash_routes.ts
  hostRoute('SplashPage', () => import('../ui/splash/splash_page').then((m) => m.SplashPage)),
  hostRoute('CompanyAdPage', () => import('../ui/splash/company_ad_page').then((m) => m.CompanyAdPage)),
  // The first start's first page: the start-up imports it into the first bundle (app_start.tsx).
  appRoute('LeadSplashPage', () => import('../ui/splash/lead_splash_page').then((m) => m.LeadSplashPage)),

  // Declared in ui/login/login_routes.ts
  hostRoute('LoginPage', () => import('../ui/login/login_page').then((m) => m.LoginPage)),
  appRoute('BindWechatPage', () => import('../ui/login/bind_wechat_page').then((m) => m.BindWechatPage)),

  // Declared in ui/edit_yelp/edit_yelp_routes.ts
  hostRoute('EditYelpPage', () => import('../ui/edit_yelp/edit_yelp_page').then((m) => m.EditYelpPage)),

  // Declared in ui/sort_tag/sort_tag_routes.ts
  hostRoute('SortTagPage', () => import('../ui/sort_tag/sort_tag_page').then((m) => m.SortTagPage), {
    fixed: { lid: '01' },
  }),

  // Declared in ui/birth_post/birth_post_routes.ts
  hostRoute('BirthPostPage', () => import('../ui/birth_post/birth_post_page').then((m) => m.BirthPostPage)),

  // Declared in ui/search/search_routes.ts
  appRoute('SearchPage', () => import('../ui/search/search_page').then((m) => m.SearchPage)),

  // Declared in ui/web/web_routes.ts
  appRoute('CommonWebPage', () => import('../ui/web/common_web_page').then((m) => m.CommonWebPage)),
  // Its only entry is the query workbench, which a later feature builds.
  appRoute('QorRulesPage', () => import('../ui/web/qor_rules_page').then((m) => m.QorRulesPage)),

  // Declared in ui/setting/setting_routes.ts
  appRoute('SettingPage', () => import('../ui/setting/setting_page').then((m) => m.SettingPage)),

  // Declared in ui/company_events/company_events_routes.ts
  appRoute('CompanyEventsPage', () =>
    import('../ui/company_events/company_events_page').then((m) => m.CompanyEventsPage),
  ),

  // Declared in ui/work_attendance/work_attendance_routes.ts
  hostRoute(
    'AddWorkPage',
    () => import('../ui/work_attendance/dialog/self_check_item_dialog').then((m) => m.SelfCheckItemDialog),
    {
      page: 'SelfCheckItemDialog',
    },
  ),
  hostRoute('WorkAttendanceTablePage', () =>
    import('../ui/work_attendance/page/table_page/work_attendance_table_page').then(
      (m) => m.WorkAttendanceTablePage,
    ),
  ),
  hostRoute('AttendanceCalenderPage', () =>
    import('../ui/work_attendance/page/calender/attendance_calender_page').then(
      (m) => m.AttendanceCalenderPage,
    ),
  ),
  hostRoute('AttendanceRecordPage', () =>
    import('../ui/work_attendance/page/attendance_record/attendance_record_page').then(
      (m) => m.AttendanceRecordPage,
    ),
  ),
  appRoute('BatchHandlePage', () =>
    import('../ui/work_attendance/page/batch_handle/batch_handle_page').then((m) => m.BatchHandlePage),
  ),
  hostRoute('GroupManagePage', () =>
    import('../ui/work_attendance/page/group_management/group_manage_page').then((m) => m.GroupManagePage),
  ),
  hostRoute('NoGroupManagePage', () =>
    import('../ui/work_attendance/page/group_management/page/no_group_manage_page').then(
      (m) => m.NoGroupManagePage,
    ),
  ),
  hostRoute('PersonnelSelectionPage', () =>
    import('../ui/work_attendance/page/personnel_selection/personnel_selection_page').then(
      (m) => m.PersonnelSelectionPage,
    ),
  ),

  // Declared in ui/query/query_routes.ts
  hostRoute('QueryPage', () => import('../ui/query/query_page').then((m) => m.QueryPage)),

  // Declared in ui/reminder_center/reminder_center_routes.ts
  hostRoute('ReminderCenterPage', () =>
    import('../ui/reminder_center/reminder_center_page').then((m) => m.ReminderCenterPage),
  ),
  hostRoute('InductionReminderPage', () =>
    import('../ui/reminder_center/page/induction_reminder/induction_reminder_page').then(
      (m) => m.InductionReminderPage,
    ),
  ),
  hostRoute('InductionReminderHistoryPage', () =>
    import('../ui/reminder_center/page/induction_reminder/history/induction_reminder_history_page').then(
      (m) => m.InductionReminderHistoryPage,
    ),
  ),
  hostRoute('InductionReminderDetailPage', () =>
    import('../ui/reminder_center/page/induction_reminder/detail/induction_reminder_detail_page').then(
      (m) => m.InductionReminderDetailPage,
    ),
  ),
  hostRoute('RegularReminderPage', () =>
    import('../ui/reminder_center/page/regular_reminder/regular_reminder_page').then(
      (m) => m.RegularReminderPage,
    ),
  ),
  hostRoute('RegularReminderHistoryPage', () =>
    import('../ui/reminder_center/page/regular_reminder/history/regular_reminder_history_page').then(
      (m) => m.RegularReminderHistoryPage,
    ),
  ),
  hostRoute('RegularReminderDetailPage', () =>
    import('../ui/reminder_center/page/regular_reminder/detail/regular_reminder_detail_page').then(
      (m) => m.RegularReminderDetailPage,
    ),
  ),
  hostRoute('ReSignReminderPage', () =>
    import('../ui/reminder_center/page/resign_reminder/resign_reminder_page').then(
      (m) => m.ReSignReminderPage,
    ),
  ),
  hostRoute('ResignReminderHistoryPage', () =>
    import('../ui/reminder_center/page/resign_reminder/history/resign_reminder_history_page').then(
      (m) => m.ResignReminderHistoryPage,
    ),
  ),
  hostRoute('ResignReminderDetailPage', () =>
    import('../ui/reminder_center/page/resign_reminder/detail/resign_reminder_detail_page').then(
      (m) => m.ResignReminderDetailPage,
    ),
  ),
  hostRoute('SocialSecurityListPage', () =>
    import('../ui/reminder_center/page/social_security/social_security_list_page').then(
      (m) => m.SocialSecurityListPage,
    ),
  ),
  hostRoute('SocialSecurityHistoryPage', () =>
    import('../ui/reminder_center/page/social_security/history/social_security_history_page').then(
      (m) => m.SocialSecurityHistoryPage,
    ),
  ),
  hostRoute('SocialSecurityDetailPage', () =>
    import('../ui/reminder_center/page/social_security/detail/social_security_detail_page').then(
      (m) => m.SocialSecurityDetailPage,
    ),
  ),
  hostRoute('SalaryChangePage', () =>
    import('../ui/reminder_center/page/salary_change/salary_change_page').then((m) => m.SalaryChangePage),
  ),
  hostRoute('SalaryChangeHistoryPage', () =>
    import('../ui/reminder_center/page/salary_change/history/salary_change_history_page').then(
      (m) => m.SalaryChangeHistoryPage,
    ),
  ),
  hostRoute('SalaryChangeDetailPage', () =>
    import('../ui/reminder_center/page/salary_change/detail/salary_change_detail_page').then(
      (m) => m.SalaryChangeDetailPage,
    ),
  ),

  // Declared in ui/employee_info/employee_info_routes.ts
  hostRoute('EmployeeAllInfoPage', () =>
    import('../ui/employee_info/employee_all_info_page').then((m) => m.EmployeeAllInfoPage),
  ),

  // Declared in ui/all_info/all_info_routes.ts
  appRoute('AllInfoPage', () => import('../ui/all_info/all_info_page').then((m) => m.AllInfoPage)),

  // Declared in ui/hr/employee_review_list/employee_review_routes.ts
  appRoute('EmployeeReviewPage', () =>
    import('../ui/hr/employee_review_list/employee_review_page').then((m) => m.EmployeeReviewPage),
  ),
  appRoute('EmployeeInfoPage', () =>
    import('../ui/hr/employee_info/employee_info_page').then((m) => m.EmployeeInfoPage),
  ),
  appRoute('EmployeeReviewInfoPage', () =>
    import('../ui/hr/employee_review_info/employee_review_info_page').then((m) => m.EmployeeReviewInfoPage),
  ),
  appRoute('EmployeeResumeInfoPage', () =>
    import('../ui/hr/employee_info/employee_resume_info/employee_resume_info_page').then(
      (m) => m.EmployeeResumeInfoPage,
    ),
  ),

  // Declared in ui/hr/employee_photo_gallery_upload_list/employee_photo_gallery_upload_routes.ts
  appRoute('EmployeePhotoGalleryUploadPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/employee_photo_gallery_upload_page').then(
      (m) => m.EmployeePhotoGalleryUploadPage,
    ),
  ),
  appRoute('ChooseEmployeePhotoUploadPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/page/choose_employee_photo_upload/choose_employee_photo_upload_page').then(
      (m) => m.ChooseEmployeePhotoUploadPage,
    ),
  ),
  appRoute('EmployeePhotoGalleryUploadInfoPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_page').then(
      (m) => m.EmployeePhotoGalleryUploadInfoPage,
    ),
  ),
  appRoute('UploadSingleTypePhotoPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/page/upload_single_type_photo/upload_single_type_photo_page').then(
      (m) => m.UploadSingleTypePhotoPage,
    ),
  ),
  appRoute('CheckSingleTypeBigPhotoPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/page/check_single_type_big_photo/check_single_type_big_photo_page').then(
      (m) => m.CheckSingleTypeBigPhotoPage,
    ),
  ),
  appRoute('EmployeePhotoMediaBrowerPage', () =>
    import('../ui/hr/employee_photo_gallery_upload_list/page/employee_photo_media_brower/employee_photo_media_brower_page').then(
      (m) => m.EmployeePhotoMediaBrowerPage,
    ),
  ),

  // Declared in ui/auditing/auditing_routes.ts
  hostRoute('AuditingListPage', () =>
    import('../ui/auditing/auditing_list_page').then((m) => m.AuditingListPage),
  ),
  hostRoute('AuditingPage', () => import('../ui/auditing/auditing_page').then((m) => m.AuditingPage)),
  hostRoute('AuditDynamicPage', () =>
    import('../ui/auditing/audit_dynamic_page').then((m) => m.AuditDynamicPage),
  ),
  hostRoute('AuditInfoPage', () => import('../ui/auditing/audit_info_page').then((m) => m.AuditInfoPage)),

  // Declared in ui/punch_card/punch_card_routes.ts
  appRoute('AttendanceRecordViewPage', () =>
    import('../ui/punch_card/attendance_record/attendance_record_view_page').then(
      (m) => m.AttendanceRecordViewPage,
    ),
  ),
  appRoute('PunchCardPage', () =>
    import('../ui/punch_card/punch_card_page/punch_card_page').then((m) => m.PunchCardPage),
  ),
  appRoute('PunchMainPage', () =>
    import('../ui/punch_card/punch_card_main_page/punch_main_page').then((m) => m.PunchMainPage),
  ),
  appRoute('PunchSettingRulePage', () =>
    import('../ui/punch_card/punch_rule/punch_setting_rule_page').then((m) => m.PunchSettingRulePage),
  ),
  appRoute('PunchSettingDetailPage', () =>
    import('../ui/punch_card/punch_setting_rule/punch_setting_detail_page').then(
      (m) => m.PunchSettingDetailPage,
    ),
  ),
  appRoute('PunchRuleLocationPage', () =>
    import('../ui/punch_card/punch_location/punch_rule_location_page').then((m) => m.PunchRuleLocationPage),
  ),
  appRoute('PunchSettingDetailWifiPage', () =>
    import('../ui/punch_card/punch_wifi/punch_setting_detail_wifi_page').then(
      (m) => m.PunchSettingDetailWifiPage,
    ),
  ),

  // Declared in ui/company_register/company_register_routes.ts
  appRoute('ChooseCompanyCityPage', () =>
    import('../ui/company_register/head_quarter/choose_company_city_page').then(
      (m) => m.ChooseCompanyCityPage,
    ),
  ),
  hostRoute('CompanySplashPage', () =>
    import('../ui/company_register/company_splash/company_splash_page').then((m) => m.CompanySplashPage),
  ),
  hostRoute('CompanyRegisterPage', () =>
    import('../ui/company_register/register/company_register_page').then((m) => m.CompanyRegisterPage),
  ),
  // The host's table names it twice; both build the same page, without an account record.
  hostRoute('CompanyRegisterResultPage', () =>
    import('../ui/company_register/register_result/company_register_result_page').then(
      (m) => m.CompanyRegisterResultPage,
    ),
  ),
  hostRoute('HeadQuarterPage', () =>
    import('../ui/company_register/head_quarter/head_quarter_page').then((m) => m.HeadQuarterPage),
  ),
  appRoute('ChangeCityPage', () =>
    import('../ui/company_register/head_quarter/change_city_page').then((m) => m.ChangeCityPage),
  ),

  // Declared in ui/hr/onboarding_invitation_list/onboarding_invitation_list_routes.ts
  hostRoute('OnBoardingInvitationListPage', () =>
    import('../ui/hr/onboarding_invitation_list/onboarding_invitation_list_page').then(
      (m) => m.OnBoardingInvitationListPage,
    ),
  ),
  appRoute('OnboardingInvitationHistoryPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/onboarding_invitation_history_list/onboarding_invitation_history_page').then(
      (m) => m.OnboardingInvitationHistoryPage,
    ),
  ),
  appRoute('OnboardingDetailPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/onboarding_detail/onboarding_detail_page').then(
      (m) => m.OnboardingDetailPage,
    ),
  ),

  // Declared in ui/hr/center_send_invite/center_send_invite_routes.ts
  appRoute('CenterSendInvitePage', () =>
    import('../ui/hr/center_send_invite/center_send_invite_page').then((m) => m.CenterSendInvitePage),
  ),

  // Declared in ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_induction_invitation_routes.ts
  appRoute('CreateOfferStepOnePage', () =>
    import('../ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepone/create_offer_step_one_page').then(
      (m) => m.CreateOfferStepOnePage,
    ),
  ),
  appRoute('CreateOfferStepTwoPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_steptwo/create_offer_step_two_page').then(
      (m) => m.CreateOfferStepTwoPage,
    ),
  ),
  appRoute('CreateOfferStepThreePage', () =>
    import('../ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepthree/create_offer_step_three_page').then(
      (m) => m.CreateOfferStepThreePage,
    ),
  ),
  appRoute('ChooseCityPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/choose_city/choose_city_page').then(
      (m) => m.ChooseCityPage,
    ),
  ),
  appRoute('ChooseHrpathPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/choose_hrpath/choose_hrpath_page').then(
      (m) => m.ChooseHrpathPage,
    ),
  ),
  appRoute('ChooseInterviewPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/choose_interview/choose_interview_page').then(
      (m) => m.ChooseInterviewPage,
    ),
  ),
  appRoute('ChooseEntryManagerPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/choose_entry_manager/choose_entry_manager_page').then(
      (m) => m.ChooseEntryManagerPage,
    ),
  ),
  appRoute('ChooseHrPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/choose_hr/choose_hr_page').then((m) => m.ChooseHrPage),
  ),
  appRoute('OfferCarryMaterialsPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_steptwo/offer_carry_materials/offer_carry_materials_page').then(
      (m) => m.OfferCarryMaterialsPage,
    ),
  ),
  appRoute('OfferInfoviewPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/offer_info_view/offer_infoview_page').then(
      (m) => m.OfferInfoviewPage,
    ),
  ),
  appRoute('OfferFinishTipPage', () =>
    import('../ui/hr/onboarding_invitation_list/page/offer_info_view/offer_finish_tip_page').then(
      (m) => m.OfferFinishTipPage,
    ),
  ),

  // Declared in ui/hr/induction_invitation_list/induction_invitation_list_routes.ts
  hostRoute(
    'InductionInvitationPage',
    () =>
      import('../ui/hr/induction_invitation_list/induction_invitation_list_page').then(
        (m) => m.InductionInvitationListPage,
      ),
    { page: 'InductionInvitationListPage' },
  ),
  appRoute('InformationPerfectDetailPage', () =>
    import('../ui/hr/information_perfect_detail/information_perfect_detail_page').then(
      (m) => m.InformationPerfectDetailPage,
    ),
  ),

  // Declared in ui/job_offers/job_offers_routes.ts
  hostRoute('JobPage', () => import('../ui/job_offers/job_page').then((m) => m.JobPage)),
  hostRoute('JobDetailPage', () =>
    import('../ui/job_offers/job_detail/job_detail_page').then((m) => m.JobDetailPage),
  ),
  hostRoute('PublishJobPage', () =>
    import('../ui/job_offers/job_position/publish/publish_job_page').then((m) => m.PublishJobPage),
  ),
  hostRoute('JobNamePage', () =>
    import('../ui/job_offers/job_position/publish/page/job_name/job_name_page').then((m) => m.JobNamePage),
  ),
  // So spelt by the host.
  hostRoute(
    'JonDescPage',
    () =>
      import('../ui/job_offers/job_position/publish/page/job_desc/job_desc_page').then((m) => m.JobDescPage),
    { page: 'JobDescPage' },
  ),
  hostRoute('JobCvPage', () =>
    import('../ui/job_offers/job_position/publish/page/job_cv/job_cv_page').then((m) => m.JobCvPage),
  ),
  hostRoute('JobLocalPage', () =>
    import('../ui/job_offers/job_position/publish/page/job_local/job_local_page').then((m) => m.JobLocalPage),
  ),
  hostRoute('JobLocalOrderPage', () =>
    import('../ui/job_offers/job_position/publish/page/job_local/job_local_order_page').then(
      (m) => m.JobLocalOrderPage,
    ),
  ),
  hostRoute('JobPositionDraftsPage', () =>
    import('../ui/job_offers/job_position/drafts/job_position_drafts_page').then(
      (m) => m.JobPositionDraftsPage,
    ),
  ),
  hostRoute('JobPositionDraftDetailPage', () =>
    import('../ui/job_offers/job_position/draft_detail/job_position_draft_detail_page').then(
      (m) => m.JobPositionDraftDetailPage,
    ),
  ),

  // Declared in ui/interview/interview_routes.ts
  hostRoute('InterviewMainPage', () =>
    import('../ui/interview/interview_main/interview_main_page').then((m) => m.InterviewMainPage),
  ),
  hostRoute('InterviewInviteRecordPage', () =>
    import('../ui/interview/interview_main/invite_record/interview_invite_record_page').then(
      (m) => m.InterviewInviteRecordPage,
    ),
  ),
  hostRoute('PositionNamePage', () =>
    import('../ui/interview/interview_main/position_name/position_name_page').then((m) => m.PositionNamePage),
  ),
  hostRoute('FaceUnitPage', () =>
    import('../ui/interview/interview_main/face_unit/face_unit_page').then((m) => m.FaceUnitPage),
  ),
  hostRoute('ConnectUserPage', () =>
    import('../ui/interview/interview_main/connect_users/connect_user_page').then((m) => m.ConnectUserPage),
  ),
  hostRoute('FaceSuggestCarePage', () =>
    import('../ui/interview/interview_main/face_suggest_care/face_suggest_care_page').then(
      (m) => m.FaceSuggestCarePage,
    ),
  ),
  hostRoute('AddNewSuggestPage', () =>
    import('../ui/interview/interview_main/face_suggest_care/add_new_suggest/add_new_suggest_page').then(
      (m) => m.AddNewSuggestPage,
    ),
  ),
  hostRoute('CreateTemplatePage', () =>
    import('../ui/interview/interview_main/create_template/create_template_page').then(
      (m) => m.CreateTemplatePage,
    ),
  ),
  hostRoute('SubGroupPage', () =>
    import('../ui/interview/interview_main/subgroup/subgroup_page').then((m) => m.SubGroupPage),
  ),
  hostRoute('TemplatePoolPage', () =>
    import('../ui/interview/interview_main/template_pool/template_pool_page').then((m) => m.TemplatePoolPage),
  ),
  hostRoute('TemplateDetailPage', () =>
    import('../ui/interview/interview_main/template_pool/template_detail/template_detail_page').then(
      (m) => m.TemplateDetailPage,
    ),
  ),
  appRoute('EditNotePage', () =>
    import('../ui/interview/interview_main/note_related/page/edit_note_page').then((m) => m.EditNotePage),
  ),
  appRoute('FaceResultPage', () =>
    import('../ui/interview/interview_main/face_result/face_result_page').then((m) => m.FaceResultPage),
  ),

  // Declared in ui/interview/interview_main/send_face_interview/send_face_interview_routes.ts
  // Opened by name alone the form composes without a mode: no template is asked for, nothing is checked.
  hostRoute(
    'SetFaceInterviewPage',
    () =>
      import('../ui/interview/interview_main/send_face_interview/set_face_interview_page').then(
        (m) => m.SetFaceInterviewPage,
      ),
    { fixed: { sendType: '' } },
  ),
  appRoute('CopyInviteRecordPage', () =>
    import('../ui/interview/interview_main/template_pool/copy_invite_record/copy_invite_record_page').then(
      (m) => m.CopyInviteRecordPage,
    ),
  ),
  hostRoute('SendChannelPage', () =>
    import('../ui/interview/interview_main/send_channel/send_channel_page').then((m) => m.SendChannelPage),
  ),
  hostRoute('SendChannelDialog', () =>
    import('../ui/interview/dialog/send_channel_dialog').then((m) => m.SendChannelDialog),
  ),

  // Declared in ui/interview/interview_main/face_location/face_location_routes.ts
  hostRoute('FaceLocationPage', () =>
    import('../ui/interview/interview_main/face_location/face_location_page').then((m) => m.FaceLocationPage),
  ),
  hostRoute('FaceLocationDetailPage', () =>
    import('../ui/interview/interview_main/face_location/detail/face_location_detail_page').then(
      (m) => m.FaceLocationDetailPage,
    ),
  ),
  hostRoute('AddNewFaceLocationPage', () =>
    import('../ui/interview/interview_main/face_location/add_new/add_new_face_location_page').then(
      (m) => m.AddNewFaceLocationPage,
    ),
  ),
  hostRoute('LevelChangeLocationPage', () =>
    import('../ui/interview/interview_main/level_change_location/level_change_location_page').then(
      (m) => m.LevelChangeLocationPage,
    ),
  ),
  appRoute('GpsAndroidPage', () =>
    import('../ui/interview/interview_main/gps/gps_page').then((m) => m.GpsAndroidPage),
  ),
  appRoute('GpsIosPage', () =>
    import('../ui/interview/interview_main/gps/gps_page').then((m) => m.GpsIosPage),
  ),

  // Declared in ui/community_releated/community_releated_routes.ts
  hostRoute('CommunityPage', () =>
    import('../ui/community_releated/page/main_community/community_page').then((m) => m.CommunityPage),
  ),
  appRoute('CommunityMainPage', () =>
    import('../ui/community_releated/page/main_community/community_main_page').then(
      (m) => m.CommunityMainPage,
    ),
  ),
  appRoute('LikeCommentMainPage', () =>
    import('../ui/community_releated/page/like_comment/like_comment_main_page').then(
      (m) => m.LikeCommentMainPage,
    ),
  ),
  hostRoute(
    'AllForumsPage',
    () =>
      import('../ui/community_releated/page/all_community/all_community_page').then(
        (m) => m.AllCommunityPage,
      ),
    { page: 'AllCommunityPage' },
  ),
  hostRoute(
    'ForumsDetailPage',
    () =>
      import('../ui/community_releated/page/detail_community/community_detail_page').then(
        (m) => m.CommunityDetailPage,
      ),
    { page: 'CommunityDetailPage' },
  ),
  hostRoute(
    'CreateForumsPage',
    () =>
      import('../ui/community_releated/page/detail_community/create_community_page').then(
        (m) => m.CreateCommunityPage,
      ),
    { page: 'CreateCommunityPage' },
  ),

  // Declared in ui/community_releated/community_item_detail_routes.ts
  hostRoute('PostDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/post_detail/post_detail_page').then(
      (m) => m.PostDetailPage,
    ),
  ),
  appRoute('QuestionDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/question_detail/question_detail_page').then(
      (m) => m.QuestionDetailPage,
    ),
  ),
  appRoute('LinkDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/link_detail/link_detail_page').then(
      (m) => m.LinkDetailPage,
    ),
  ),
  appRoute('LinkDetailCommentlistPage', () =>
    import('../ui/community_releated/page/community_item_detail/link_detail/link_detail_commentlist_page').then(
      (m) => m.LinkDetailCommentlistPage,
    ),
  ),
  hostRoute('PostCommentDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/thread/post_comment_detail_page').then(
      (m) => m.PostCommentDetailPage,
    ),
  ),
  hostRoute('QuestionCommentPage', () =>
    import('../ui/community_releated/page/community_item_detail/thread/question_comment_page').then(
      (m) => m.QuestionCommentPage,
    ),
  ),

  // Declared in ui/community_releated/image_post_viewer_routes.ts
  appRoute('GraphicPage', () =>
    import('../ui/community_releated/page/community_item_detail/graphic_detail/graphic_page').then(
      (m) => m.GraphicPage,
    ),
  ),
  appRoute('GraphyDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/graphy_detail/graphy_detail_page').then(
      (m) => m.GraphyDetailPage,
    ),
  ),
  appRoute('GraphyDetailContentPage', () =>
    import('../ui/community_releated/page/community_item_detail/graphy_detail/graphy_detail_content_page').then(
      (m) => m.GraphyDetailContentPage,
    ),
  ),
  hostRoute('GraphyCommentDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/graphy_detail/page/page/graphy_comment_detail_page').then(
      (m) => m.GraphyCommentDetailPage,
    ),
  ),
  appRoute('CommentDetailPage', () =>
    import('../ui/community_releated/page/community_item_detail/comment_detail/comment_detail_page').then(
      (m) => m.CommentDetailPage,
    ),
  ),

  // Declared in ui/community_releated/page/community_publish/community_publish_routes.ts
  hostRoute('SelectForumsPage', () =>
    import('../ui/community_releated/page/community_publish/select_forums/select_forums_page').then(
      (m) => m.SelectForumsPage,
    ),
  ),
  hostRoute('GraphyPublishPage', () =>
    import('../ui/community_releated/page/community_publish/graphy_publish/graphy_publish_page').then(
      (m) => m.GraphyPublishPage,
    ),
  ),
  appRoute('QuestionPublishPage', () =>
    import('../ui/community_releated/page/community_publish/question_publish/question_publish_page').then(
      (m) => m.QuestionPublishPage,
    ),
  ),
  hostRoute('PostPublishPage', () =>
    import('../ui/community_releated/page/community_publish/post_publish/post_publish_page').then(
      (m) => m.PostPublishPage,
    ),
  ),
  hostRoute('SetPostCoverPage', () =>
    import('../ui/community_releated/page/community_publish/post_publish/set_post_cover_page').then(
      (m) => m.SetPostCoverPage,
    ),
  ),

  // Declared in ui/help/help_routes.ts
  hostRoute('QUestionHelpPage', () => import('../ui/help/help_page').then((m) => m.QuestionHelpPage), {
    page: 'QuestionHelpPage',
  }),
  hostRoute('HelpListPage', () => import('../ui/help/help_list/help_list_page').then((m) => m.HelpListPage)),
  hostRoute(
    'AskForHelpPage',
    () => import('../ui/help/help_detil/help_detail_page').then((m) => m.HelpDetailPage),
    { page: 'HelpDetailPage' },
  ),
  hostRoute(
    'AslForHelpPage',
    () => import('../ui/help/to_ask_help/ask_for_help_page').then((m) => m.AskForHelpPage),
    { page: 'AskForHelpPage' },
  ),
  hostRoute('ReplyForQuestionPage', () =>
    import('../ui/help/reply_for_question/reply_for_question_page').then((m) => m.ReplyForQuestionPage),
  ),
  appRoute('ConsultativeNewsListPage', () =>
    import('../ui/help/consultative_news_list/consultative_news_list_page').then(
      (m) => m.ConsultativeNewsListPage,
    ),
  ),
  appRoute('SetOvertPage', () =>
    import('../ui/help/help_detil/set_overt/set_overt_page').then((m) => m.SetOvertPage),
  ),

  // Declared in ui/colleagues_answer/colleagues_answer_routes.ts
  hostRoute('ColleaguesAnswer', () =>
    import('../ui/colleagues_answer/colleagues_answer').then((m) => m.ColleaguesAnswer),
  ),
  appRoute('AddToAnswerPage', () =>
    import('../ui/colleagues_answer/add_question/add_to_answer_page').then((m) => m.AddToAnswerPage),
  ),
  appRoute('AnswerListDetailPage', () =>
    import('../ui/colleagues_answer/answer_list_detail/answer_list_detail_page').then(
      (m) => m.AnswerListDetailPage,
    ),
  ),
  appRoute('ToAnswerDetailPage', () =>
    import('../ui/colleagues_answer/to_answer_detail/to_answer_detail_page').then(
      (m) => m.ToAnswerDetailPage,
    ),
  ),
  appRoute('AddAnswerPage', () =>
    import('../ui/colleagues_answer/add_answer/add_answer_page').then((m) => m.AddAnswerPage),
  ),
  appRoute('HaveToAnswerDetailPage', () =>
    import('../ui/colleagues_answer/have_to_answer_detail/have_to_answer_detail_page').then(
      (m) => m.HaveToAnswerDetailPage,
    ),
  ),

  // Declared in ui/salary_slip/salary_slip_routes.ts
  appRoute('SalarySlipPage', () =>
    import('../ui/salary_slip/salary_slip_page').then((m) => m.SalarySlipPage),
  ),
  appRoute('SearchOthersinfoListPage', () =>
    import('../ui/salary_slip/page/search_othersinfo_list/search_othersinfo_list_page').then(
      (m) => m.SearchOthersinfoListPage,
    ),
  ),

  // Declared in ui/base_info/base_info_routes.ts
  hostRoute('BaseInfoPage', () => import('../ui/base_info/base_info_page').then((m) => m.BaseInfoPage)),

  // Declared in ui/person_space/person_space_routes.ts
  hostRoute('PersonSpacePage', () =>
    import('../ui/person_space/person_space_page').then((m) => m.PersonSpacePage),
  ),
  hostRoute('OtherPersonSpacePage', () =>
    import('../ui/person_space/page/other_person_space/other_person_space_page').then(
      (m) => m.OtherPersonSpacePage,
    ),
  ),
  hostRoute('VisitorsListPage', () =>
    import('../ui/person_space/page/visitors/visitors_list_page').then((m) => m.VisitorsListPage),
  ),
  hostRoute('EditPersonInfoPage', () =>
    import('../ui/person_space/page/edit_person_info/edit_person_info_page').then(
      (m) => m.EditPersonInfoPage,
    ),
  ),

  // Declared in ui/leave_job/leave_job_routes.ts
  appRoute('MainLeaveJobPage', () =>
    import('../ui/leave_job/main_leave_job_page').then((m) => m.MainLeaveJobPage),
  ),
  appRoute('LeaveJobHistoryPage', () =>
    import('../ui/leave_job/leave_job_history/leave_job_history_page').then((m) => m.LeaveJobHistoryPage),
  ),
  appRoute('SearchLeaveColleaguePage', () =>
    import('../ui/leave_job/search_leave_colleague/search_leave_colleague_page').then(
      (m) => m.SearchLeaveColleaguePage,
    ),
  ),
  appRoute('AddLeaveJobPage', () =>
    import('../ui/leave_job/add_lead_job/add_leave_job_page').then((m) => m.AddLeaveJobPage),
  ),
  appRoute('ChangeLeaveJobPage', () =>
    import('../ui/leave_job/change_leave_job/change_leave_job_page').then((m) => m.ChangeLeaveJobPage),
  ),
  appRoute('LeaveJobDetailPage', () =>
    import('../ui/leave_job/leave_job_detail_page/leave_job_detail_page').then((m) => m.LeaveJobDetailPage),
  ),

  // Declared in ui/bill/bill_routes.ts
  appRoute('BillHelperPage', () => import('../ui/bill/bill_helper_page').then((m) => m.BillHelperPage)),
  appRoute('BillSettingPage', () =>
    import('../ui/bill/bill_setting/bill_setting_page').then((m) => m.BillSettingPage),
  ),
  appRoute('AddBillPage', () => import('../ui/bill/add_bill/add_bill_page').then((m) => m.AddBillPage)),
  appRoute('EditBillInfoPage', () =>
    import('../ui/bill/edit_bill/edit_bill_info_page').then((m) => m.EditBillInfoPage),
  ),

  // Declared in ui/release_dynamic/release_dynamic_routes.ts
  hostRoute('ReleaseDynamicPage', () =>
    import('../ui/release_dynamic/release_dynamic_page').then((m) => m.ReleaseDynamicPage),
  ),

  // Declared in ui/my_part/my_part_routes.ts
  appRoute('ChoosePublisherPage', () =>
    import('../ui/my_part/part_publish/choose_publisher/choose_publisher_page').then(
      (m) => m.ChoosePublisherPage,
    ),
  ),
  appRoute('PartDynamicPublishPage', () =>
    import('../ui/my_part/part_publish/part_dynamic_publish/part_dynamic_publish_page').then(
      (m) => m.PartDynamicPublishPage,
    ),
  ),
  hostRoute('PartReleaseInfoPage', () =>
    import('../ui/my_part/part_publish/part_info_publish/part_release_info_page').then(
      (m) => m.PartReleaseInfoPage,
    ),
  ),

  // Declared in ui/release_info/release_info_routes.ts
  hostRoute('ReleaseInfoPage', () =>
    import('../ui/release_info/release_info_page').then((m) => m.ReleaseInfoPage),
  ),

  // Declared in ui/set_info_cover/set_info_cover_routes.ts
  hostRoute('SetInfoCoverPage', () =>
    import('../ui/set_info_cover/set_info_cover_page').then((m) => m.SetInfoCoverPage),
  ),

  // Declared in ui/dynamic_detail/dynamic_detail_routes.ts
  appRoute('DynamicDetailPage', () =>
    import('../ui/dynamic_detail/dynamic_detail_page').then((m) => m.DynamicDetailPage),
  ),
  appRoute('DynamicCommentPage', () =>
    import('../ui/dynamic_detail/comment/dynamic_comment_page').then((m) => m.DynamicCommentPage),
  ),

  // Declared in ui/info_detail/info_detail_routes.ts
  hostRoute('InfoDetailPage', () =>
    import('../ui/info_detail/info_detail_page').then((m) => m.InfoDetailPage),
  ),
  hostRoute('OldInfoDetailPage', () =>
    import('../ui/info_detail/old_html/old_info_detail_page').then((m) => m.OldInfoDetailPage),
  ),
  hostRoute('OldInfoCommentListPage', () =>
    import('../ui/info_detail/old_html/page/old_info_comment_list_page').then(
      (m) => m.OldInfoCommentListPage,
    ),
  ),
  appRoute('DynamicCommentDialogPage', () =>
    import('../ui/info_detail/old_html/old_info_detail_comment_page').then((m) => m.DynamicCommentDialogPage),
  ),

  // Declared in ui/repeat_link/repeat_link_routes.ts
  hostRoute('RepeatLinkPage', () =>
    import('../ui/repeat_link/repeat_link_page').then((m) => m.RepeatLinkPage),
  ),
  hostRoute('PartRepeatLinkPage', () =>
    import('../ui/repeat_link/part_repeat_link/part_repeat_link_page').then((m) => m.PartRepeatLinkPage),
  ),

  // Declared in ui/screen_advertisement/screen_advertisement_routes.ts
  appRoute('AllContributionsPage', () =>
    import('../ui/screen_advertisement/all_contributions_page').then((m) => m.AllContributionsPage),
  ),
  appRoute('AddAdvertisementPage', () =>
    import('../ui/screen_advertisement/add_advertisement/add_advertisement_page').then(
      (m) => m.AddAdvertisementPage,
    ),
  ),

  // Declared in ui/my_submit/my_submit_routes.ts
  hostRoute('MySubmitPage', () => import('../ui/my_submit/my_submit_page').then((m) => m.MySubmitPage)),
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
