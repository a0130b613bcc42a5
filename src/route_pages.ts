/**
 * Where the code of every route's page lives, but of the pages the start-up
 * opens (`route_table.ts` keeps those). One import per page makes one list of
 * chunks to fetch per page, which Vite writes into the module holding the
 * imports: here they come with the first page opened after start-up (or
 * ahead of it, once the first page is idle), not with the first bundle.
 */
export const ROUTE_PAGES = {
  // A property is a function, so nothing is fetched while this object is built; a bare import() in
  // its place would start as soon as the module runs. Calling ManuscriptDetailPage() starts the
  // import, and its promise settles with the named export picked from the loaded module, not with
  // the module itself. No catch stands in the chain, so a chunk that cannot be loaded rejects the
  // promise the caller holds.
  ManuscriptDetailPage: () =>
    import('./ui/main/manuscript_center/detail/manuscript_detail_page').then((m) => m.ManuscriptDetailPage),
  // The path is a literal, so Vite can find the module at build time and TypeScript can check both
  // the file and the export name. A path put together at run time would lose that check and might
  // leave the page without a chunk of its own.
  EditYelpPage: () => import('./ui/edit_yelp/edit_yelp_page').then((m) => m.EditYelpPage),
  SortTagPage: () => import('./ui/sort_tag/sort_tag_page').then((m) => m.SortTagPage),
  BirthPostPage: () => import('./ui/birth_post/birth_post_page').then((m) => m.BirthPostPage),
  // A loader that has succeeded once does not evaluate its module again: the module system keeps
  // it, so SearchPage() called twice gives two promises for the same export. That is what lets a
  // page be loaded early and opened later without a second download.
  SearchPage: () => import('./ui/search/search_page').then((m) => m.SearchPage),
  CommonWebPage: () => import('./ui/web/common_web_page').then((m) => m.CommonWebPage),
  QorRulesPage: () => import('./ui/web/qor_rules_page').then((m) => m.QorRulesPage),
  SettingPage: () => import('./ui/setting/setting_page').then((m) => m.SettingPage),
  CompanyEventsPage: () => import('./ui/company_events/company_events_page').then((m) => m.CompanyEventsPage),
  // Key and export differ here: AddWorkPage resolves to SelfCheckItemDialog, which lives under
  // shared rather than ui. A caller asks by the key, so renaming the dialog means changing the
  // part after "m." and leaving the key alone.
  AddWorkPage: () =>
    import('./shared/attendance/dialog/self_check_item_dialog').then((m) => m.SelfCheckItemDialog),
  WorkAttendanceTablePage: () =>
    import('./ui/work_attendance/page/table_page/work_attendance_table_page').then(
      (m) => m.WorkAttendanceTablePage,
    ),
  // The spelling "calender" runs through the key, the folder, the file and the export. The path
  // and the export have to match the module as it is, so a change of spelling has to be made in
  // all of them, and wherever the key is used, at once.
  AttendanceCalenderPage: () =>
    import('./ui/work_attendance/page/calender/attendance_calender_page').then(
      (m) => m.AttendanceCalenderPage,
    ),
  AttendanceRecordPage: () =>
    import('./ui/work_attendance/page/attendance_record/attendance_record_page').then(
      (m) => m.AttendanceRecordPage,
    ),
  BatchHandlePage: () =>
    import('./ui/work_attendance/page/batch_handle/batch_handle_page').then((m) => m.BatchHandlePage),
  GroupManagePage: () =>
    import('./ui/work_attendance/page/group_management/group_manage_page').then((m) => m.GroupManagePage),
  NoGroupManagePage: () =>
    import('./ui/work_attendance/page/group_management/page/no_group_manage_page').then(
      (m) => m.NoGroupManagePage,
    ),
  PersonnelSelectionPage: () =>
    import('./ui/work_attendance/page/personnel_selection/personnel_selection_page').then(
      (m) => m.PersonnelSelectionPage,
    ),
  QueryPage: () => import('./ui/query/query_page').then((m) => m.QueryPage),
  ReminderCenterPage: () =>
    import('./ui/reminder_center/reminder_center_page').then((m) => m.ReminderCenterPage),
  // From here to SalaryChangeDetailPage each kind of reminder has three entries: its first page,
  // its history and its detail. They are separate imports, so calling InductionReminderPage() does
  // not call the loader of its history or detail; a new kind of the same shape needs three
  // entries.
  InductionReminderPage: () =>
    import('./ui/reminder_center/page/induction_reminder/induction_reminder_page').then(
      (m) => m.InductionReminderPage,
    ),
  InductionReminderHistoryPage: () =>
    import('./ui/reminder_center/page/induction_reminder/history/induction_reminder_history_page').then(
      (m) => m.InductionReminderHistoryPage,
    ),
  InductionReminderDetailPage: () =>
    import('./ui/reminder_center/page/induction_reminder/detail/induction_reminder_detail_page').then(
      (m) => m.InductionReminderDetailPage,
    ),
  RegularReminderPage: () =>
    import('./ui/reminder_center/page/regular_reminder/regular_reminder_page').then(
      (m) => m.RegularReminderPage,
    ),
  RegularReminderHistoryPage: () =>
    import('./ui/reminder_center/page/regular_reminder/history/regular_reminder_history_page').then(
      (m) => m.RegularReminderHistoryPage,
    ),
  RegularReminderDetailPage: () =>
    import('./ui/reminder_center/page/regular_reminder/detail/regular_reminder_detail_page').then(
      (m) => m.RegularReminderDetailPage,
    ),
  // The capital S counts, since property names are case-sensitive: this key has ReSign, while the
  // history and detail keys have Resign. Building one key from another fails here:
  // "ReSignReminder" with "HistoryPage" added gives undefined, not a loader.
  ReSignReminderPage: () =>
    import('./ui/reminder_center/page/resign_reminder/resign_reminder_page').then(
      (m) => m.ReSignReminderPage,
    ),
  ResignReminderHistoryPage: () =>
    import('./ui/reminder_center/page/resign_reminder/history/resign_reminder_history_page').then(
      (m) => m.ResignReminderHistoryPage,
    ),
  ResignReminderDetailPage: () =>
    import('./ui/reminder_center/page/resign_reminder/detail/resign_reminder_detail_page').then(
      (m) => m.ResignReminderDetailPage,
    ),
  // The first entry of this kind carries List in its name, where the other four reminder kinds
  // have plain Page; take the key as written rather than deriving it from the pattern.
  SocialSecurityListPage: () =>
    import('./ui/reminder_center/page/social_security/social_security_list_page').then(
      (m) => m.SocialSecurityListPage,
    ),
  SocialSecurityHistoryPage: () =>
    import('./ui/reminder_center/page/social_security/history/social_security_history_page').then(
      (m) => m.SocialSecurityHistoryPage,
    ),
  SocialSecurityDetailPage: () =>
    import('./ui/reminder_center/page/social_security/detail/social_security_detail_page').then(
      (m) => m.SocialSecurityDetailPage,
    ),
  SalaryChangePage: () =>
    import('./ui/reminder_center/page/salary_change/salary_change_page').then((m) => m.SalaryChangePage),
  SalaryChangeHistoryPage: () =>
    import('./ui/reminder_center/page/salary_change/history/salary_change_history_page').then(
      (m) => m.SalaryChangeHistoryPage,
    ),
  SalaryChangeDetailPage: () =>
    import('./ui/reminder_center/page/salary_change/detail/salary_change_detail_page').then(
      (m) => m.SalaryChangeDetailPage,
    ),
  // Three similar keys lead to three modules: EmployeeAllInfoPage from employee_info, AllInfoPage
  // from all_info, and EmployeeInfoPage from hr/employee_info. The folder name employee_info
  // occurs twice, once directly under ui and once under hr, so check the full path before moving
  // either.
  EmployeeAllInfoPage: () =>
    import('./ui/employee_info/employee_all_info_page').then((m) => m.EmployeeAllInfoPage),
  AllInfoPage: () => import('./ui/all_info/all_info_page').then((m) => m.AllInfoPage),
  EmployeeReviewPage: () =>
    import('./ui/hr/employee_review_list/employee_review_page').then((m) => m.EmployeeReviewPage),
  EmployeeInfoPage: () => import('./ui/hr/employee_info/employee_info_page').then((m) => m.EmployeeInfoPage),
  EmployeeReviewInfoPage: () =>
    import('./ui/hr/employee_review_info/employee_review_info_page').then((m) => m.EmployeeReviewInfoPage),
  EmployeeResumeInfoPage: () =>
    import('./ui/hr/employee_info/employee_resume_info/employee_resume_info_page').then(
      (m) => m.EmployeeResumeInfoPage,
    ),
  EmployeePhotoGalleryUploadPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/employee_photo_gallery_upload_page').then(
      (m) => m.EmployeePhotoGalleryUploadPage,
    ),
  // The gallery's inner pages have a folder each below employee_photo_gallery_upload_list/page,
  // which is why these paths are so long. They are still relative to the folder this module lies
  // in, so moving the module elsewhere would mean rewriting every path in the list.
  ChooseEmployeePhotoUploadPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/page/choose_employee_photo_upload/choose_employee_photo_upload_page').then(
      (m) => m.ChooseEmployeePhotoUploadPage,
    ),
  EmployeePhotoGalleryUploadInfoPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_page').then(
      (m) => m.EmployeePhotoGalleryUploadInfoPage,
    ),
  UploadSingleTypePhotoPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/page/upload_single_type_photo/upload_single_type_photo_page').then(
      (m) => m.UploadSingleTypePhotoPage,
    ),
  CheckSingleTypeBigPhotoPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/page/check_single_type_big_photo/check_single_type_big_photo_page').then(
      (m) => m.CheckSingleTypeBigPhotoPage,
    ),
  EmployeePhotoMediaBrowerPage: () =>
    import('./ui/hr/employee_photo_gallery_upload_list/page/employee_photo_media_brower/employee_photo_media_brower_page').then(
      (m) => m.EmployeePhotoMediaBrowerPage,
    ),
  // The four auditing pages lie in one folder, yet each is its own dynamic import, so the list can
  // be opened without calling for the dynamic or the info page. One index module exporting all
  // four would tie their loading together.
  AuditingListPage: () => import('./ui/auditing/auditing_list_page').then((m) => m.AuditingListPage),
  AuditingPage: () => import('./ui/auditing/auditing_page').then((m) => m.AuditingPage),
  AuditDynamicPage: () => import('./ui/auditing/audit_dynamic_page').then((m) => m.AuditDynamicPage),
  AuditInfoPage: () => import('./ui/auditing/audit_info_page').then((m) => m.AuditInfoPage),
  // Not the same page as AttendanceRecordPage above: that one loads from work_attendance, this one
  // from punch_card, and the View in the key is what tells them apart.
  AttendanceRecordViewPage: () =>
    import('./ui/punch_card/attendance_record/attendance_record_view_page').then(
      (m) => m.AttendanceRecordViewPage,
    ),
  PunchCardPage: () => import('./ui/punch_card/punch_card_page/punch_card_page').then((m) => m.PunchCardPage),
  PunchMainPage: () =>
    import('./ui/punch_card/punch_card_main_page/punch_main_page').then((m) => m.PunchMainPage),
  // The folder names cross over: PunchSettingRulePage comes from punch_rule, while
  // PunchSettingDetailPage comes from punch_setting_rule. Going by the key alone leads to the
  // other page's folder.
  PunchSettingRulePage: () =>
    import('./ui/punch_card/punch_rule/punch_setting_rule_page').then((m) => m.PunchSettingRulePage),
  PunchSettingDetailPage: () =>
    import('./ui/punch_card/punch_setting_rule/punch_setting_detail_page').then(
      (m) => m.PunchSettingDetailPage,
    ),
  PunchRuleLocationPage: () =>
    import('./ui/punch_card/punch_location/punch_rule_location_page').then((m) => m.PunchRuleLocationPage),
  PunchSettingDetailWifiPage: () =>
    import('./ui/punch_card/punch_wifi/punch_setting_detail_wifi_page').then(
      (m) => m.PunchSettingDetailWifiPage,
    ),
  // Three entries deal with a city. ChooseCompanyCityPage and ChangeCityPage lie in
  // company_register/head_quarter, ChooseCityPage in the onboarding invitation folder; they are
  // three modules, not variants of one.
  ChooseCompanyCityPage: () =>
    import('./ui/company_register/head_quarter/choose_company_city_page').then(
      (m) => m.ChooseCompanyCityPage,
    ),
  CompanySplashPage: () =>
    import('./ui/company_register/company_splash/company_splash_page').then((m) => m.CompanySplashPage),
  CompanyRegisterPage: () =>
    import('./ui/company_register/register/company_register_page').then((m) => m.CompanyRegisterPage),
  CompanyRegisterResultPage: () =>
    import('./ui/company_register/register_result/company_register_result_page').then(
      (m) => m.CompanyRegisterResultPage,
    ),
  HeadQuarterPage: () =>
    import('./ui/company_register/head_quarter/head_quarter_page').then((m) => m.HeadQuarterPage),
  ChangeCityPage: () =>
    import('./ui/company_register/head_quarter/change_city_page').then((m) => m.ChangeCityPage),
  // OnBoarding has a capital B in this key and its export, but the next two entries are spelled
  // Onboarding. The exact form is needed to find the loader: a lookup of
  // "OnboardingInvitationListPage" gives undefined.
  OnBoardingInvitationListPage: () =>
    import('./ui/hr/onboarding_invitation_list/onboarding_invitation_list_page').then(
      (m) => m.OnBoardingInvitationListPage,
    ),
  OnboardingInvitationHistoryPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/onboarding_invitation_history_list/onboarding_invitation_history_page').then(
      (m) => m.OnboardingInvitationHistoryPage,
    ),
  OnboardingDetailPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/onboarding_detail/onboarding_detail_page').then(
      (m) => m.OnboardingDetailPage,
    ),
  CenterSendInvitePage: () =>
    import('./ui/hr/center_send_invite/center_send_invite_page').then((m) => m.CenterSendInvitePage),
  // The offer steps are three separate imports. The loader of the first does not start the others,
  // so each step has a load of its own on first use unless something calls its loader earlier. The
  // order of entries in the object plays no part in the order of the steps.
  CreateOfferStepOnePage: () =>
    import('./ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepone/create_offer_step_one_page').then(
      (m) => m.CreateOfferStepOnePage,
    ),
  CreateOfferStepTwoPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_steptwo/create_offer_step_two_page').then(
      (m) => m.CreateOfferStepTwoPage,
    ),
  CreateOfferStepThreePage: () =>
    import('./ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepthree/create_offer_step_three_page').then(
      (m) => m.CreateOfferStepThreePage,
    ),
  ChooseCityPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/choose_city/choose_city_page').then(
      (m) => m.ChooseCityPage,
    ),
  ChooseHrpathPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/choose_hrpath/choose_hrpath_page').then(
      (m) => m.ChooseHrpathPage,
    ),
  ChooseInterviewPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/choose_interview/choose_interview_page').then(
      (m) => m.ChooseInterviewPage,
    ),
  ChooseEntryManagerPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/choose_entry_manager/choose_entry_manager_page').then(
      (m) => m.ChooseEntryManagerPage,
    ),
  // ChooseHrPage and ChooseHrpathPage are easily confused but load from choose_hr and
  // choose_hrpath. Both keys exist and both loaders deliver a page, so a mix-up opens the other
  // screen instead of failing.
  ChooseHrPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/choose_hr/choose_hr_page').then((m) => m.ChooseHrPage),
  OfferCarryMaterialsPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_steptwo/offer_carry_materials/offer_carry_materials_page').then(
      (m) => m.OfferCarryMaterialsPage,
    ),
  OfferInfoviewPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/offer_info_view/offer_infoview_page').then(
      (m) => m.OfferInfoviewPage,
    ),
  OfferFinishTipPage: () =>
    import('./ui/hr/onboarding_invitation_list/page/offer_info_view/offer_finish_tip_page').then(
      (m) => m.OfferFinishTipPage,
    ),
  // The key lacks the List that the module and its export have: a lookup of
  // InductionInvitationPage ends in InductionInvitationListPage. An entry can do this because the
  // then step names the export on its own, independent of the key.
  InductionInvitationPage: () =>
    import('./ui/hr/induction_invitation_list/induction_invitation_list_page').then(
      (m) => m.InductionInvitationListPage,
    ),
  InformationPerfectDetailPage: () =>
    import('./ui/hr/information_perfect_detail/information_perfect_detail_page').then(
      (m) => m.InformationPerfectDetailPage,
    ),
  JobPage: () => import('./ui/job_offers/job_page').then((m) => m.JobPage),
  JobDetailPage: () => import('./ui/job_offers/job_detail/job_detail_page').then((m) => m.JobDetailPage),
  PublishJobPage: () =>
    import('./ui/job_offers/job_position/publish/publish_job_page').then((m) => m.PublishJobPage),
  JobNamePage: () =>
    import('./ui/job_offers/job_position/publish/page/job_name/job_name_page').then((m) => m.JobNamePage),
  // The key begins with Jon, the export with Job. This spelling is the one that reaches the page:
  // JonDescPage() gives JobDescPage, whereas JobDescPage is not a key of this object. Changing the
  // key means changing its users in the same step.
  JonDescPage: () =>
    import('./ui/job_offers/job_position/publish/page/job_desc/job_desc_page').then((m) => m.JobDescPage),
  JobCvPage: () =>
    import('./ui/job_offers/job_position/publish/page/job_cv/job_cv_page').then((m) => m.JobCvPage),
  JobLocalPage: () =>
    import('./ui/job_offers/job_position/publish/page/job_local/job_local_page').then((m) => m.JobLocalPage),
  JobLocalOrderPage: () =>
    import('./ui/job_offers/job_position/publish/page/job_local/job_local_order_page').then(
      (m) => m.JobLocalOrderPage,
    ),
  JobPositionDraftsPage: () =>
    import('./ui/job_offers/job_position/drafts/job_position_drafts_page').then(
      (m) => m.JobPositionDraftsPage,
    ),
  JobPositionDraftDetailPage: () =>
    import('./ui/job_offers/job_position/draft_detail/job_position_draft_detail_page').then(
      (m) => m.JobPositionDraftDetailPage,
    ),
  InterviewMainPage: () =>
    import('./ui/interview/interview_main/interview_main_page').then((m) => m.InterviewMainPage),
  InterviewInviteRecordPage: () =>
    import('./ui/interview/interview_main/invite_record/interview_invite_record_page').then(
      (m) => m.InterviewInviteRecordPage,
    ),
  PositionNamePage: () =>
    import('./ui/interview/interview_main/position_name/position_name_page').then((m) => m.PositionNamePage),
  FaceUnitPage: () =>
    import('./ui/interview/interview_main/face_unit/face_unit_page').then((m) => m.FaceUnitPage),
  ConnectUserPage: () =>
    import('./ui/interview/interview_main/connect_users/connect_user_page').then((m) => m.ConnectUserPage),
  FaceSuggestCarePage: () =>
    import('./ui/interview/interview_main/face_suggest_care/face_suggest_care_page').then(
      (m) => m.FaceSuggestCarePage,
    ),
  AddNewSuggestPage: () =>
    import('./ui/interview/interview_main/face_suggest_care/add_new_suggest/add_new_suggest_page').then(
      (m) => m.AddNewSuggestPage,
    ),
  CreateTemplatePage: () =>
    import('./ui/interview/interview_main/create_template/create_template_page').then(
      (m) => m.CreateTemplatePage,
    ),
  SubGroupPage: () =>
    import('./ui/interview/interview_main/subgroup/subgroup_page').then((m) => m.SubGroupPage),
  TemplatePoolPage: () =>
    import('./ui/interview/interview_main/template_pool/template_pool_page').then((m) => m.TemplatePoolPage),
  TemplateDetailPage: () =>
    import('./ui/interview/interview_main/template_pool/template_detail/template_detail_page').then(
      (m) => m.TemplateDetailPage,
    ),
  EditNotePage: () =>
    import('./ui/interview/interview_main/note_related/page/edit_note_page').then((m) => m.EditNotePage),
  FaceResultPage: () =>
    import('./ui/interview/interview_main/face_result/face_result_page').then((m) => m.FaceResultPage),
  SetFaceInterviewPage: () =>
    import('./ui/interview/interview_main/send_face_interview/set_face_interview_page').then(
      (m) => m.SetFaceInterviewPage,
    ),
  // Filed under template_pool, so it moves with that folder; InterviewInviteRecordPage above is
  // another module, under invite_record.
  CopyInviteRecordPage: () =>
    import('./ui/interview/interview_main/template_pool/copy_invite_record/copy_invite_record_page').then(
      (m) => m.CopyInviteRecordPage,
    ),
  SendChannelPage: () =>
    import('./ui/interview/interview_main/send_channel/send_channel_page').then((m) => m.SendChannelPage),
  // A dialog among the pages: the loader has the same shape, but its path goes through
  // interview/dialog instead of interview_main. Code that expects a key to end in Page would miss
  // it; ColleaguesAnswer below is the other key without that ending.
  SendChannelDialog: () =>
    import('./ui/interview/dialog/send_channel_dialog').then((m) => m.SendChannelDialog),
  FaceLocationPage: () =>
    import('./ui/interview/interview_main/face_location/face_location_page').then((m) => m.FaceLocationPage),
  FaceLocationDetailPage: () =>
    import('./ui/interview/interview_main/face_location/detail/face_location_detail_page').then(
      (m) => m.FaceLocationDetailPage,
    ),
  AddNewFaceLocationPage: () =>
    import('./ui/interview/interview_main/face_location/add_new/add_new_face_location_page').then(
      (m) => m.AddNewFaceLocationPage,
    ),
  LevelChangeLocationPage: () =>
    import('./ui/interview/interview_main/level_change_location/level_change_location_page').then(
      (m) => m.LevelChangeLocationPage,
    ),
  // Both GPS keys import the same gps_page module and pick different exports from it. Whichever is
  // called first loads the code of the two: after GpsAndroidPage() has settled, GpsIosPage() finds
  // the module already evaluated. Moving the file means changing both lines.
  GpsAndroidPage: () => import('./ui/interview/interview_main/gps/gps_page').then((m) => m.GpsAndroidPage),
  GpsIosPage: () => import('./ui/interview/interview_main/gps/gps_page').then((m) => m.GpsIosPage),
  // The paths from here to SetPostCoverPage all go through a folder spelled community_releated. A
  // new folder name has to be carried into each of them; TypeScript reports a literal path that
  // leads to no module.
  CommunityPage: () =>
    import('./ui/community_releated/page/main_community/community_page').then((m) => m.CommunityPage),
  CommunityMainPage: () =>
    import('./ui/community_releated/page/main_community/community_main_page').then(
      (m) => m.CommunityMainPage,
    ),
  LikeCommentMainPage: () =>
    import('./ui/community_releated/page/like_comment/like_comment_main_page').then(
      (m) => m.LikeCommentMainPage,
    ),
  // The keys say Forums where the modules say Community: AllForumsPage gives AllCommunityPage, and
  // the two entries below do the same for CommunityDetailPage and CreateCommunityPage.
  // SelectForumsPage further down is different, since its export has the same name as its key.
  AllForumsPage: () =>
    import('./ui/community_releated/page/all_community/all_community_page').then((m) => m.AllCommunityPage),
  ForumsDetailPage: () =>
    import('./ui/community_releated/page/detail_community/community_detail_page').then(
      (m) => m.CommunityDetailPage,
    ),
  CreateForumsPage: () =>
    import('./ui/community_releated/page/detail_community/create_community_page').then(
      (m) => m.CreateCommunityPage,
    ),
  PostDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/post_detail/post_detail_page').then(
      (m) => m.PostDetailPage,
    ),
  QuestionDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/question_detail/question_detail_page').then(
      (m) => m.QuestionDetailPage,
    ),
  LinkDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/link_detail/link_detail_page').then(
      (m) => m.LinkDetailPage,
    ),
  LinkDetailCommentlistPage: () =>
    import('./ui/community_releated/page/community_item_detail/link_detail/link_detail_commentlist_page').then(
      (m) => m.LinkDetailCommentlistPage,
    ),
  // This page and QuestionCommentPage come from the thread folder, not from post_detail or
  // question_detail, where the pages with similar names are. CommentDetailPage below is a third
  // module, in its own comment_detail folder.
  PostCommentDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/thread/post_comment_detail_page').then(
      (m) => m.PostCommentDetailPage,
    ),
  QuestionCommentPage: () =>
    import('./ui/community_releated/page/community_item_detail/thread/question_comment_page').then(
      (m) => m.QuestionCommentPage,
    ),
  // Four of the listed pages lie under graphy_detail: GraphicPage, GraphyDetailPage,
  // GraphyDetailContentPage and, two levels further down, GraphyCommentDetailPage. The doubled
  // "page/page" in that last path is folder nesting, so it has to stay as long as the folders do.
  GraphicPage: () =>
    import('./ui/community_releated/page/community_item_detail/graphy_detail/graphic_page').then(
      (m) => m.GraphicPage,
    ),
  GraphyDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/graphy_detail/graphy_detail_page').then(
      (m) => m.GraphyDetailPage,
    ),
  GraphyDetailContentPage: () =>
    import('./ui/community_releated/page/community_item_detail/graphy_detail/graphy_detail_content_page').then(
      (m) => m.GraphyDetailContentPage,
    ),
  GraphyCommentDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/graphy_detail/page/page/graphy_comment_detail_page').then(
      (m) => m.GraphyCommentDetailPage,
    ),
  CommentDetailPage: () =>
    import('./ui/community_releated/page/community_item_detail/comment_detail/comment_detail_page').then(
      (m) => m.CommentDetailPage,
    ),
  SelectForumsPage: () =>
    import('./ui/community_releated/page/community_publish/select_forums/select_forums_page').then(
      (m) => m.SelectForumsPage,
    ),
  GraphyPublishPage: () =>
    import('./ui/community_releated/page/community_publish/graphy_publish/graphy_publish_page').then(
      (m) => m.GraphyPublishPage,
    ),
  QuestionPublishPage: () =>
    import('./ui/community_releated/page/community_publish/question_publish/question_publish_page').then(
      (m) => m.QuestionPublishPage,
    ),
  PostPublishPage: () =>
    import('./ui/community_releated/page/community_publish/post_publish/post_publish_page').then(
      (m) => m.PostPublishPage,
    ),
  SetPostCoverPage: () =>
    import('./ui/community_releated/page/community_publish/post_publish/set_post_cover_page').then(
      (m) => m.SetPostCoverPage,
    ),
  // The key starts with two capitals, QU, although the export has one. Since a lookup goes by the
  // exact name, QuestionHelpPage is undefined on this object and QUestionHelpPage is the form to
  // ask for.
  QUestionHelpPage: () => import('./ui/help/help_page').then((m) => m.QuestionHelpPage),
  HelpListPage: () => import('./ui/help/help_list/help_list_page').then((m) => m.HelpListPage),
  // Read this line and the next together. The key AskForHelpPage loads HelpDetailPage, and the
  // export called AskForHelpPage is reached through the key AslForHelpPage, from to_ask_help.
  // Searching for that component by its own name therefore finds this entry first, and renaming
  // the next key after its export would collide with this one.
  AskForHelpPage: () => import('./ui/help/help_detil/help_detail_page').then((m) => m.HelpDetailPage),
  AslForHelpPage: () => import('./ui/help/to_ask_help/ask_for_help_page').then((m) => m.AskForHelpPage),
  ReplyForQuestionPage: () =>
    import('./ui/help/reply_for_question/reply_for_question_page').then((m) => m.ReplyForQuestionPage),
  ConsultativeNewsListPage: () =>
    import('./ui/help/consultative_news_list/consultative_news_list_page').then(
      (m) => m.ConsultativeNewsListPage,
    ),
  SetOvertPage: () => import('./ui/help/help_detil/set_overt/set_overt_page').then((m) => m.SetOvertPage),
  ColleaguesAnswer: () => import('./ui/colleagues_answer/colleagues_answer').then((m) => m.ColleaguesAnswer),
  AddToAnswerPage: () =>
    import('./ui/colleagues_answer/add_question/add_to_answer_page').then((m) => m.AddToAnswerPage),
  AnswerListDetailPage: () =>
    import('./ui/colleagues_answer/answer_list_detail/answer_list_detail_page').then(
      (m) => m.AnswerListDetailPage,
    ),
  // HaveToAnswerDetailPage, two entries on, is a separate module in its own folder. When an entry
  // like this is copied for a new page, the path and the name after "m." have to change together,
  // or the type check fails on an export the module does not have.
  ToAnswerDetailPage: () =>
    import('./ui/colleagues_answer/to_answer_detail/to_answer_detail_page').then((m) => m.ToAnswerDetailPage),
  AddAnswerPage: () =>
    import('./ui/colleagues_answer/add_answer/add_answer_page').then((m) => m.AddAnswerPage),
  HaveToAnswerDetailPage: () =>
    import('./ui/colleagues_answer/have_to_answer_detail/have_to_answer_detail_page').then(
      (m) => m.HaveToAnswerDetailPage,
    ),
  SalarySlipPage: () => import('./ui/salary_slip/salary_slip_page').then((m) => m.SalarySlipPage),
  SearchOthersinfoListPage: () =>
    import('./ui/salary_slip/page/search_othersinfo_list/search_othersinfo_list_page').then(
      (m) => m.SearchOthersinfoListPage,
    ),
  BaseInfoPage: () => import('./ui/base_info/base_info_page').then((m) => m.BaseInfoPage),
  PersonSpacePage: () => import('./ui/person_space/person_space_page').then((m) => m.PersonSpacePage),
  OtherPersonSpacePage: () =>
    import('./ui/person_space/page/other_person_space/other_person_space_page').then(
      (m) => m.OtherPersonSpacePage,
    ),
  VisitorsListPage: () =>
    import('./ui/person_space/page/visitors/visitors_list_page').then((m) => m.VisitorsListPage),
  EditPersonInfoPage: () =>
    import('./ui/person_space/page/edit_person_info/edit_person_info_page').then((m) => m.EditPersonInfoPage),
  MainLeaveJobPage: () => import('./ui/leave_job/main_leave_job_page').then((m) => m.MainLeaveJobPage),
  LeaveJobHistoryPage: () =>
    import('./ui/leave_job/leave_job_history/leave_job_history_page').then((m) => m.LeaveJobHistoryPage),
  SearchLeaveColleaguePage: () =>
    import('./ui/leave_job/search_leave_colleague/search_leave_colleague_page').then(
      (m) => m.SearchLeaveColleaguePage,
    ),
  // The folder here is add_lead_job, while the key, the file and the export all say leave; the
  // path follows the folder.
  AddLeaveJobPage: () =>
    import('./ui/leave_job/add_lead_job/add_leave_job_page').then((m) => m.AddLeaveJobPage),
  ChangeLeaveJobPage: () =>
    import('./ui/leave_job/change_leave_job/change_leave_job_page').then((m) => m.ChangeLeaveJobPage),
  LeaveJobDetailPage: () =>
    import('./ui/leave_job/leave_job_detail_page/leave_job_detail_page').then((m) => m.LeaveJobDetailPage),
  BillHelperPage: () => import('./ui/bill/bill_helper_page').then((m) => m.BillHelperPage),
  BillSettingPage: () => import('./ui/bill/bill_setting/bill_setting_page').then((m) => m.BillSettingPage),
  AddBillPage: () => import('./ui/bill/add_bill/add_bill_page').then((m) => m.AddBillPage),
  EditBillInfoPage: () => import('./ui/bill/edit_bill/edit_bill_info_page').then((m) => m.EditBillInfoPage),
  // ReleaseDynamicPage and PartDynamicPublishPage, like ReleaseInfoPage and PartReleaseInfoPage
  // below, are separate modules, the Part ones lying under my_part/part_publish. Changing the
  // loader of one leaves its counterpart as it was.
  ReleaseDynamicPage: () =>
    import('./ui/release_dynamic/release_dynamic_page').then((m) => m.ReleaseDynamicPage),
  ChoosePublisherPage: () =>
    import('./ui/my_part/part_publish/choose_publisher/choose_publisher_page').then(
      (m) => m.ChoosePublisherPage,
    ),
  PartDynamicPublishPage: () =>
    import('./ui/my_part/part_publish/part_dynamic_publish/part_dynamic_publish_page').then(
      (m) => m.PartDynamicPublishPage,
    ),
  PartReleaseInfoPage: () =>
    import('./ui/my_part/part_publish/part_info_publish/part_release_info_page').then(
      (m) => m.PartReleaseInfoPage,
    ),
  ReleaseInfoPage: () => import('./ui/release_info/release_info_page').then((m) => m.ReleaseInfoPage),
  SetInfoCoverPage: () => import('./ui/set_info_cover/set_info_cover_page').then((m) => m.SetInfoCoverPage),
  DynamicDetailPage: () => import('./ui/dynamic_detail/dynamic_detail_page').then((m) => m.DynamicDetailPage),
  // DynamicCommentDialogPage below has a similar name but comes from info_detail/old_html, out of
  // a file called old_info_detail_comment_page; this one belongs to dynamic_detail.
  DynamicCommentPage: () =>
    import('./ui/dynamic_detail/comment/dynamic_comment_page').then((m) => m.DynamicCommentPage),
  InfoDetailPage: () => import('./ui/info_detail/info_detail_page').then((m) => m.InfoDetailPage),
  // Nothing here chooses between InfoDetailPage and OldInfoDetailPage: the list offers a loader
  // for both, and whoever does the lookup decides by the key it uses. Neither loader calls the
  // other, so there is no fallback from one page to the other when an import fails.
  OldInfoDetailPage: () =>
    import('./ui/info_detail/old_html/old_info_detail_page').then((m) => m.OldInfoDetailPage),
  OldInfoCommentListPage: () =>
    import('./ui/info_detail/old_html/page/old_info_comment_list_page').then((m) => m.OldInfoCommentListPage),
  DynamicCommentDialogPage: () =>
    import('./ui/info_detail/old_html/old_info_detail_comment_page').then((m) => m.DynamicCommentDialogPage),
  RepeatLinkPage: () => import('./ui/repeat_link/repeat_link_page').then((m) => m.RepeatLinkPage),
  PartRepeatLinkPage: () =>
    import('./ui/repeat_link/part_repeat_link/part_repeat_link_page').then((m) => m.PartRepeatLinkPage),
  AllContributionsPage: () =>
    import('./ui/screen_advertisement/all_contributions_page').then((m) => m.AllContributionsPage),
  AddAdvertisementPage: () =>
    import('./ui/screen_advertisement/add_advertisement/add_advertisement_page').then(
      (m) => m.AddAdvertisementPage,
    ),
  // A new page needs a key not used yet: in an object literal a later duplicate would replace the
  // earlier loader at run time, and TypeScript refuses it when compiling. Keep the import inside
  // an arrow function, and pick the export by name so that the caller receives the page and not
  // the module object. The position in the list does not matter for a lookup.
  MySubmitPage: () => import('./ui/my_submit/my_submit_page').then((m) => m.MySubmitPage),
};
