import { beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { REQUEST_ID } from '@base/http/request_intent';
import { OUTCOME_UNKNOWN, SESSION_UNSETTLED } from '@base/http/failure_texts';
import { AllInfoEditType } from '@shared/people/all_info_edit_constant';
import { SENDS_OF_A_TRY, standIn, type Fault } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { AllInfoEditViewModel } from '@ui/all_info/pages/all_info_edit/all_info_edit_view_model';
import { ReminderDetailViewModel } from '@ui/reminder_center/page/detail/reminder_detail_view_model';
import { DETAIL_DESIGNS } from '@ui/reminder_center/page/detail/reminder_detail_design';
import { StaffIndexItem } from '@ui/reminder_center/entity/induction_reminder_entity';
import {
  REMINDER_ENDPOINTS,
  ReminderCenterService,
  type ReminderKind,
} from '@ui/reminder_center/service/reminder_center_service';
import { HandleEntryVo } from '@ui/reminder_center/vo/handle_entry_vo';
import { AllInfoEditService } from '@ui/all_info/pages/all_info_edit/service/all_info_edit_service';
import { AskForHelpService } from '@ui/help/to_ask_help/service/ask_for_help_service';
import { SetOvertService } from '@ui/help/help_detil/set_overt/service/set_overt_service';
import { ConsultativeService } from '@ui/help/service/consultative_list_service';
import { HelpService } from '@ui/help/service/help_detail_service';
import { QueryEditService } from '@ui/query/page/query_edit/service/query_edit_service';
import { SecondMenuListBean } from '@ui/query/page/query_edit/vo/query_edit_response_vo';
import { EditYelpService } from '@ui/edit_yelp/service/edit_yelp_service';
import { LeaveJobService } from '@ui/leave_job/service/leave_job_service';
import { CommunityService } from '@ui/community_releated/service/community_service';
import { IndexNewsService } from '@ui/main/service/index_news_service';
import { QuestionAnswerService } from '@ui/colleagues_answer/service/question_answer_service';
import { AttendanceRecordService } from '@ui/punch_card/attendance_record/service/attendance_record_service';
import { DateUtil } from '@base/utils/date_util';
import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { AttendanceCalenderViewModel } from '@ui/work_attendance/page/calender/attendance_calender_view_model';
import { WorkAttendanceService } from '@ui/work_attendance/service/work_attendance_service';
import { SetGroupVo } from '@ui/work_attendance/vo/set_group_vo';
import { AttendanceParamVo, SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { SetMonthAttendanceVo } from '@ui/work_attendance/vo/set_month_attendance_vo';
import { InviteResultListBean } from '@ui/interview/entity/invite_result_entity';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { InterviewComponentService } from '@ui/interview/service/interview_component_service';
import { InterviewContactService } from '@ui/interview/service/interview_contact_service';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { InterviewLocationService } from '@ui/interview/service/interview_location_service';
import { InterviewPositionService } from '@ui/interview/service/interview_position_service';
import { InterviewResultService } from '@ui/interview/service/interview_result_service';
import { InterviewResumeService } from '@ui/interview/service/interview_resume_service';
import { InterviewTemplateService } from '@ui/interview/service/interview_template_service';
import { InterviewTextService } from '@ui/interview/service/interview_text_service';
import { InterviewUnitService } from '@ui/interview/service/interview_unit_service';
import { InterviewWayService } from '@ui/interview/service/interview_way_service';
import { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';
import { FaceConnectUserVo } from '@ui/interview/vo/face_connect_user_vo';
import { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';
import { JobDetailEntity } from '@ui/job_offers/entity/job_detail_entity';
import { JobPublishService } from '@ui/job_offers/job_detail/service/job_publish_service';
import { PunchRuleService } from '@ui/punch_card/punch_rule/service/punch_rule_service';
import { PunchSettingRuleViewModel } from '@ui/punch_card/punch_rule/punch_setting_rule_view_model';
import {
  PunchSettingDetailViewModel,
  type PunchSettingDetailViews,
} from '@ui/punch_card/punch_setting_rule/punch_setting_detail_view_model';
import { JobAction } from '@widget/dialogs/job_action_sheet';
import { SendCode } from '@ui/salary_slip/repository/send_code';
import { SalarySlipPageViewModel } from '@ui/salary_slip/salary_slip_view_model';
import { OnboardingInfoService } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/onboarding_info/service/onboarding_info_service';
import { OnboardingDetailRepository } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/repository/onboarding_detail_repository';
import { BindService } from '@ui/login/service/bind_service';
import { ReleaseDynamicService } from '@ui/release_dynamic/service/release_dynamic_service';
import { ReleaseDynamicUploadVo } from '@ui/release_dynamic/vo/release_dynamic_upload_vo';
import { RepeatLinkService } from '@ui/repeat_link/service/repeat_link_service';
import { ReleaseLinkVo } from '@ui/repeat_link/vo/release_link_vo';
import { ManuscriptService } from '@ui/main/manuscript_center/service/manuscript_service';
import { ManuscriptDetailViewModel } from '@ui/main/manuscript_center/detail/manuscript_detail_view_model';
import { ContributionListItem } from '@ui/main/manuscript_center/entity/contribution_list_item';
import { InfoDetailService } from '@ui/info_detail/service/info_detail_service';
import { CommunityListService } from '@ui/community_releated/page/main_community/page/service/community_list_service';
import { HelpAnswerService } from '@ui/help/help_detil/answer/service/help_answer_service';
import { EmployeePhotoGalleryUploadService } from '@ui/hr/employee_photo_gallery_upload_list/service/employee_photo_gallery_upload_service';
import { UploadSingleTypePhotoService } from '@ui/hr/employee_photo_gallery_upload_list/service/upload_single_type_photo_service';
import { EmployeePhotoGalleryUploadInfoResultListItemVo as PhotoEntry } from '@ui/hr/employee_photo_gallery_upload_list/vo/employee_photo_gallery_upload_info_result_list_vo';

/*
 * Changes that are no new record (a case closed, a field of one's record) carry a request id as
 * creating calls do: a lost answer is asked again with the same id, the stand-in answers the
 * repeat with what it did the first time, and a try lost on every resend is told as unknown.
 */

const stand = standIn();
/**
 * Holds the list the recorder writes into during the current test. A test that wants to look at a
 * later try alone empties it with `toasts.length = 0`; assigning a new array instead would cut the
 * test off from the list being filled.
 */
let toasts: string[];
// A new recorder before each test keeps one test's texts out of the next one's exact comparisons.
beforeEach(() => (toasts = recordToasts()));

/**
 * Looks at the query string alone, in the order of sending. A request with its id in a form body
 * shows up here as null, so the tests of such calls read with `idsCarriedTo` instead.
 */
const idsSentTo = (path: string) => stand.mock.sentTo(path).map((r) => r.query.get(REQUEST_ID));

/** The request id each request carried, by its path: from its query, or from its form. */
const carried: Promise<[string, string | null]>[] = [];
// Registered once for the whole run of these tests, so it sees the requests of each of them,
// resends included. The listener does not wait for the body: it files a promise, and the reading
// finishes later in `idsCarriedTo`.
stand.mock.msw.events.on('request:start', ({ request }) => {
  // The path without host and query is the key, so it can be compared with the plain '/app/...'
  // constants of the tests.
  const path = new URL(request.url).pathname;
  const inQuery = new URL(request.url).searchParams.get(REQUEST_ID);
  const read =
    inQuery !== null || request.method === 'GET'
      ? Promise.resolve(inQuery)
      : request
          .clone()
          .formData()
          .then((form) => form.get(REQUEST_ID) as string | null)
          .catch(() => null);
  // The promise is pushed at once, before its body is read, so the list keeps the order in which
  // requests started even if a later form is read faster than an earlier one. The tests that take
  // `.at(-1)` as the latest request depend on this.
  carried.push(read.then((id) => [path, id]));
});
// Emptied in place, since the listener above goes on pushing to this same array.
beforeEach(() => (carried.length = 0));

/**
 * Gives the ids for one path in sending order, with repeats kept and null for a request without
 * one; a path never called gives an empty list. Call it after the action has finished, as it
 * covers only the requests started so far.
 */
async function idsCarriedTo(path: string): Promise<(string | null)[]> {
  // `Promise.all` keeps the order of the list, and no entry can reject because a failed form read
  // was turned into null. The whole path is compared, so '/app/appUpdateDayAttendByUid' is not
  // mistaken for '/app/appUpdateDayAttend'.
  return (await Promise.all(carried)).filter(([p]) => p === path).map(([, id]) => id);
}

/**
 * The address that closing an entry case posts to. It is used both to set the fault and to read
 * the ids, so it has to match what the view model calls for the `entry` design.
 */
const HANDLE = '/app/appDealEntryTipById';

/**
 * Lists the ids on the first page of entry cases as the server gives them at that moment. The
 * tests compare the list before and after a try, so they see what the server did and not what the
 * view model believes.
 */
async function openEntryCases(): Promise<string[]> {
  const page = await new ReminderCenterService().pages('/app/appEntryTipList', 'test').page(1);
  // A list that could not be loaded stops the test here; read as an empty list, it could pass for
  // cases that had been closed.
  if (!page.ok) throw new Error(page.message);
  return page.value.getDataList().map((r) => r.id ?? '');
}

/**
 * Opens a case's detail with its own state and an item that has nothing but the id, which is
 * enough for `handle` to send its change.
 */
function caseDetail(id: string) {
  return new ReminderDetailViewModel(new BaseState(), DETAIL_DESIGNS.entry, StaffIndexItem.fromMap({ id }));
}

describe('closing a reminder case with a note', () => {
  // Signing in comes before each test because reading the list and closing a case are both
  // requests made as this user.
  beforeEach(() => stand.signIn({ uid: 'u0030' }));

  // Each row gives the fault, what `handle` must return and the one text the user must see. The
  // server closes the case in both rows; the rows differ only in whether the device ever learns of
  // it.
  it.each<[string, Fault, boolean, string]>([
    ['an answer lost once is settled by its resend', 'lostOnce', true, '处理成功'],
    ['an answer lost on every resend is told as unknown', 'lostAnswer', false, OUTCOME_UNKNOWN],
  ])('%s, with one id, and the case is closed once', async (_n, fault, closed, told) => {
    // Taken before the change, so the test needs no fixed ids: whatever case stands first is the
    // one it closes.
    const before = await openEntryCases();
    const vm = caseDetail(before[0]);
    // The fault is set for this path only and before the try, so the list requests around it are
    // answered normally.
    stand.fail(HANDLE, fault);
    // The result says what the device knows, not what the server did: with every answer lost it is
    // false although the case is closed.
    expect(await vm.handle('已通知本人', '01')).toBe(closed);
    const ids = idsSentTo(HANDLE);
    // An answer lost once takes two requests, the first and its resend. An answer lost every time
    // uses up all the sends that one try has, which is `SENDS_OF_A_TRY`.
    expect(ids).toHaveLength(fault === 'lostOnce' ? 2 : SENDS_OF_A_TRY);
    expect(new Set(ids).size).toBe(1);
    // Needed beside the check above it: requests that all lack an id would give a set holding just
    // null, also of size 1.
    expect(ids[0]).toBeTruthy();
    // One text for the whole try, however many requests it took; the resends between are not shown
    // to the user.
    expect(toasts).toEqual([told]);
    // The first case is gone and the others stand in their old order. With cases a, b and c
    // before, the list must now be b and c, also where the user was told the outcome is unknown.
    expect(await openEntryCases()).toEqual(before.slice(1));
  });

  it('the next try after an unknown outcome goes with the same id and is answered as done, not refused', async () => {
    const [first] = await openEntryCases();
    // Both tries go through this one view model, as when a user stays on the page and presses
    // again.
    const vm = caseDetail(first);
    // The fault lasts for a single try. Nothing lifts it before the second `handle`, and that one
    // gets its answer.
    stand.fail(HANDLE, 'lostAnswer');
    await vm.handle('已通知本人', '01');
    // Drops the first try's unknown-outcome text, so that the last check sees only what the second
    // try told.
    toasts.length = 0;
    expect(await vm.handle('已通知本人', '01')).toBe(true);
    // The set spans the requests of both tries, so it shows the id surviving from one press to the
    // next and not merely from one resend to the next.
    expect(new Set(idsSentTo(HANDLE)).size).toBe(1);
    expect(toasts).toEqual(['处理成功']);
  });
});

describe('a change to one field of the record', () => {
  // These changes are made by the employee to their own record, and `pending` below reads the rows
  // of this same user.
  beforeEach(() => stand.signIn({ uid: 'u0099' }));

  const SAVE = '/app/saveHrCheckUserinfo';
  const pending = (type: string) =>
    stand.server.db
      .prepare(
        "SELECT content FROM employee_record_check WHERE user_id = 'u0099' AND company_id = 'c0001' AND type = ?",
      )
      .all(type);

  it('lost on every resend is unknown; the retry of the same value carries the same id, another value a new one', async () => {
    const vm = new AllInfoEditViewModel(new BaseState(), undefined, () => {});
    stand.fail(SAVE, 'lostAnswer');
    // Here the outcome comes back in the returned value with its message, so this test compares
    // that and not the toasts.
    expect(await vm.submit('123456789', AllInfoEditType.qq)).toEqual({ ok: false, message: OUTCOME_UNKNOWN });
    // The same value for the same field is the same intent, so this call must be answered from
    // what the server did during the lost try.
    expect(await vm.submit('123456789', AllInfoEditType.qq)).toEqual({ ok: true });
    const ids = idsSentTo(SAVE);
    // The first try spends all its sends and the second needs one, because the fault is over by
    // then. If a try had three sends, there would be four requests.
    expect(ids).toHaveLength(SENDS_OF_A_TRY + 1);
    expect(new Set(ids).size).toBe(1);
    // One row, though the server received the change on each of those requests: the repeats were
    // recognised by their id and stored nothing more.
    expect(pending('03')).toEqual([{ content: '123456789' }]);
    // Another field is another change: it is neither asked about the QQ try nor sent with its id.
    expect(await vm.submit('me@mail.example.com', AllInfoEditType.personEmail)).toEqual({ ok: true });
    // `ids` was read before the email change and does not grow, so its first entry is still the id
    // of the QQ try, while the new read ends with the email request.
    expect(idsSentTo(SAVE).at(-1)).not.toBe(ids[0]);
    expect(pending('01')).toEqual([{ content: 'me@mail.example.com' }]);
  });
});

describe("HR's day of an employee", () => {
  beforeEach(() => stand.signIn({ uid: 'u0030' }));

  const SAVE = '/app/appUpdateDayAttend';
  // Worked out once, when the group is set up, and shared by every day built below, so the calls
  // of a test name the same date.
  const { year, month, day: date } = DateUtil.companyToday();
  // Pads month and day to two digits, as the date has to read as year-month-day: 2024, 3 and 4
  // give '2024-03-04'.
  const today = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  // Makes a new object on each call. The two calls with '8' are therefore equal in content but not
  // the same object, and the retry must still be given the first one's id.
  const day = (hours: string) =>
    new SetAttendanceParamVo({
      uid: 'u0099-c0001',
      attenddate: today,
      paramsList: [new AttendanceParamVo({ params: '出勤', valuess: hours, flg: '00' })],
    });

  it('lost on every resend is unknown and the form stays; its retry goes with the same id, another day a new one', async () => {
    const vm = new AttendanceCalenderViewModel(new BaseState(), {
      employee: new SingleUserItemBean({ id: 'u0099-c0001', userid: 'u0099' }),
      isSelf: false,
    });
    stand.fail(SAVE, 'lostAnswer');
    // False tells the page that the save is not confirmed, which is what keeps the form open for
    // another try.
    expect(await vm.setItemDayUserDate(day('8'))).toBe(false);
    expect(toasts).toEqual([OUTCOME_UNKNOWN]);
    expect(await vm.setItemDayUserDate(day('8'))).toBe(true);
    // The requests sent so far, from both tries with eight hours. The list is a snapshot, so the
    // later save of four hours has to be read anew.
    const ids = await idsCarriedTo(SAVE);
    expect(ids).toHaveLength(SENDS_OF_A_TRY + 1);
    expect(new Set(ids).size).toBe(1);
    // The next change of the same day is a new intent, not answered with the first one.
    expect(await vm.setItemDayUserDate(day('4'))).toBe(true);
    expect((await idsCarriedTo(SAVE)).at(-1)).not.toBe(ids[0]);
  });
});

/**
 * Serves the rows for adding and for changing a contact alike. The constants down to `JOB` are
 * shared in this way by the table at the end, so a value changed here affects more than one row.
 */
const INTERVIEW_CONTACT = new FaceConnectUserVo({
  intercompanyid: 'iu_own',
  name: '钱七',
  phone: '13911113333',
  id: 'ic_2',
});
/**
 * Used for both the interview text and the offer material, which take the same kind of value but
 * go to different addresses.
 */
const INTERVIEW_TEXT = new FaceCareUploadVo({
  id: 'it_00a',
  content: '请带身份证',
  picjson: '',
  type: '00',
  title: '证件',
});
const INTERVIEW_PLACE = new FaceLocationUploadVo({
  id: 'ia_2',
  intercompanyid: 'iu_own',
  city: '北京市',
  address: '中关村大街1号',
});
/**
 * `fromMap` may give nothing for a map it cannot use, hence the assertion. The object stands in
 * three rows: a template added, a template changed and an invitation changed.
 */
const INTERVIEW_TEMPLATE = TemplateListBean.fromMap({
  id: 'tp_1',
  positionid: 'ip_3',
  intercompanyid: 'iu_own',
})!;
const INTERVIEW_RESULT = InviteResultListBean.fromMap({ id: 'iv07_r1', invitationid: 'iv07' })!;
/**
 * One position for three rows: an edited position, an edited draft and a newly saved draft.
 */
const JOB = new JobDetailEntity({ jobName: '测试工程师', newsId: 'n1', status: '00', pdId: 1 });
/* The photo archive, clock-in rules, privacy code, onboarding, bindings, posts, links, likes and manuscripts. */

const photoEntry = PhotoEntry.fromMap({
  id: 'e1',
  userid: 'u0099',
  type: '03',
  completestatus: '00',
  remindstatus: '01',
});

describe('an office location added or deleted', () => {
  beforeEach(() => stand.signIn({ uid: 'u0030' }));

  const ADD = '/app/appSetPunchRule';
  const DELETE = '/app/appPunchDelOfficeLocation';
  // Counts the locations of that name from the stored rows, which shows a second one made by a
  // retry even if the page would not.
  const offices = (name: string) =>
    stand.server.db
      .prepare("SELECT prid FROM punch_rule WHERE company_id = 'c0001' AND officelocation = ?")
      .all(name);

  it('an add lost on every resend is unknown; the retry of the same sheet makes no second location', async () => {
    const vm = new PunchSettingRuleViewModel(new BaseState());
    // The same sheet is handed to both tries. Its content is what makes the second an attempt at
    // the same location and not a request for another one.
    const sheet = { name: '新仓库', code: '110108', province: '北京市', city: '海淀区', site: null };
    // Counts the calls of the callback that closes the sheet. A counter, unlike a flag, also shows
    // a sheet closed twice.
    let closed = 0;
    stand.fail(ADD, 'lostAnswer');
    vm.addWorkLocation(sheet, () => closed++);
    // `addWorkLocation` is not awaited, so the test waits until the mock has no request under way
    // before looking at the result.
    await stand.mock.settled();
    // After the lost try the sheet must still be open, with the one text shown, so that the user
    // can send it again as it is.
    expect([closed, toasts]).toEqual([0, [OUTCOME_UNKNOWN]]);
    vm.addWorkLocation(sheet, () => closed++);
    await stand.mock.settled();
    expect(closed).toBe(1);
    // The first try had already made the location on the server. The retry closes the sheet
    // without adding to it, so one row is right and two would mean the id was not honoured.
    expect(offices('新仓库')).toHaveLength(1);
    const ids = await idsCarriedTo(ADD);
    expect(ids).toHaveLength(SENDS_OF_A_TRY + 1);
    expect(new Set(ids).size).toBe(1);
  });

  it('a delete lost on every resend is unknown; its retry is told done, not "办公地点不存在"', async () => {
    let closed = 0;
    // Plays the user: picks delete in the action sheet, agrees to the question, and counts the
    // page closings. Only these members are given, which is why the cast is needed.
    const views = {
      actions: () => Promise.resolve(JobAction.DELETE),
      confirm: () => Promise.resolve(true),
      closePage: () => closed++,
    } as unknown as PunchSettingDetailViews;
    const vm = new PunchSettingDetailViewModel(
      new BaseState(),
      {
        prid: 'pr0001',
        officelocation: '总部',
        district: '110105',
        location: '北京市-朝阳区',
        canEdit: true,
        onlyEditRuleItem: false,
      },
      views,
    );
    stand.fail(DELETE, 'lostAnswer');
    // The full path from the action sheet is run each time, so the retry asks for the action and
    // the confirmation again, as it would for the user.
    await vm.locationActions();
    await stand.mock.settled();
    expect([closed, toasts]).toEqual([0, [OUTCOME_UNKNOWN]]);
    // Emptied so that the next check can demand silence from the second try.
    toasts.length = 0;
    await vm.locationActions();
    await stand.mock.settled();
    // A finished delete closes the page and shows no text. The location is already gone when the
    // retry arrives, so only the repeated id lets the server answer it as done.
    expect([closed, toasts, offices('总部')]).toEqual([1, [], []]);
    expect(new Set(await idsCarriedTo(DELETE)).size).toBe(1);
  });
});

describe('a new privacy code', () => {
  const SET = '/app/appSetupUserPrivacycode';

  it('lost on every resend is unknown; the retry of the same code is told set, not refused for the spent SMS check', async () => {
    stand.signIn({ uid: 'u0099' });
    // Puts in the proof that this phone has just passed the SMS check, instead of going through
    // the code entry. One row is put in for both tries, so the retry gets no fresh proof of its
    // own.
    stand.server.db
      .prepare("INSERT INTO salary_phone_proof (phone, verified_at) VALUES ('13800000099', ?)")
      .run(Date.now());
    const vm = new SalarySlipPageViewModel(new BaseState());
    let set = 0;
    // The controller tells its listeners when the code has been set. It must stay silent after the
    // lost try and fire once after the retry.
    vm.setCodeController.listen(() => set++);
    stand.fail(SET, 'lostAnswer');
    await vm.setPrivacycode('135790');
    // The code is on no list: the user is told to try again, not to look in a list.
    expect([set, toasts]).toEqual([0, [SESSION_UNSETTLED]]);
    toasts.length = 0;
    await vm.setPrivacycode('135790');
    expect([set, toasts]).toEqual([1, ['设置成功']]);
    expect(new Set(await idsCarriedTo(SET)).size).toBe(1);
    // Asks the server through a separate object whether this is the code it keeps, so the success
    // text is not the only evidence.
    const check = await new SendCode().checkPrivacycode('135790');
    expect(check.ok).toBe(true);
  });
});

describe("a reviewer's verdict on a contribution", () => {
  const VERIFY = '/app/saveManuscriptVerify';

  it('lost on every resend, its retry is taken as done, not refused as "已审核"', async () => {
    stand.signIn({ uid: 'u0010' });
    // The contribution starts with status '00'. The same view model takes both verdicts, and its
    // own `record` is looked at afterwards.
    const vm = new ManuscriptDetailViewModel(
      new BaseState(),
      new ContributionListItem({ newsid: 'ms_u0099_01_00', status: '00' }),
    );
    stand.fail(VERIFY, 'lostAnswer');
    // The server has stored the verdict by now although the answer was lost, so the next identical
    // call meets a contribution that is already decided.
    expect(await vm.handleManuscript('02', '图片不清晰')).toBe(false);
    expect(await vm.handleManuscript('02', '图片不清晰')).toBe(true);
    // The page's own copy takes the new status once a try is confirmed. The stored row is read
    // separately below, since the two could differ.
    expect(vm.record.status).toBe('02');
    expect(new Set(idsSentTo(VERIFY)).size).toBe(1);
    const { status } = stand.server.db
      .prepare("SELECT status FROM manuscript WHERE newsid = 'ms_u0099_01_00'")
      .get() as { status: string };
    expect(status).toBe('02');
  });
});

describe('the likes that go without an id: a repeat changes nothing', () => {
  beforeEach(() => stand.signIn({ uid: 'u0099' }));

  // Takes the first column of the single row a query finds, so the rows below can compare plain
  // values. The query has to find a row; a `COUNT(*)` does so even when nothing matches, giving 0.
  const one = (sql: string, ...args: string[]) =>
    Object.values(stand.server.db.prepare(sql).get(...args) as object)[0] as unknown;
  // Sorted by id so that repeated calls name the same consultation: both sends and all the reads
  // of that row have to concern one record.
  const ownConsult = () =>
    one("SELECT oid FROM consult WHERE user_id = 'u0099' ORDER BY oid LIMIT 1") as string;

  // Each row holds a way to send the like and a way to read its stored number. Both are functions
  // because the table is built before any test has signed in or touched the database.
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'a news item liked',
      () => new InfoDetailService().like('news_post_pictures', '02'),
      () => one("SELECT likenum FROM news WHERE newsid = 'news_post_pictures'"),
    ],
    [
      'a post liked',
      () => new CommunityListService().pariseToCommunityList('cn_photo_long', '00'),
      () => one("SELECT likenum FROM community_news WHERE cnewsid = 'cn_photo_long'"),
    ],
    [
      'a consultation praised',
      () => new HelpAnswerService().setLikeStatus(ownConsult(), '01', ''),
      () => one("SELECT COUNT(*) FROM consult_praise WHERE oid = ? AND user_id = 'u0099'", ownConsult()),
    ],
  ])('%s twice is stored as once', async (_n, send, read) => {
    const before = read();
    await send();
    const once = read();
    // Without this a like that stored nothing would pass as well, since its number would also stay
    // the same on the second send.
    expect(once).not.toEqual(before);
    await send();
    // A number of 0 must go to 1 with the first send and stay at 1 with the second. This is what
    // allows these calls to be repeated without an id.
    expect(read()).toEqual(once);
  });
});

/** Changes of records and the social pages that carry the id their caller's intent gives them. */
const RECORD_AND_SOCIAL_CHANGES: [string, string, (requestId: string) => Promise<unknown>][] = [
  [
    "a photo type's completion switch",
    '/app/appHRUpdateComplete',
    (id) => new EmployeePhotoGalleryUploadService().setEmployeePhotoCompleteStatus(photoEntry, id),
  ],
  [
    "a photo type's reminder switch",
    '/app/appHRUpdateRemind',
    (id) => new EmployeePhotoGalleryUploadService().setEmployeePhotoRemindStatus(photoEntry, id),
  ],
  [
    "a photo type's content",
    '/app/appHRUpdatePicurl',
    (id) =>
      new UploadSingleTypePhotoService().saveUploadSingleTypePhoto({
        id: 'e1',
        userid: 'u0099',
        type: '03',
        content: '[]',
        requestId: id,
      }),
  ],
  ['a new privacy code', '/app/appSetupUserPrivacycode', (id) => new SendCode().setPrivacycode('135790', id)],
  [
    'a hire given up',
    '/app/appUpdateEnteredStatusByUserid',
    (id) => new OnboardingInfoService().hrUpdateEnteredStatus('onb1', '另有安排', 'ob1', id),
  ],
  [
    "a registration link's share counted",
    '/app/updateWxShareById',
    (id) => OnboardingDetailRepository.getInstance().addwxShareCnt('ob1', id),
  ],
  [
    'a phone bound to WeChat before sign-in',
    '/app/appBindUserWeChatBeforeLogin',
    (id) =>
      BindService.bindWechat(
        {
          phone: '13800000099',
          code: '1234',
          wechatid: 'u',
          wechatname: '',
          wechatpicurl: '',
          wechatcode: 'w',
        },
        id,
      ),
  ],
  [
    'a phone bound to an Apple ID before sign-in',
    '/app/appBindUserAppleBeforeLogin',
    (id) => BindService.bindApple({ phone: '13800000099', code: '1234', appleid: 'a', applecode: 'c' }, id),
  ],
  [
    'WeChat bound to the signed-in account',
    '/app/appBindUserWeChatAfterLogin',
    (id) =>
      BindService.bindWechatAfterLogin(
        { wechatid: 'u', wechatname: '', wechatpicurl: '', wechatcode: 'w' },
        id,
      ),
  ],
  [
    'a news item edited',
    '/app/appUpdateDynamic',
    (id) =>
      ReleaseDynamicService.updateDynamic(new ReleaseDynamicUploadVo({ newsid: 'n1', content: '改' }), id),
  ],
  [
    'a link item edited',
    '/app/appUpdateLinks',
    (id) =>
      new RepeatLinkService().updateLink(
        new ReleaseLinkVo({ newsid: 'n1', links: 'https://a.example/x' }),
        id,
      ),
  ],
  [
    "a contribution's verdict",
    '/app/saveManuscriptVerify',
    (id) => new ManuscriptService().saveManuscriptVerify('ms_u0099_01_00', '01', '', id),
  ],
  [
    'a contribution deleted',
    '/app/deleteManuscript',
    (id) => new ManuscriptService().deleteManuscript('ms_u0030_01_00', id),
  ],
  [
    "the contribution tip's use counted",
    '/app/updateManuscriptTipsNum',
    (id) => new ManuscriptService().setManuscriptClickCnt(id),
  ],
  [
    'an office location added',
    '/app/appSetPunchRule',
    (id) =>
      PunchRuleService.appSetWorkLocation({
        officelocation: '新仓库',
        oldPrid: '',
        district: '110108',
        location: '北京市-海淀区',
        requestId: id,
      }),
  ],
  [
    "an office location's points saved",
    '/app/appSetPunchRuleInfo',
    (id) =>
      PunchRuleService.appSetPunchRuleInfo({
        prid: 'pr0001',
        rulestatus: '01',
        type: '01',
        wgids: '0',
        requestId: id,
        point: { address: '总部', gps: '39.9,116.4' },
      }),
  ],
  [
    'a clock-in point removed',
    '/app/appRemovePunchRuleInfo',
    (id) => PunchRuleService.appRemovePunchRuleInfo('1', id),
  ],
  [
    'an office location deleted',
    '/app/appPunchDelOfficeLocation',
    (id) => PunchRuleService.appPunchDelOfficeLocation('pr0001', id),
  ],
];

/**
 * Changes that carry the id their caller's intent gives them (docs/server-checks.md, "One intent,
 * one record", lists every change call and whether it carries one).
 */
const CHANGES: [string, string, (requestId: string) => Promise<unknown>][] = [
  ...RECORD_AND_SOCIAL_CHANGES,
  ...(Object.keys(REMINDER_ENDPOINTS) as ReminderKind[]).map(
    (kind) =>
      [
        `closing a ${kind} reminder case`,
        REMINDER_ENDPOINTS[kind].handle,
        (id: string) =>
          new ReminderCenterService().handle(
            kind,
            new HandleEntryVo({ status: '01', cmt: '已办', id: 'c1' }),
            id,
          ),
      ] as [string, string, (requestId: string) => Promise<unknown>],
  ),
  [
    'a change to a field of the record',
    '/app/saveHrCheckUserinfo',
    (id) => new AllInfoEditService().saveHrCheckUserinfo('123456', AllInfoEditType.qq, id),
  ],
  [
    'a consultation asked',
    '/app/createConsult',
    (id) =>
      new AskForHelpService().publishProblemHelp({
        problemtitle: '标题',
        context: '',
        anonymous: '00',
        secret: '00',
        requestId: id,
      }),
  ],
  [
    'a consultation changed',
    '/app/updateConsultDetails',
    (id) =>
      new AskForHelpService().editProblemHelp({
        problemtitle: '标题',
        context: '',
        anonymous: '00',
        oid: 'o1',
        source: '01',
        secret: '00',
        requestId: id,
      }),
  ],
  [
    'a consultation deleted',
    '/app/deleteConsultDetails',
    (id) => new HelpService().deleteQuestion('01', 'p1', id),
  ],
  [
    'a consultation ignored',
    '/app/setConsultIgnore',
    (id) => new ConsultativeService().setConsultIgnore('p1', id),
  ],
  [
    'a consultation made a common question',
    '/app/setToOvert',
    (id) =>
      new SetOvertService().SetOvertProblem({
        problemtitle: '标题',
        context: '',
        aid: 'a1',
        problemid: 'p1',
        acontext: '答复',
        source: '01',
        requestId: id,
      }),
  ],
  [
    'an attendance group renamed',
    '/app/appUpdateAttendGroupName',
    (id) => new WorkAttendanceService().setGroupSortName('g1', '新名', id),
  ],
  [
    'an attendance group made',
    '/app/appSetupAttendGroup',
    (id) => new WorkAttendanceService().setAttendGroup(new SetGroupVo({ name: '组', city: '上海' }), id),
  ],
  [
    'an attendance group changed',
    '/app/appUpdateAttendGroup',
    (id) =>
      new WorkAttendanceService().updateAttendGroup(
        new SetGroupVo({ id: 'g1', name: '组', city: '上海' }),
        id,
      ),
  ],
  [
    'an attendance group deleted',
    '/app/appDelAttendGroup',
    (id) => new WorkAttendanceService().deleteGroupItem('g1', id),
  ],
  [
    "an employee's day set",
    '/app/appUpdateDayAttend',
    (id) =>
      new WorkAttendanceService().saveDay(
        new SetAttendanceParamVo({
          uid: 'u0099-c0001',
          attenddate: '2024-03-04',
          paramsList: [new AttendanceParamVo({ params: '出勤', valuess: '8', flg: '00' })],
        }),
        id,
      ),
  ],
  [
    "an employee's day deleted",
    '/app/appDelDayAttend',
    (id) => new WorkAttendanceService().deleteDay('2024-03-04', 'u0099-c0001', id),
  ],
  [
    "an employee's month remark",
    '/app/appUpdateMonthAttend',
    (id) =>
      new WorkAttendanceService().saveMonthRemark(
        new SetMonthAttendanceVo({ uid: 'u0099-c0001', months: '03', years: '2024', attendbacks: '备注' }),
        id,
      ),
  ],
  [
    "a worker's own day",
    '/app/appUpdateDayAttendByUid',
    (id) =>
      AttendanceRecordService.appUpdateDayAttendByUid(
        '2024-03-04',
        '[{"params":"出勤","valuess":"8","flg":"00"}]',
        id,
      ),
  ],
  [
    "a worker's own month note",
    '/app/appUpdateAttendStaffback',
    (id) => AttendanceRecordService.appUpdateAttendStaffback('2024', '03', '备注', id),
  ],
  [
    "a worker's one-key full attendance",
    '/app/appUpdateDayAllAttend',
    (id) => AttendanceRecordService.appUpdateDayAllAttend('2024-03-04', id),
  ],
  [
    "HR's one-key full attendance of an employee",
    '/app/appUpdateDayAllAttendByHR',
    (id) => AttendanceRecordService.appUpdateDayAllAttendByHR('u0099-c0001', '2024-03-04', id),
  ],
  [
    'a question deleted',
    '/app/appDeleteQuestions',
    (id) => new QuestionAnswerService().appDeleteQuestions('q1', id),
  ],
  [
    'a question ignored',
    '/app/appIgnoreQuestions',
    (id) => new QuestionAnswerService().appIgnoreQuestions('q1', '00', id),
  ],
  [
    'an answer marked as essence',
    '/app/appUpdateAnswerEssence',
    (id) => new QuestionAnswerService().appUpdateAnswerEssence('a1', '01', id),
  ],
  [
    'an answer liked',
    '/app/saveQuestionsAnswersLike',
    (id) => new QuestionAnswerService().saveQuestionsAnswersLike('a1', '00', id),
  ],
  ['a home item pinned', '/app/appNewsTop', (id) => new IndexNewsService().setTop('n1', id)],
  ['a home item unpinned', '/app/appNewsCancelTop', (id) => new IndexNewsService().cancelTop('n1', id)],
  ['a home item deleted', '/app/appDelNews', (id) => new IndexNewsService().remove('n1', id)],
  ["a home item's tag", '/app/appUpdateNewsLid', (id) => new IndexNewsService().changeTag('05', 'n1', id)],
  [
    'a post deleted',
    '/app/updateCommunityNewsDelflg',
    (id) => new CommunityService().deleteCommunityItem('p1', id),
  ],
  [
    'a comment deleted',
    '/app/updateNewsCommentDelflg',
    (id) => new CommunityService().deleteCommunityComment('c1', id),
  ],
  [
    'a forum changed',
    '/app/updateCommunity',
    (id) => new CommunityService().updateCommunityInfo('摄影', 'https://img.test/logo.jpg', 'cm_tech', id),
  ],
  [
    'a forum deleted',
    '/app/updateCommunityDelflg',
    (id) => new CommunityService().deleteCommunity('cm_tech', id),
  ],
  [
    'a forum followed',
    '/app/saveOrUpdateCommunityConcern',
    (id) => new CommunityService().addConcernToCommunity('cm_tech', '00', id),
  ],
  ['every forum followed', '/app/saveAllCommunityConcern', (id) => new CommunityService().addConcernAll(id)],
  [
    'a resignation changed',
    '/app/appHRUpdateStaffQuit',
    (id) =>
      new LeaveJobService().changeLeaveJob({
        id: 'q1',
        planquittime: '2024-07-31',
        applyquittime: '2024-06-02',
        quitback: '交接中',
        requestId: id,
      }),
  ],
  [
    'a resignation cancelled',
    '/app/appHRCancelStaffQuit',
    (id) => new LeaveJobService().cancelLeaveJob('q1', '留任', id),
  ],
  [
    'a leader comment saved',
    '/app/appUpdateNewsLeaderComment',
    (id) => new EditYelpService().addOrUpdateLeaderComment('写得好', 'n1', id),
  ],
  [
    'a leader comment deleted',
    '/app/appDelNewsLeaderComment',
    (id) => new EditYelpService().deleteComment('n1', id),
  ],
  [
    'a menu item shown or hidden',
    '/app/appUpdateMenuflg',
    (id) =>
      new QueryEditService().clickSingleItem(new SecondMenuListBean({ firstmenuid: 's02', type: '18' }), id),
  ],
  // The interview components, templates, invitations and results, and the positions.
  [
    'a position name added',
    '/app/appSaveInterviewPosition',
    (id) => new InterviewPositionService().addInterviewPosition('运维', id),
  ],
  [
    'a position name changed',
    '/app/appUpdateInterviewPosition',
    (id) => new InterviewPositionService().editInterviewPosition('运维', 'ip_1', id),
  ],
  [
    'an interview unit added',
    '/app/appSaveInterviewCompany',
    (id) => new InterviewUnitService().addInterviewFaceUnit('远航', id),
  ],
  [
    'an interview unit changed',
    '/app/appUpdateInterviewCompany',
    (id) => new InterviewUnitService().editInterviewFaceUnit('远航', 'iu_own', id),
  ],
  [
    'an online way added',
    '/app/appSaveInterviewWay',
    (id) => new InterviewWayService().addInterviewWay('钉钉', id),
  ],
  [
    'an online way changed',
    '/app/appUpdateInterviewWay',
    (id) => new InterviewWayService().editInterviewWay('钉钉', 'iw_1', id),
  ],
  [
    'a contact added',
    '/app/appSaveInterviewUser',
    (id) => new InterviewContactService().addFaceConnectUser(INTERVIEW_CONTACT, id),
  ],
  [
    'a contact changed',
    '/app/appUpdateInterviewUser',
    (id) => new InterviewContactService().editFaceConnectUser(INTERVIEW_CONTACT, id),
  ],
  [
    'an interview text changed',
    '/app/appUpdateInterviewCareful',
    (id) => new InterviewTextService().editFaceCare(INTERVIEW_TEXT, id),
  ],
  [
    'an offer material changed',
    '/app/appUpdateInterviewFiles',
    (id) => new InterviewTextService().editOffer(INTERVIEW_TEXT, id),
  ],
  [
    'an offer material deleted',
    '/app/appDelInterviewFiles',
    (id) => new InterviewTextService().removeOffer('it_05a', id),
  ],
  [
    'an interview place changed',
    '/app/appUpdateInterviewAddress',
    (id) => new InterviewLocationService().editFaceLocation(INTERVIEW_PLACE, id),
  ],
  [
    'an interview template added',
    '/app/appSaveInterviewTemplate',
    (id) => new InterviewTemplateService().addFaceTemplate(INTERVIEW_TEMPLATE, id),
  ],
  [
    'an interview template changed',
    '/app/appUpdateInterviewTemplate',
    (id) => new InterviewTemplateService().editFaceTemplate(INTERVIEW_TEMPLATE, id),
  ],
  [
    'an interview component deleted',
    '/app/appDelInterview',
    (id) => new InterviewComponentService().deleteInterviewItem('ip_2', '01', id),
  ],
  [
    'an invitation changed',
    '/app/appUpdateInterviewInvitation',
    (id) => new InterviewInvitationService().editInterviewInvite(INTERVIEW_TEMPLATE, id),
  ],
  [
    "an invitation's resume rewritten",
    '/app/appUpdateInterviewJSON',
    (id) => new InterviewResumeService().rewriteInvitationResume('[]', 'iv08', '[]', id),
  ],
  [
    "an employee's resume rewritten",
    '/app/appUpdateUserResumeByUid',
    (id) => new InterviewResumeService().rewriteEmployeeResume('[]', 'u0099', '[]', id),
  ],
  [
    'an interview result recorded',
    '/app/appInvitationResultflg',
    (id) => new InterviewResultService().setInviteResult('iv08', '通过', '01', id),
  ],
  [
    'an interview result changed',
    '/app/appUpdateInterviewResult',
    (id) =>
      new InterviewResultService().editInviteResult({
        invitationid: 'iv07',
        content: '改',
        resultflg: '03',
        logid: 'iv07_r1',
        requestId: id,
      }),
  ],
  [
    'an interview result deleted',
    '/app/appDelInterviewResult',
    (id) => new InterviewResultService().delInterviewResult(INTERVIEW_RESULT, id),
  ],
  ['a position changed', '/app/appEditPosition', (id) => new JobPublishService().editPosition(JOB, id)],
  [
    'a draft changed',
    '/app/appEditPositionDraft',
    (id) => new JobPublishService().editPositionDraft(JOB, id),
  ],
  ['a draft saved', '/app/appSavePositionDrafts', (id) => new JobPublishService().saveDraft(JOB, id)],
];

describe('every change sends its request id', () => {
  // One user for every row, including the changes a worker makes to their own days, because the
  // group looks at what is sent and not at whether the user may do it.
  beforeEach(() => stand.signIn({ uid: 'u0030' }));

  // The name and the path fill the two places in the title. The reminder rows are made from the
  // keys of `REMINDER_ENDPOINTS`, so a kind added there is tested without a new row; any other
  // change call needs its own row in the table.
  it.each(CHANGES)('%s (%s)', async (_n, path, send) => {
    await send('intent-1');
    // Comparing the whole list asks for three things at once: the call went to this path, it went
    // once, and it carried the caller's id and not one made on the way. A forgotten id would give
    // a list holding null, and a second request a list of two.
    expect(await idsCarriedTo(path)).toEqual(['intent-1']);
  });
});
