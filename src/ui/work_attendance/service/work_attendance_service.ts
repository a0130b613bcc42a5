import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { FormBody, type FormValue } from '../../../ry_base/http/form_body';
import { HttpMask } from '../../../ry_base/http/http_mask';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { callEntity } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import { BatchNumEntity } from '../entity/batch_num_entity';
import { ClockInTagEntity } from '../entity/clock_in_tag_entity';
import { GroupDivideEntity } from '../entity/group_divide_entity';
import { MonthAttendanceEntity } from '../entity/month_attendance/month_attendance_entity';
import { YearsVacationEntity } from '../entity/years_vacation_entity';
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

/** The answers a page is drawn from: a success without its data would draw nothing, or zeros. */
const withData = (answer: { data?: unknown }) => answer.data !== undefined;

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

function logParams(prefix: string, body: FormBody, suffix = ''): void {
  LogUtils.d(`${prefix}${body.toLogText(HttpMask.param)}${suffix}`);
}

/**
 * The attendance features' one gateway to the attendance endpoints. It
 * holds no state: make one for each call. Every operation with a callback
 * reports exactly once: `onSuccess` with the answer (envelope included) when
 * its `success` is true, else `onError` with the server's `msg`, "后台数据错误"
 * for an answer without one (or a page's answer, the groups or a month, without
 * its data), or "请检查网络连接" for a failed request or an
 * answer that cannot be read. Forms keep the order given, leave absent
 * values out and send every other value as its text.
 */
export class WorkAttendanceService {
  private start(company: Company): Form {
    const repo = UserRepository.getInstance();
    const companyid = repo.getCurrentCompanyInfo().companyid;
    const form: Form = { authId: repo.getAuthId() };
    if (company === 'sent') form.companyid = companyid ?? '';
    else if (company === 'whenPresent') form.companyid = companyid;
    return form;
  }

  private post<E extends BaseResponseBean>(call: Call<E>, callback?: BaseCallback<E> | null): Promise<void> {
    const body = new FormBody({ ...this.start(call.company ?? 'sent'), ...call.fields });
    if (call.debug !== undefined) logParams(call.debug, body, call.debugEnd);
    return callEntity(() => HttpUtils.post(api(call.path), { body }), call.read, callback, {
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
  getClockInList(
    uids: string | null | undefined,
    callback?: BaseCallback<ClockInTagEntity> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appGetAttendParamByUidList',
        fields: { uids: uids ?? '' },
        read: ClockInTagEntity.fromMap,
        debug: '打卡信息',
        debugEnd: '===',
      },
      callback,
    );
  }

  setGroupSortName(
    id: string | null | undefined,
    name: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appUpdateAttendGroupName',
        company: 'none',
        fields: { id: id ?? '', name: name ?? '' },
        read: BaseResponseBean.fromMap,
        failure: '设置分组名称失败',
      },
      callback,
    );
  }

  /** A day's submitted and not submitted counts; each absent filter is left out, as is an absent company. */
  getBatchAttendNum(
    attenddate: string | null | undefined,
    city: string | null | undefined,
    departmentid: string | null | undefined,
    projectid: string | null | undefined,
    callback?: BaseCallback<BatchNumEntity> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appGetAttendBatchNum',
        company: 'whenPresent',
        fields: { attenddate, city, departmentid, projectid },
        read: BatchNumEntity.fromMap,
      },
      callback,
    );
  }

  setAttendGroup(group: SetGroupVo, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.post(
      {
        path: '/app/appSetupAttendGroup',
        fields: this.groupFields(group),
        read: BaseResponseBean.fromMap,
        failure: '设置考勤筛选分组错误',
      },
      callback,
    );
  }

  updateAttendGroup(group: SetGroupVo, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.post(
      {
        path: '/app/appUpdateAttendGroup',
        fields: { ...this.groupFields(group), id: group.id ?? '' },
        read: BaseResponseBean.fromMap,
        failure: '修改考勤分组',
      },
      callback,
    );
  }

  deleteGroupItem(
    id: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appDelAttendGroup',
        company: 'none',
        fields: { id: id ?? '' },
        read: BaseResponseBean.fromMap,
        failure: '删除分组失败',
      },
      callback,
    );
  }

  getAttendSortGroupList(callback?: BaseCallback<GroupDivideEntity> | null): Promise<void> {
    return this.post(
      {
        path: '/app/appGetAttendGroupList',
        fields: {},
        read: GroupDivideEntity.fromMap,
        failure: '查询分组列表失败',
        requires: withData,
      },
      callback,
    );
  }

  /** The year's legal rest dates: a GET with the token and the year, no company. */
  getYearsVacation(
    years: string | null | undefined,
    callback?: BaseCallback<YearsVacationEntity> | null,
  ): Promise<void> {
    const query = { authId: UserRepository.getInstance().getAuthId(), years: years ?? undefined };
    return callEntity(
      () => HttpUtils.get(query, api('/app/appGetLegalDate')),
      YearsVacationEntity.fromMap,
      callback,
    );
  }

  /** Saves one employee's month remark. */
  setSingleMonthAttendance(
    month: SetMonthAttendanceVo,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appUpdateMonthAttend',
        fields: {
          uid: month.uid ?? '',
          months: month.months ?? '',
          years: month.years ?? '',
          attendbacks: month.attendbacks ?? '',
        },
        read: BaseResponseBean.fromMap,
        debug: '',
        failure: '修改员工每月考勤失败',
      },
      callback,
    );
  }

  /**
   * Saves one employee's day. The entries carry each day's overtime kind and
   * money; `addworkflg` "03" and `addworkmoney` "1.0" go with every save, as
   * the server expects them.
   */
  setSingleDaysAttendance(
    day: SetAttendanceParamVo,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appUpdateDayAttend',
        fields: {
          attenddate: day.attenddate ?? '',
          paramsList: day.getJsonParam(),
          uid: day.uid ?? '',
          addworkflg: '03',
          addworkmoney: '1.0',
        },
        read: BaseResponseBean.fromMap,
        debug: '',
        failure: '修改员工每天考勤失败',
      },
      callback,
    );
  }

  /** Deletes one employee's day; an absent employee is left out of the form. */
  deleteAttend(
    attenddate: string | null | undefined,
    uid: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appDelDayAttend',
        fields: { uid, attenddate: attenddate ?? '' },
        read: BaseResponseBean.fromMap,
        failure: '删除单人当天出勤报错',
      },
      callback,
    );
  }

  /** One employee's month: `uid` the membership id, `userid` the account id. */
  getUserHoldMonthData(
    months: string | null | undefined,
    years: string | null | undefined,
    uid: string | null | undefined,
    userid: string | null | undefined,
    callback?: BaseCallback<MonthAttendanceEntity> | null,
  ): Promise<void> {
    return this.post(
      {
        path: '/app/appGetMonthAttendByUid',
        fields: { months, uid, userid, years },
        read: MonthAttendanceEntity.fromMap,
        debug: '请求参数',
        failure: '查询员工单月详情报错',
        requires: withData,
      },
      callback,
    );
  }

  /** Whether the signed-in employee may see compensatory leave; the caller reads `WorkerSeeYearEntity`. */
  workerCheckSeeTransfer(): Promise<RyHttpResponse> {
    return this.postOwn('/app/appGetSeeTransferhourByUid', '查询是否可以看到调休');
  }

  /** Whether the signed-in employee may see annual leave; the caller reads `WorkerSeeYearEntity`. */
  workerCheckSeeYear(): Promise<RyHttpResponse> {
    return this.postOwn('/app/appGetSeeYearshourByUid', '查询是否可以看到年假');
  }

  /** The signed-in employee's month with the leave balances; the caller reads `WorkerSelfRecordEntity`. */
  workerCheckAttendance(
    years: string | null | undefined,
    months: string | null | undefined,
  ): Promise<RyHttpResponse> {
    return this.postOwn('/app/appGetMonthsAttendByUid', '员工查看考勤', { years, months });
  }

  // ---- the staff filter's options: each narrowed by the choice of the other two, no company sent

  /** The departments offered for the chosen cities and projects; the caller reads `DepartmentSortEntity`. */
  getSortDepartment(
    citys: string | null | undefined,
    projectid: string | null | undefined,
  ): Promise<RyHttpResponse> {
    return this.postOptions('/app/appHRDutySelectDepartment', { citys, projectid });
  }

  /** The projects offered for the chosen departments and cities; the caller reads `ProjectSortEntity`. */
  getSortProject(
    departmentid: string | null | undefined,
    citys: string | null | undefined,
  ): Promise<RyHttpResponse> {
    return this.postOptions('/app/appHRDutySelectProject', { departmentid, citys });
  }

  /** The cities offered for the chosen departments and projects; the caller reads `CitySortEntity`. */
  getSortCity(
    departmentid: string | null | undefined,
    projectid: string | null | undefined,
  ): Promise<RyHttpResponse> {
    return this.postOptions('/app/appHRDutySelectCity', { departmentid, projectid });
  }

  private postOptions(
    path: string,
    filters: Record<string, string | null | undefined>,
  ): Promise<RyHttpResponse> {
    const fields: Form = {};
    for (const [key, value] of Object.entries(filters)) fields[key] = value ?? '';
    return HttpUtils.post(api(path), { body: new FormBody({ ...this.start('none'), ...fields }) });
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
