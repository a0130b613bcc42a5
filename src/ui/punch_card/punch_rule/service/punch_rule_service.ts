import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../../ry_base/http/failure_texts';
import { HttpMask } from '../../../../ry_base/http/http_mask';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity, type AnswerOptions } from '../../../../ry_base/http/service_call';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import type { JsonMap } from '../../../../ry_base/utils/json_reader';
import { UserRepository } from '../../../login/repository/user_repository';
import { WorkerSelfRecordEntity } from '../../../work_attendance/entity/worker_self_record_entity';
import { WorkAttendanceService } from '../../../work_attendance/service/work_attendance_service';
import { PunchCardEntity, PunchCardListModel } from '../../punch_card_page/entity/punch_card_records';
import { PunchSettingDetailModel } from '../../punch_setting_rule/entity/punch_setting_detail_model';
import { PunchSettingDetailWifiModel } from '../../punch_wifi/entity/punch_setting_detail_wifi_model';
import { PunchSettingRuleModel } from '../entity/punch_setting_rule_model';

type Params = Record<string, string>;
type Text = string | null | undefined;

interface Call<E> {
  path: string;
  /** A GET with the parameters as its query, or a POST with them as its query and no body. */
  method: 'get' | 'postQuery';
  params: Params;
  read: (map: JsonMap) => E | undefined;
  /** The parameters go to the debug log before sending. */
  logged?: boolean;
  /** How the log line of a failure starts. */
  label?: string;
}

/**
 * Every answer these endpoints give is read alike: a body that is no object
 * (null, a list, a text) or cannot be read as the entity is "请检查网络连接",
 * `success` not true is the server's `msg`.
 */
const answerOptions = <E>(label: string | undefined): AnswerOptions<E> => ({
  noBody: NETWORK_ERROR,
  logAs: label,
});

/** Only the parameters that carry something: an absent or empty value is left out. */
function present(values: Record<string, Text>): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(values)) if (v) out[k] = v;
  return out;
}

function token(): Params {
  return { authId: UserRepository.getInstance().getAuthId() };
}

function session(): Params {
  return { ...UserRepository.getInstance().sessionQuery() };
}

function logParams(params: Params): void {
  const masked = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, HttpMask.param(k, v)]));
  LogUtils.d(JSON.stringify(masked));
}

function send<E extends BaseResponseBean>(
  call: Call<E>,
  callback: BaseCallback<E> | null | undefined,
): Promise<void> {
  if (call.logged) logParams(call.params);
  const url = BuildSettings.apiHost + call.path;
  // A browser sends no body with a GET, so the query alone carries the parameters.
  const request = () =>
    call.method === 'get' ? HttpUtils.get(call.params, url) : HttpUtils.post(url, { query: call.params });
  return callEntity(request, call.read, callback, answerOptions<E>(call.label));
}

/**
 * The one client of the punch and punch-rule endpoints. It holds no state;
 * every operation reports exactly once through its callback and returns when
 * it has. A punch that fails is not kept for later: the user punches again.
 */
export class PunchRuleService {
  private constructor() {}

  /** Sends one punch; `wgId` is "0" for an out-of-range punch. */
  static appUserPunch(
    punchType: Text,
    prId: Text,
    wgId: Text,
    type: Text,
    rinfo: Text,
    punchInfo: Text,
    backup: Text,
    callback?: BaseCallback<PunchCardEntity> | null,
  ): Promise<void> {
    return send(
      {
        path: '/app/appUserPunch',
        method: 'get',
        params: {
          ...session(),
          punchType: punchType ?? '',
          prId: prId ?? '',
          wgId: wgId ?? '',
          type: type ?? '',
          rinfo: rinfo ?? '',
          punchInfo: punchInfo ?? '',
          backup: backup ?? '',
        },
        read: PunchCardEntity.fromMap,
        logged: true,
        label: '用户打卡 错误',
      },
      callback,
    );
  }

  /** The user's rule points and today's punches. */
  static appUserPunchInfo(callback?: BaseCallback<PunchCardListModel> | null): Promise<void> {
    return send(
      {
        path: '/app/appUserPunchInfo',
        method: 'get',
        params: session(),
        read: PunchCardListModel.fromMap,
        label: '打卡页面信息 错误',
      },
      callback,
    );
  }

  /** Attaches a note to the record-only punch `cpid`. */
  static appPunchRecordOnlyBackup(
    cpid: Text,
    backup: Text,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return send(
      {
        path: '/app/appPunchRecordOnlyBackup',
        method: 'postQuery',
        params: { ...token(), cpid: cpid ?? '', backup: backup ?? '' },
        read: BaseResponseBean.fromMap,
        label: '仅记录，填写备注信息 错误',
      },
      callback,
    );
  }

  /** The signed-in user's attendance of one month: `years` "2024", `months` "03". */
  static workerCheckAttendance(
    years: Text,
    months: Text,
    callback?: BaseCallback<WorkerSelfRecordEntity> | null,
  ): Promise<void> {
    return callEntity(
      () => new WorkAttendanceService().workerCheckAttendance(years, months),
      WorkerSelfRecordEntity.fromMap,
      callback,
      answerOptions<WorkerSelfRecordEntity>(undefined),
    );
  }

  /** The company's office locations. */
  static appPunchRuleHome(callback?: BaseCallback<PunchSettingRuleModel> | null): Promise<void> {
    return send(
      {
        path: '/app/appPunchRuleHome',
        method: 'get',
        params: session(),
        read: PunchSettingRuleModel.fromMap,
        logged: true,
        label: '全部办公地点 错误',
      },
      callback,
    );
  }

  /** Adds an office location (no `oldPrid`) or renames and moves the one with id `oldPrid`. */
  static appSetWorkLocation(
    officelocation: Text,
    oldPrid: Text,
    district: Text,
    location: Text,
    callback?: BaseCallback<BaseResponseBean> | null,
    options: { ruleStatus?: Text } = {},
  ): Promise<void> {
    return send(
      {
        path: '/app/appSetPunchRule',
        method: 'get',
        params: {
          ...session(),
          oldPrid: oldPrid ?? '',
          officelocation: officelocation ?? '',
          ...present({ district, location, rulestatus: options.ruleStatus }),
        },
        read: BaseResponseBean.fromMap,
        logged: true,
        label: '设置办公地点错误',
      },
      callback,
    );
  }

  /** The GPS, Wi-Fi and device points of one office location. */
  static appPunchLocationInfo(
    prid: Text,
    callback?: BaseCallback<PunchSettingDetailModel> | null,
  ): Promise<void> {
    return send(
      {
        path: '/app/appPunchLocationInfo',
        method: 'get',
        params: { ...token(), prid: prid ?? '' },
        read: PunchSettingDetailModel.fromMap,
        logged: true,
        label: '办公地点 具体内容 错误',
      },
      callback,
    );
  }

  static appPunchDelOfficeLocation(
    prid: Text,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return send(
      {
        path: '/app/appPunchDelOfficeLocation',
        method: 'postQuery',
        params: { ...token(), prid: prid ?? '' },
        read: BaseResponseBean.fromMap,
        logged: true,
        label: '删除办公地点 错误',
      },
      callback,
    );
  }

  /**
   * Saves the points of one kind of an office location ("00" Wi-Fi, "01"
   * GPS) and whether that kind is on ("01") or off ("00").
   */
  static appSetPunchRuleInfo(
    callback: BaseCallback<BaseResponseBean> | null | undefined,
    prid: Text,
    rulestatus: Text,
    type: Text,
    wgids: Text,
    point: {
      address?: Text;
      bssid?: Text;
      deviceid?: Text;
      devicename?: Text;
      gps?: Text;
      gpsAccuracy?: Text;
      wifiname?: Text;
    } = {},
  ): Promise<void> {
    return send(
      {
        path: '/app/appSetPunchRuleInfo',
        method: 'postQuery',
        params: {
          ...token(),
          prid: prid ?? '',
          type: type ?? '',
          wgids: wgids ?? '',
          ...present({
            bssid: point.bssid,
            wifiname: point.wifiname,
            deviceid: point.deviceid,
            devicename: point.devicename,
            address: point.address,
            gps: point.gps,
            gpsaccuracy: point.gpsAccuracy,
            rulestatus,
          }),
        },
        read: BaseResponseBean.fromMap,
        logged: true,
        label: '设置 详细规则错误',
      },
      callback,
    );
  }

  static appRemovePunchRuleInfo(wgid: Text, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return send(
      {
        path: '/app/appRemovePunchRuleInfo',
        method: 'postQuery',
        params: { ...token(), wgid: wgid ?? '' },
        read: BaseResponseBean.fromMap,
        logged: true,
        label: '移出具体规则错误',
      },
      callback,
    );
  }

  /** The Wi-Fi points of one office location. */
  static appPunchRuleWifiList(
    prid: Text,
    callback?: BaseCallback<PunchSettingDetailWifiModel> | null,
  ): Promise<void> {
    return send(
      {
        path: '/app/appPunchRuleWifiList',
        method: 'get',
        params: { ...token(), prid: prid ?? '' },
        read: PunchSettingDetailWifiModel.fromMap,
        label: 'wifi列表 错误',
      },
      callback,
    );
  }
}
