import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { FormBody, type FormValue } from '@base/http/form_body';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { currentSession, SESSION, SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import type { RyHttpResponse } from '@base/http/ry_http_response';
import {
  failure,
  requestEntity,
  success,
  type AnswerOptions,
  type Failure,
  type ServiceResult,
} from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { JsonMap } from '@base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import {
  CitySortEntity,
  DepartmentSortEntity,
  ProjectSortEntity,
  type AttendanceDepartmentBean,
  type AttendanceProjectBean,
} from '../entity/attendance_sort_entity';
import { BatchHandleEntity } from '../entity/batch_handle_entity';
import { BatchNumEntity } from '../entity/batch_num_entity';
import { DaysAttendanceEntity } from '../entity/days_attendance/days_attendance_entity';
import { ClockInTagEntity } from '../entity/clock_in_tag_entity';
import { GroupDivideEntity } from '../entity/group_divide_entity';
import { MonthAttendanceEntity } from '../entity/month_attendance/month_attendance_entity';
import { WorkerSeeYearEntity } from '../entity/worker_see_year_entity';
import { WorkerSelfRecordEntity } from '../entity/worker_self_record_entity';
import { YearsVacationEntity } from '../entity/years_vacation_entity';
import type { CheckAttendanceVo } from '../vo/check_attendance_vo';
import type { SetAttendanceParamVo } from '../vo/set_attendance_param_vo';
import type { SetGroupVo } from '../vo/set_group_vo';
import type { SetMonthAttendanceVo } from '../vo/set_month_attendance_vo';

type Form = Record<string, FormValue>;

/** How a request starts: the token and the current company, the empty text where absent. */
type Company = 'sent' | 'whenPresent' | 'none';

interface Call<E> {
  path: string;
  /** The operation's own parameters, in order, after `authId` and `companyid`. */
  fields: Form;
  company?: Company;
  read: (map: JsonMap) => E | undefined;
  /** Written to the debug log before sending, followed by the parameters (the token masked) and `debugEnd`. */
  debug?: string;
  debugEnd?: string;
  /** How the log line of a failure starts. */
  failure?: string;
  /** What a success must carry to be of use; without it the answer is "后台数据错误". */
  requires?: (entity: E) => boolean;
}

const SHEET_PATH = '/app/appHRAdminStaffAttendList';
const SHEET_PAGE_SIZE = 20;
const BATCH_LIST_PATH = '/app/appGetAttendBatchList';
const BATCH_PAGE_SIZE = 20;

/** What a page of one of the batch page's lists asks for: the day, the list ("02" not submitted, "01" submitted), the group. */
export interface BatchListQuery {
  attenddate: string;
  flg: string;
  departmentid: string;
  city: string;
  projectid: string;
}

/** Put before the text of a failed load of the staff filter's options. */
const FILTER_LOAD_FAILED = '获取筛选列表错误：';

/** What the staff filter narrows its options by: each kind's chosen values joined with ",". */
export interface StaffFilters {
  cities: string;
  departments: string;
  projects: string;
}

/** The three option lists of the staff filter, loaded together. */
export interface StaffFilterOptions {
  departments: AttendanceDepartmentBean[];
  projects: AttendanceProjectBean[];
  cities: string[];
}

/** The signed-in employee's own month: the record, both leave visibility checks and the year's rest dates. */
export interface OwnMonth {
  record: WorkerSelfRecordEntity;
  seeYear: WorkerSeeYearEntity;
  seeTransfer: WorkerSeeYearEntity;
  rest: YearsVacationEntity;
}

/** The leave visibility checks: only status 200 is read, and a refusal is read as a check that says no. */
const VISIBILITY = { only200: true, keepRefusals: true } as const;

/** The own month is read from status 200 only, and only with its record. */
const OWN_RECORD: AnswerOptions<WorkerSelfRecordEntity> = { only200: true, requires: (e) => e.data != null };

/** The answers a page is drawn from: a success without its data would draw nothing, or zeros. */
const withData = (answer: { data?: unknown }) => answer.data !== undefined;

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

function logParams(prefix: string, body: FormBody, suffix = ''): void {
  LogUtils.d(`${prefix}${body.toLogText(HttpMask.param)}${suffix}`);
}

/** Of several failed loads, the one a user is told: what could not be read before a server's no. */
const FAILURE_RANK: Record<Failure['kind'], number> = {
  unknown: 0,
  network: 0,
  server: 0,
  data: 1,
  session: 2,
  refused: 2,
  cancelled: 3,
};

function firstFailure(results: readonly ServiceResult<unknown>[]): Failure | undefined {
  let first: Failure | undefined;
  for (const r of results) {
    if (!r.ok && (!first || FAILURE_RANK[r.kind] < FAILURE_RANK[first.kind])) first = r;
  }
  return first;
}

/** What an edit of one employee's day changes, as the target of its intents (`FormIntents`). */
export function dayTarget(uid: string | null | undefined, attenddate: string | null | undefined): string {
  return `day|${uid ?? ''}|${attenddate ?? ''}`;
}

/** What an edit of one employee's month remark changes, as the target of its intents. */
export function monthTarget(month: SetMonthAttendanceVo): string {
  return `month|${month.uid ?? ''}|${month.years ?? ''}-${month.months ?? ''}`;
}

/**
 * The attendance features' one gateway to the attendance endpoints. It
 * holds no state: make one for each call. Every operation answers a result:
 * the answer (envelope included) when its `success` is true, else a failure
 * with the server's `msg`, "后台数据错误" for an answer without one (or a
 * page's answer, the groups or a month, without its data), "请检查网络连接"
 * for a request that got no answer, or "服务器异常，请稍后重试" for an answer that cannot be read. Forms keep the
 * order given, leave absent values out and send every other value as its text. A change (a
 * group, a day, a month remark) carries the request id of the user's intent, so a try whose
 * answer was lost is asked again with it rather than applied twice.
 */
export class WorkAttendanceService {
  private start(company: Company): Form {
    if (company === 'sent') return { ...SESSION };
    if (company === 'none') return { authId: SESSION_AUTH_ID };
    // Left out, not sent empty, while the session has no company.
    return { authId: SESSION_AUTH_ID, companyid: currentSession().companyid || undefined };
  }

  private post<E extends BaseResponseBean>(call: Call<E>): Promise<ServiceResult<E>> {
    const body = new FormBody({ ...this.start(call.company ?? 'sent'), ...call.fields });
    if (call.debug !== undefined) logParams(call.debug, body, call.debugEnd);
    return requestEntity(() => HttpUtils.post(api(call.path), { body }), call.read, {
      logAs: call.failure,
      requires: call.requires,
    });
  }

  /** The form of the signed-in employee's own requests: their membership id and the fields given. */
  private ownForm(fields: Form = {}): FormBody {
    const uid = UserRepository.getInstance().getCurrentCompanyInfo().id ?? '';
    return new FormBody({ ...this.start('sent'), uid, ...fields });
  }

  /** The attendance and subsidy tags that may be given to the employees (membership ids joined with ","). */
  getClockInList(uids: string | null | undefined): Promise<ServiceResult<ClockInTagEntity>> {
    return this.post({
      path: '/app/appGetAttendParamByUidList',
      fields: { uids: uids ?? '' },
      read: ClockInTagEntity.fromMap,
      debug: '打卡信息',
      debugEnd: '===',
    });
  }

  setGroupSortName(
    id: string | null | undefined,
    name: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appUpdateAttendGroupName',
      company: 'none',
      fields: { id: id ?? '', name: name ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      failure: '设置分组名称失败',
    });
  }

  /** A day's submitted and not submitted counts; each absent filter is left out, as is an absent company. */
  getBatchAttendNum(
    attenddate: string | null | undefined,
    city: string | null | undefined,
    departmentid: string | null | undefined,
    projectid: string | null | undefined,
  ): Promise<ServiceResult<BatchNumEntity>> {
    return this.post({
      path: '/app/appGetAttendBatchNum',
      company: 'whenPresent',
      fields: { attenddate, city, departmentid, projectid },
      read: BatchNumEntity.fromMap,
    });
  }

  setAttendGroup(group: SetGroupVo, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appSetupAttendGroup',
      fields: { ...this.groupFields(group), [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      failure: '设置考勤筛选分组错误',
    });
  }

  updateAttendGroup(group: SetGroupVo, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appUpdateAttendGroup',
      fields: { ...this.groupFields(group), id: group.id ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      failure: '修改考勤分组',
    });
  }

  deleteGroupItem(id: string | null | undefined, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appDelAttendGroup',
      company: 'none',
      fields: { id: id ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      failure: '删除分组失败',
    });
  }

  getAttendSortGroupList(): Promise<ServiceResult<GroupDivideEntity>> {
    return this.post({
      path: '/app/appGetAttendGroupList',
      fields: {},
      read: GroupDivideEntity.fromMap,
      failure: '查询分组列表失败',
      requires: withData,
    });
  }

  /** The year's legal rest dates: a GET with the token and the year, no company. */
  yearsVacation(years: string | null | undefined): Promise<ServiceResult<YearsVacationEntity>> {
    const query = { authId: SESSION_AUTH_ID, years: years ?? undefined };
    return requestEntity(
      () => HttpUtils.get(query, api('/app/appGetLegalDate')),
      YearsVacationEntity.fromMap,
    );
  }

  /** Saves one employee's month remark. */
  saveMonthRemark(month: SetMonthAttendanceVo, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appUpdateMonthAttend',
      fields: {
        uid: month.uid ?? '',
        months: month.months ?? '',
        years: month.years ?? '',
        attendbacks: month.attendbacks ?? '',
        [REQUEST_ID]: requestId,
      },
      read: BaseResponseBean.fromMap,
      debug: '',
      failure: '修改员工每月考勤失败',
    });
  }

  /**
   * Saves one employee's day. The entries carry each day's overtime kind and
   * money; `addworkflg` "03" and `addworkmoney` "1.0" go with every save, as
   * the server expects them.
   */
  saveDay(day: SetAttendanceParamVo, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appUpdateDayAttend',
      fields: {
        attenddate: day.attenddate ?? '',
        paramsList: day.getJsonParam(),
        uid: day.uid ?? '',
        addworkflg: '03',
        addworkmoney: '1.0',
        [REQUEST_ID]: requestId,
      },
      read: BaseResponseBean.fromMap,
      debug: '',
      failure: '修改员工每天考勤失败',
    });
  }

  /** Deletes one employee's day; an absent employee is left out of the form. */
  deleteDay(
    attenddate: string | null | undefined,
    uid: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.post({
      path: '/app/appDelDayAttend',
      fields: { uid, attenddate: attenddate ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      failure: '删除单人当天出勤报错',
    });
  }

  /** One employee's month: `uid` the membership id, `userid` the account id. */
  userMonth(
    months: string | null | undefined,
    years: string | null | undefined,
    uid: string | null | undefined,
    userid: string | null | undefined,
  ): Promise<ServiceResult<MonthAttendanceEntity>> {
    return this.post({
      path: '/app/appGetMonthAttendByUid',
      fields: { months, uid, userid, years },
      read: MonthAttendanceEntity.fromMap,
      debug: '请求参数',
      failure: '查询员工单月详情报错',
      requires: withData,
    });
  }

  /**
   * The signed-in employee's month with the leave balances; a month without
   * its record is no month of zeros. Callers with rules of their own for the
   * answer give them as `options`.
   */
  ownRecord(
    years: string | null | undefined,
    months: string | null | undefined,
    options: AnswerOptions<WorkerSelfRecordEntity> = OWN_RECORD,
  ): Promise<ServiceResult<WorkerSelfRecordEntity>> {
    return requestEntity(
      () => this.postOwn('/app/appGetMonthsAttendByUid', '员工查看考勤', { years, months }),
      WorkerSelfRecordEntity.fromMap,
      options,
    );
  }

  /**
   * Whether the signed-in employee may see annual leave; read whatever its
   * `success` says (a refused check shows no card), unless `options` say otherwise.
   */
  seeYear(
    options: AnswerOptions<WorkerSeeYearEntity> = VISIBILITY,
  ): Promise<ServiceResult<WorkerSeeYearEntity>> {
    return requestEntity(
      () => this.postOwn('/app/appGetSeeYearshourByUid', '查询是否可以看到年假'),
      WorkerSeeYearEntity.fromMap,
      options,
    );
  }

  /** Whether the signed-in employee may see compensatory leave; read as `seeYear` is. */
  seeTransfer(
    options: AnswerOptions<WorkerSeeYearEntity> = VISIBILITY,
  ): Promise<ServiceResult<WorkerSeeYearEntity>> {
    return requestEntity(
      () => this.postOwn('/app/appGetSeeTransferhourByUid', '查询是否可以看到调休'),
      WorkerSeeYearEntity.fromMap,
      options,
    );
  }

  /**
   * The signed-in employee's month, all four requests at once: the record,
   * both leave visibility checks and the year's rest dates. The first failure
   * of the four, in that order, is the month's.
   */
  async ownMonth(years: string, months: string): Promise<ServiceResult<OwnMonth>> {
    const [record, seeYear, seeTransfer, rest] = await Promise.all([
      this.ownRecord(years, months),
      this.seeYear(),
      this.seeTransfer(),
      this.yearsVacation(years),
    ]);
    if (!record.ok) return record;
    if (!seeYear.ok) return seeYear;
    if (!seeTransfer.ok) return seeTransfer;
    if (!rest.ok) return rest;
    return success({
      record: record.value,
      seeYear: seeYear.value,
      seeTransfer: seeTransfer.value,
      rest: rest.value,
    });
  }

  // ---- the paged lists: a success without its page is the list's failure, never a list without rows

  /** The company sheet of one month, a page at a time; `query` is read as each page is asked for. */
  sheetPages(query: () => CheckAttendanceVo): PageSource<DaysAttendanceEntity> {
    const url = api(SHEET_PATH);
    return {
      key: url,
      page: (current) => {
        const q = query();
        const params = {
          ...SESSION,
          current,
          size: SHEET_PAGE_SIZE,
          months: q.months,
          years: q.years,
          city: q.city ?? '',
          departmentid: q.departmentid ?? '',
          name: '',
          projectid: q.projectid ?? '',
        };
        return requestEntity(() => HttpUtils.get(params, url), DaysAttendanceEntity.fromMap, {
          only200: true,
          requires: (a) => a.hasPage(),
          logAs: '考勤表回答无法使用',
        });
      },
    };
  }

  /** One of the batch page's lists of a day's staff, a page at a time; `query` is read as each page is asked for. */
  batchPages(query: () => BatchListQuery): PageSource<BatchHandleEntity> {
    const url = api(BATCH_LIST_PATH);
    return {
      key: url,
      page: (current) => {
        const q = query();
        const params = {
          attenddate: q.attenddate,
          authId: SESSION_AUTH_ID,
          companyid: SESSION_COMPANY_ID,
          current,
          flg: q.flg,
          size: BATCH_PAGE_SIZE,
          departmentid: q.departmentid,
          city: q.city,
          projectid: q.projectid,
        };
        return requestEntity(() => HttpUtils.get(params, url), BatchHandleEntity.fromMap, {
          only200: true,
          requires: (a) => a.hasPage(),
          logAs: '批量考勤列表无法使用',
        });
      },
    };
  }

  // ---- the staff filter's options: each narrowed by the choice of the other two, no company sent

  /**
   * The departments, projects and cities offered under the filters, loaded
   * together and given only all three or none: a list that could not be read
   * or was refused changes no list (an empty one would empty the choice next).
   * What could not be read, or came without its list, is told with
   * "获取筛选列表错误：" before it; a refusal and a status other than 200 as they came.
   */
  async staffFilterOptions(filters: StaffFilters): Promise<ServiceResult<StaffFilterOptions>> {
    const { cities, departments, projects } = filters;
    const [d, p, c] = await Promise.all([
      this.options(
        '/app/appHRDutySelectDepartment',
        { citys: cities, projectid: projects },
        DepartmentSortEntity.fromMap,
      ),
      this.options(
        '/app/appHRDutySelectProject',
        { departmentid: departments, citys: cities },
        ProjectSortEntity.fromMap,
      ),
      this.options(
        '/app/appHRDutySelectCity',
        { departmentid: departments, projectid: projects },
        CitySortEntity.fromMap,
      ),
    ]);
    if (!d.ok || !p.ok || !c.ok) return firstFailure([d, p, c])!;
    return success({ departments: d.value.data, projects: p.value.data, cities: c.value.data });
  }

  private async options<E extends BaseResponseBean>(
    path: string,
    filters: Record<string, string>,
    fromMap: (map: JsonMap) => E | undefined,
  ): Promise<ServiceResult<E>> {
    // The entities read a missing list as empty; an answer without any data is no list of options,
    // and offering none would hide that the load failed.
    let carriesData = false;
    const options: AnswerOptions<E> = {
      only200: true,
      unreadable: FILTER_LOAD_FAILED + NETWORK_ERROR,
      logAs: FILTER_LOAD_FAILED,
      requires: () => carriesData,
    };
    const body = new FormBody({ ...this.start('none'), ...filters });
    const result = await requestEntity(
      () => HttpUtils.post(api(path), { body }),
      (m) => {
        carriesData = m.data != null;
        return fromMap(m);
      },
      options,
    );
    return !result.ok && result.kind === 'data'
      ? failure('data', FILTER_LOAD_FAILED + result.message)
      : result;
  }

  private postOwn(path: string, debug: string, fields?: Form): Promise<RyHttpResponse> {
    const body = this.ownForm(fields);
    logParams(debug, body);
    return HttpUtils.post(api(path), { body });
  }

  private groupFields(group: SetGroupVo): Form {
    return {
      city: group.city ?? '',
      departmentid: group.departmentid ?? '',
      projectid: group.projectid ?? '',
      name: group.name ?? '',
    };
  }
}
