/*
 * Drives a table of page view models through one scenario against a mock server whose answer hangs
 * on the shared flag `ended`. A row's `open` starts its load on a fresh `BaseState`; the test
 * notes which paths were refused, flips the flag, checks that nothing is sent by itself, then
 * calls `SessionEnd.returned()` and compares the paths asked afterwards. The order matters: the
 * flag must change before the return is told, or the repeated loads would be refused again. Hooks
 * around the test set the flag, state and listener up anew and take the latter two down.
 */
import { signInForTest } from './test/signed_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from './ry_base/arch/base_state';
import type { BaseViewModel } from './ry_base/arch/base_view_model';
import { SessionEnd } from './ry_base/http/session_end';
import { api, mockServer, okBody, refusedBody } from './test/mock_server';
import { AttendanceCalenderViewModel } from './ui/work_attendance/page/calender/attendance_calender_view_model';
import { StaffFilterViewModel } from './ui/work_attendance/page/personnel_selection/staff_filter_view_model';
import { GroupManageViewModel } from './ui/work_attendance/page/group_management/group_manage_view_model';
import { BatchHandleViewModel } from './ui/work_attendance/page/batch_handle/batch_handle_view_model';
import { AttendanceRecordViewModel } from './ui/work_attendance/page/attendance_record/attendance_record_view_model';
import { AttendanceRecordPageViewModel } from './ui/punch_card/attendance_record/view_model/attendance_record_view_model';
import { CreateInductionInvitationViewModel } from './ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_induction_invitation_view_model';
import { EmployeeInfoViewModel } from './ui/hr/employee_info/employee_info_view_model';
import { ChooseCityViewModel } from './ui/hr/onboarding_invitation_list/page/choose_city/choose_city_view_model';
import { InvitationInfoViewModel } from './ui/hr/onboarding_invitation_list/page/onboarding_detail/invitation_info/invitation_info_view_model';
import { EmployeePhotoGalleryUploadInfoViewModel } from './ui/hr/employee_photo_gallery_upload_list/page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_view_model';
import { EmployeeAllInfoViewModel } from './ui/employee_info/employee_all_info_view_model';
import { EmployeeImageInfoViewModel } from './ui/employee_info/employee_image_info_view_model';
import { JobDetailViewModel } from './ui/job_offers/job_detail/job_detail_view_model';
import { FaceLocationViewModel } from './ui/interview/interview_main/face_location/face_location_view_model';
import { SubGroupViewModel } from './ui/interview/interview_main/subgroup/subgroup_view_model';
import { BaseInfoViewModel } from './ui/base_info/base_info_view_model';
import { QueryEditViewModel } from './ui/query/page/query_edit/query_edit_view_model';
import { ToAnswerDetailViewModel } from './ui/colleagues_answer/to_answer_detail/to_answer_detail_view_model';
import { EditPersonInfoViewModel } from './ui/person_space/page/edit_person_info/edit_person_info_view_model';
import { SalarySlipPageViewModel } from './ui/salary_slip/salary_slip_view_model';
import { CommunityDetailViewModel } from './ui/community_releated/page/detail_community/community_detail_view_model';
import { SelectForumsViewModel } from './ui/community_releated/page/community_publish/select_forums/select_forums_view_model';
import { HelpDetailViewModel } from './ui/help/help_detil/help_detail_view_model';
import { MainInviteViewModel } from './ui/main/invite/main_invite_view_model';
import { AllContributionsViewModel } from './ui/screen_advertisement/all_contributions_view_model';
import { BasePagerState } from './ry_base/pull_to_refresh/base_pager_state';

/**
 * Pages of many features whose load goes through `callService`: each load refused because the
 * session ended is asked again once the same user is back on the page, and only then.
 */
let ended = true;
/**
 * The handler reads `ended` when a request arrives, not when the server is set up, so one handler
 * serves both halves of the test. It answers whatever method and path a page uses, which lets a
 * new row go without a handler of its own.
 */
const server = mockServer(
  http.all(api('/*'), () =>
    HttpResponse.json(ended ? refusedBody('登录信息已失效，请重新登录', '401') : okBody()),
  ),
);

/**
 * The test awaits whatever `open` gives back, but only a promise makes it wait there, and a
 * rejected one fails the row. For a view model or nothing, `server.settled()` does the waiting.
 */
interface Row {
  page: string;
  /** Makes the page's view model and starts its load, as the page does. */
  open(state: BaseState): BaseViewModel | Promise<unknown> | void;
}

/**
 * Typed `never` so that it fits whichever views parameter a constructor or `start` declares. It
 * has no methods: a load that calls one on it throws.
 */
const noViews = {} as never;
/**
 * Rows that only construct a view model rely on its constructor to start the load. A row that
 * sends no request fails the test's size check.
 */
const ROWS: Row[] = [
  { page: '考勤日历', open: (s) => new AttendanceCalenderViewModel(s, { isSelf: true }).start(noViews) },
  { page: '人员筛选', open: (s) => new StaffFilterViewModel(s).getAllSortList() },
  { page: '考勤分组', open: (s) => new GroupManageViewModel(s, null, noViews).getGroupList() },
  { page: '批量处理', open: (s) => new BatchHandleViewModel(s).getBatchNum() },
  { page: '考勤记录', open: (s) => new AttendanceRecordViewModel(s).getData(2024, 5) },
  {
    page: '月度考勤',
    open: (s) => {
      const vm = new AttendanceRecordPageViewModel(s);
      vm.setFromSelfCheck(true);
      vm.loadData();
    },
  },
  { page: '入职邀请的部门', open: (s) => new CreateInductionInvitationViewModel(s).getWebDepartmentList() },
  { page: '员工档案', open: (s) => new EmployeeInfoViewModel(s, 'u0099').getMineAllInfoData() },
  { page: '选择城市', open: (s) => new ChooseCityViewModel(s, '').getAllCityList() },
  { page: '入职详情的面试邀约', open: (s) => new InvitationInfoViewModel(s).getInviteDetail('iv01') },
  { page: '员工图片档案', open: (s) => new EmployeePhotoGalleryUploadInfoViewModel(s, 'u0099').load() },
  { page: '完善信息的待完善数', open: (s) => new EmployeeAllInfoViewModel(s) },
  { page: '图片资料', open: (s) => new EmployeeImageInfoViewModel(s) },
  { page: '职位详情', open: (s) => new JobDetailViewModel(s).loadPosition('n1') },
  { page: '面试地点', open: (s) => new FaceLocationViewModel(s).getLocationListById() },
  { page: '组件库的数目', open: (s) => new SubGroupViewModel(s, noViews) },
  { page: '基本信息', open: (s) => new BaseInfoViewModel(s).getBaseInfo() },
  { page: '编辑查询', open: (s) => new QueryEditViewModel(s).getQueryEditListViewModel() },
  { page: '问题详情', open: (s) => new ToAnswerDetailViewModel(s).appQuestionDetails('q1') },
  { page: '编辑个人资料', open: (s) => new EditPersonInfoViewModel(s).loadCurrent() },
  { page: '工资条的月份', open: (s) => new SalarySlipPageViewModel(s).getSalaryMonth('u0030') },
  { page: '社区主页的社区信息', open: (s) => new CommunityDetailViewModel(s, 'c1') },
  { page: '选择社区', open: (s) => new SelectForumsViewModel(s) },
  { page: '咨询详情', open: (s) => new HelpDetailViewModel(s, 'p1', '00', '05') },
  { page: '首页的入职邀请', open: (s) => new MainInviteViewModel(s).getUserReceiveInviteList() },
  {
    page: '全部投稿的列表和数目',
    // The pager runs on a state of its own, which the hooks don't know. Tying its disposal to `s`
    // ends it with the row; otherwise it would stay undisposed while later rows run.
    open: (s) => {
      const state = new BasePagerState();
      s.onDispose(() => state.dispose());
      new AllContributionsViewModel(state).refresh();
    },
  },
];

let state: BaseState;
let stop: () => void;
// The test leaves `ended` false, so without this reset the next row's first load would be accepted
// and nothing would be refused.
beforeEach(() => {
  signInForTest({ uid: 'u0030' });
  ended = true;
  state = new BaseState();
  // The app tells the end of the session: the pages say nothing of it themselves.
  stop = SessionEnd.listen(() => {});
});
afterEach(() => {
  stop();
  state.dispose();
});

/**
 * Paths asked since the server's record began, with repeats of one path counted once.
 */
const asked = () => new Set(server.requests.map((r) => r.path));

describe('a page whose load the ended session refused', () => {
  it.each(ROWS)('$page asks it again once the same user is back, and not before', async ({ open }) => {
    await open(state);
    await server.settled();
    const refused = asked();
    // With no refused path the last check would compare an empty list and pass without proving
    // anything.
    expect(refused.size).toBeGreaterThan(0);
    const before = server.requests.length;

    ended = false;
    // One turn of the timer queue gives a repeat that didn't wait for the return the chance to be
    // sent, so the count below would catch it.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    expect(server.requests).toHaveLength(before);

    SessionEnd.returned();
    await server.settled();
    // `before` is also the index of the first later request: with 2 recorded so far, the slice
    // starts at the third.
    const again = new Set(server.requests.slice(before).map((r) => r.path));
    // Lists the paths never asked again: refused a and b with only a repeated gives ['b'], so a
    // failure names the missing load. Additional paths and repeats are allowed.
    expect([...refused].filter((p) => !again.has(p))).toEqual([]);
  });
});
