import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { FormBody, type FormValue } from '@base/http/form_body';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type AnswerOptions, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { AskForLeaveParamEntity } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import type { MonthAttendanceEntity } from '@ui/work_attendance/entity/month_attendance/month_attendance_entity';
import type { WorkerSeeYearEntity } from '@ui/work_attendance/entity/worker_see_year_entity';
import type { YearsVacationEntity } from '@ui/work_attendance/entity/years_vacation_entity';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import { WorkAttendanceService } from '@ui/work_attendance/service/work_attendance_service';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { SetMonthAttendanceVo } from '@ui/work_attendance/vo/set_month_attendance_vo';
import { AttendanceRecordEntity } from '../entity/attendance_record_entity';
import { AttendanceRecordMonthEntity } from '../entity/attendance_record_month_entity';
import { AttendanceRecordSelfEntity } from '../entity/attendance_record_self_entity';

type Form = Record<string, FormValue>;

interface Post<E> {
  path: string;
  /** The operation's own parameters, in order, after `authId` and `companyid`. */
  fields: Form;
  read: (map: JsonMap) => E | undefined;
  /** How the log line of a failure starts. */
  logAs: string;
  /** Logged before sending, followed by the parameters with the token masked. */
  logParams?: 'request' | 'bare' | 'debug';
  /** The answer is of no use without its `data`. */
  needsData?: boolean;
}

const REQUEST_LOG = '请求参数';

/** The month's records are of no use without their data: a success without it is a failure. */
const hasData = (e: BaseResponseBean) => (e as { data?: unknown }).data !== undefined;

function membershipId(): string {
  return UserRepository.getInstance().getCurrentCompanyInfo().id ?? '';
}

/** HR's month note of one employee as it is sent, each value by its name. */
export interface MonthNoteRequest {
  /** The employee's membership id. */
  uid: string;
  months: string;
  years: string;
  /** The note; the empty text clears it. */
  attendbacks: string;
  requestId: RequestId;
}

/**
 * Every server call of the personal attendance calendar. The calls it shares
 * with the attendance sheets (the leave tags, HR's month note, the rest
 * dates, one employee's month, the two leave visibility checks) go through
 * the sheets' own request builders. Each operation gives its result, read
 * by the one answer reader: the whole answer, else the server's `msg` or the
 * convention's failure text. The HTTP client adds the session. A change carries the request id
 * of the user's intent, so a try whose answer was lost is asked again with it.
 */
export const AttendanceRecordService = {
  getFalseAttendanceTag(): Promise<ServiceResult<AskForLeaveParamEntity>> {
    return WorkAttendanceRepository.getInstance().leaveTags({ logAs: '查询设置的请假类型报错' });
  },

  /** HR's month note of one employee; an empty note clears it. */
  setSingleMonthAttendance(request: MonthNoteRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { uid, months, years, attendbacks, requestId } = request;
    const month = new SetMonthAttendanceVo({ uid, months, years, attendbacks });
    return new WorkAttendanceService().saveMonthRemark(month, requestId);
  },

  /** HR's set of one employee's day. */
  setSingleDaysAttendance(
    day: SetAttendanceParamVo,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return new WorkAttendanceService().saveDay(day, requestId);
  },

  /** Deletes one day of a worker: the signed-in one's membership id, or the employee's in HR's view. */
  deleteAttend(
    attenddate: string,
    uid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return new WorkAttendanceService().deleteDay(attenddate, uid, requestId);
  },

  /** The signed-in worker's own month note. */
  appUpdateAttendStaffback(
    years: string,
    months: string,
    staffback: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return post({
      path: '/app/appUpdateAttendStaffback',
      fields: { uid: membershipId(), years, months, staffback, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logAs: 'app员工添加、修改的每月考勤备注报错',
    });
  },

  /** HR fills the listed days of one employee ("yyyy-MM-dd" joined with ","). */
  appUpdateDayAllAttendByHR(
    uid: string,
    attenddates: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return post({
      path: '/app/appUpdateDayAllAttendByHR',
      fields: { attenddates, uid, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logAs: 'hr 给员工 一键全勤报错',
    });
  },

  /** The signed-in worker fills the listed days of their own month. */
  appUpdateDayAllAttend(attenddates: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return post({
      path: '/app/appUpdateDayAllAttend',
      fields: { attenddates, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logAs: 'app——一键全勤报错',
      logParams: 'debug',
    });
  },

  /** Whether the signed-in worker may see their compensatory leave. */
  appGetSeeTransferhourByUid(): Promise<ServiceResult<WorkerSeeYearEntity>> {
    return new WorkAttendanceService().seeTransfer({ logAs: '员工是否可以看到调休报错' });
  },

  /** The rest dates of a year. */
  getVacation(years: string): Promise<ServiceResult<YearsVacationEntity>> {
    return new WorkAttendanceService().yearsVacation(years);
  },

  /** Whether the signed-in worker may see their annual leave. */
  appGetSeeYearshourByUid(): Promise<ServiceResult<WorkerSeeYearEntity>> {
    return new WorkAttendanceService().seeYear({ logAs: '员工是否可以看到年假报错' });
  },

  /** One employee's month for HR: `uid` the membership id, `userid` the account. */
  getUserHoldMonthData(
    months: string,
    years: string,
    uid: string,
    userid: string,
  ): Promise<ServiceResult<MonthAttendanceEntity>> {
    return new WorkAttendanceService().userMonth(months, years, uid, userid);
  },

  /** The month state of one worker: the signed-in one's membership id, or the employee's in HR's view. */
  appGetMonthsAttendByUid(
    months: string,
    years: string,
    uid: string,
  ): Promise<ServiceResult<AttendanceRecordMonthEntity>> {
    return post({
      path: '/app/appGetMonthsAttendByUid',
      fields: { uid, months, years },
      read: AttendanceRecordMonthEntity.fromMap,
      logAs: '员工查询查看考勤汇总报错',
      logParams: 'request',
      needsData: true,
    });
  },

  /** The signed-in worker's day entries and totals of a month; the server knows whose. */
  appSelectDayAttendByUid(months: string, years: string): Promise<ServiceResult<AttendanceRecordEntity>> {
    return post({
      path: '/app/appSelectDayAttendByUid',
      fields: { months, years },
      read: AttendanceRecordEntity.fromMap,
      logAs: '员工查看每天考勤报错',
      logParams: 'request',
      needsData: true,
    });
  },

  /** Whether the company lets the signed-in worker report their own attendance. */
  appGetSelfAttend(): Promise<ServiceResult<AttendanceRecordSelfEntity>> {
    return post({
      path: '/app/appGetSelfAttend',
      fields: {},
      read: AttendanceRecordSelfEntity.fromMap,
      logAs: '查询员工是否自报考勤报错',
      logParams: 'request',
      needsData: true,
    });
  },

  /** The signed-in worker's save of one day: the day's whole entry list as JSON text. */
  appUpdateDayAttendByUid(
    attenddate: string,
    paramsList: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return post({
      path: '/app/appUpdateDayAttendByUid',
      fields: { attenddate, paramsList, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logAs: 'app员工添加、修改的每天考勤报错',
      logParams: 'request',
    });
  },
};

function post<E extends BaseResponseBean>(call: Post<E>): Promise<ServiceResult<E>> {
  const body = new FormBody({ ...SESSION, ...call.fields });
  const logged = body.toLogText(HttpMask.param);
  if (call.logParams === 'request') LogUtils.i(`${REQUEST_LOG}${logged}`);
  else if (call.logParams === 'debug') LogUtils.d(logged);
  const options: AnswerOptions<E> = { logAs: call.logAs, ...(call.needsData ? { requires: hasData } : {}) };
  return requestEntity(() => HttpUtils.post(BuildSettings.apiHost + call.path, { body }), call.read, options);
}
