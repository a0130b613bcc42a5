import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR, SERVER_ERROR } from '@base/http/failure_texts';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type AnswerOptions, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { WorkerSelfRecordEntity } from '@ui/work_attendance/entity/worker_self_record_entity';
import { WorkAttendanceService } from '@ui/work_attendance/service/work_attendance_service';
import { PunchCardEntity, PunchCardListModel } from '../../punch_card_page/entity/punch_card_records';
import { PunchSettingDetailModel } from '../../punch_setting_rule/entity/punch_setting_detail_model';
import { PunchSettingDetailWifiModel } from '../../punch_wifi/entity/punch_setting_detail_wifi_model';
import { PunchSettingRuleModel } from '../entity/punch_setting_rule_model';

type Text = string | null | undefined;

interface Call<E> {
  path: string;
  /** A GET with the parameters as its query, or a POST with them as its query and no body. */
  method: 'get' | 'postQuery';
  params: QueryMap;
  read: (map: JsonMap) => E | undefined;
  /**
   * What a success must carry to be of use (its `data`): a success without it is a failure,
   * "后台数据错误" unless `withoutData` names the endpoint's own text. A refusal needs none, so
   * the server's own words still reach the user.
   */
  requires?: (entity: E) => boolean;
  withoutData?: string;
  /** The parameters go to the debug log before sending. */
  logged?: boolean;
  /** How the log line of a failure starts. */
  label?: string;
}

/**
 * Every answer these endpoints give is read alike: a body that is no object
 * (null, a list, a text) or cannot be read as the entity is "服务器异常，请稍后重试",
 * `success` not true is the server's `msg`.
 */
const answerOptions = <E>(
  label: string | undefined,
  rules: Pick<Call<E>, 'requires' | 'withoutData'> = {},
): AnswerOptions<E> => ({
  noBody: NETWORK_ERROR,
  logAs: label,
  requires: rules.requires,
  withoutData: rules.withoutData,
});

/** Only the parameters that carry something: an absent or empty value is left out. */
function present(values: Record<string, Text>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) if (v) out[k] = v;
  return out;
}

/** The token alone: these endpoints answer for the user's current company. */
const TOKEN = { authId: SESSION_AUTH_ID };

function logParams(params: QueryMap): void {
  // A session marker is written as what it stands for: its value is the client's to fill in.
  const masked = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, HttpMask.param(k, String(v))]),
  );
  LogUtils.d(JSON.stringify(masked));
}

function send<E extends BaseResponseBean>(call: Call<E>): Promise<ServiceResult<E>> {
  if (call.logged) logParams(call.params);
  const url = BuildSettings.apiHost + call.path;
  // A browser sends no body with a GET, so the query alone carries the parameters.
  const request = () =>
    call.method === 'get' ? HttpUtils.get(call.params, url) : HttpUtils.post(url, { query: call.params });
  return requestEntity(request, call.read, answerOptions<E>(call.label, call));
}

/** The data of a success: absent in an answer that cannot be used. */
const hasData = (answer: { data?: unknown }) => answer.data !== undefined;

/**
 * The punch day, the locations and their points are always read with their `data`: these pages
 * take a success without it for an answer they cannot read ("服务器异常，请稍后重试").
 */
const READ_WITH_DATA = { requires: hasData, withoutData: NETWORK_ERROR };

/** One punch as it goes out, each value by its name so that no two can change places unseen. */
export interface PunchRequest {
  /** The punch kind's code (`PunchCardType`). */
  punchType: Text;
  /** The office location's id. */
  prId: Text;
  /** The point's id; "0" for an out-of-range punch. */
  wgId: Text;
  /** The rule kind: "00" Wi-Fi, "01" GPS, "02" device, "03" none, or the empty text. */
  type: Text;
  /** The rule name: the network, the point's address, the device, or the phone's own address. */
  rinfo: Text;
  /** The punch details, `PunchInfoEntity` as JSON text. */
  punchInfo: Text;
  /** The note; none is the empty text. */
  backup: Text;
  /** Names the user's tap: every retry of it carries the same, so a punch whose answer was lost is not made twice. */
  requestId: string;
}

/** An office location added or changed, each value by its name. */
export interface WorkLocationRequest {
  /** The location's name. */
  officelocation: Text;
  /** The location it changes; none adds one. */
  oldPrid: Text;
  /** The area's code. */
  district: Text;
  /** The area's text. */
  location: Text;
  ruleStatus?: Text;
  requestId: RequestId;
}

/** The points of one kind of an office location, each value by its name. */
export interface PunchRuleInfoRequest {
  prid: Text;
  /** Whether the kind is on ("01") or off ("00"). */
  rulestatus: Text;
  /** "00" Wi-Fi, "01" GPS. */
  type: Text;
  wgids: Text;
  point?: {
    address?: Text;
    bssid?: Text;
    deviceid?: Text;
    devicename?: Text;
    gps?: Text;
    gpsAccuracy?: Text;
    wifiname?: Text;
  };
  requestId: RequestId;
}

/**
 * The one client of the punch and punch-rule endpoints. It holds no state;
 * every operation gives its result, the HTTP client adds the session. A punch
 * that fails is not kept for later: the user punches again.
 */
export class PunchRuleService {
  private constructor() {}

  /** Sends one punch. */
  static appUserPunch(punch: PunchRequest): Promise<ServiceResult<PunchCardEntity>> {
    return send({
      path: '/app/appUserPunch',
      method: 'get',
      params: {
        ...SESSION,
        punchType: punch.punchType ?? '',
        prId: punch.prId ?? '',
        wgId: punch.wgId ?? '',
        type: punch.type ?? '',
        rinfo: punch.rinfo ?? '',
        punchInfo: punch.punchInfo ?? '',
        backup: punch.backup ?? '',
        [REQUEST_ID]: punch.requestId,
      },
      read: PunchCardEntity.fromMap,
      // A success that names no punch is the server's fault, and the punch may be stored: the
      // page reads its day again.
      requires: hasData,
      withoutData: SERVER_ERROR,
      logged: true,
      label: '用户打卡 错误',
    });
  }

  /** The user's rule points and today's punches. */
  static appUserPunchInfo(): Promise<ServiceResult<PunchCardListModel>> {
    return send({
      path: '/app/appUserPunchInfo',
      method: 'get',
      params: { ...SESSION },
      read: PunchCardListModel.fromMap,
      ...READ_WITH_DATA,
      label: '打卡页面信息 错误',
    });
  }

  /** Attaches a note to the record-only punch `cpid`. */
  static appPunchRecordOnlyBackup(cpid: Text, backup: Text): Promise<ServiceResult<BaseResponseBean>> {
    return send({
      path: '/app/appPunchRecordOnlyBackup',
      method: 'postQuery',
      params: { ...TOKEN, cpid: cpid ?? '', backup: backup ?? '' },
      read: BaseResponseBean.fromMap,
      label: '仅记录，填写备注信息 错误',
    });
  }

  /** The signed-in user's attendance of one month: `years` "2024", `months` "03". */
  static workerCheckAttendance(years: Text, months: Text): Promise<ServiceResult<WorkerSelfRecordEntity>> {
    return new WorkAttendanceService().ownRecord(
      years,
      months,
      answerOptions<WorkerSelfRecordEntity>(undefined),
    );
  }

  /** The company's office locations. */
  static appPunchRuleHome(): Promise<ServiceResult<PunchSettingRuleModel>> {
    return send({
      path: '/app/appPunchRuleHome',
      method: 'get',
      params: { ...SESSION },
      read: PunchSettingRuleModel.fromMap,
      ...READ_WITH_DATA,
      logged: true,
      label: '全部办公地点 错误',
    });
  }

  /**
   * Adds an office location (no `oldPrid`) or renames and moves the one with id `oldPrid`;
   * `requestId` names the user's save, so an add whose answer was lost makes no second location.
   */
  static appSetWorkLocation(request: WorkLocationRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { officelocation, oldPrid, district, location, requestId, ruleStatus } = request;
    return send({
      path: '/app/appSetPunchRule',
      method: 'get',
      params: {
        ...SESSION,
        oldPrid: oldPrid ?? '',
        officelocation: officelocation ?? '',
        ...present({ district, location, rulestatus: ruleStatus }),
        [REQUEST_ID]: requestId,
      },
      read: BaseResponseBean.fromMap,
      logged: true,
      label: '设置办公地点错误',
    });
  }

  /** The GPS, Wi-Fi and device points of one office location. */
  static appPunchLocationInfo(prid: Text): Promise<ServiceResult<PunchSettingDetailModel>> {
    return send({
      path: '/app/appPunchLocationInfo',
      method: 'get',
      params: { ...TOKEN, prid: prid ?? '' },
      read: PunchSettingDetailModel.fromMap,
      ...READ_WITH_DATA,
      logged: true,
      label: '办公地点 具体内容 错误',
    });
  }

  /** `requestId` names the user's delete: a retry after a lost answer is told it was done. */
  static appPunchDelOfficeLocation(
    prid: Text,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return send({
      path: '/app/appPunchDelOfficeLocation',
      method: 'postQuery',
      params: { ...TOKEN, prid: prid ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logged: true,
      label: '删除办公地点 错误',
    });
  }

  /**
   * Saves the points of one kind of an office location ("00" Wi-Fi, "01"
   * GPS) and whether that kind is on ("01") or off ("00"). `requestId` names the user's save,
   * so a new point whose answer was lost is not added twice by its retry.
   */
  static appSetPunchRuleInfo(request: PunchRuleInfoRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { prid, rulestatus, type, wgids, requestId, point = {} } = request;
    return send({
      path: '/app/appSetPunchRuleInfo',
      method: 'postQuery',
      params: {
        ...TOKEN,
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
        [REQUEST_ID]: requestId,
      },
      read: BaseResponseBean.fromMap,
      logged: true,
      label: '设置 详细规则错误',
    });
  }

  /** `requestId` names the user's removal: a retry after a lost answer is told it was done. */
  static appRemovePunchRuleInfo(wgid: Text, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return send({
      path: '/app/appRemovePunchRuleInfo',
      method: 'postQuery',
      params: { ...TOKEN, wgid: wgid ?? '', [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      logged: true,
      label: '移出具体规则错误',
    });
  }

  /** The Wi-Fi points of one office location. */
  static appPunchRuleWifiList(prid: Text): Promise<ServiceResult<PunchSettingDetailWifiModel>> {
    return send({
      path: '/app/appPunchRuleWifiList',
      method: 'get',
      params: { ...TOKEN, prid: prid ?? '' },
      read: PunchSettingDetailWifiModel.fromMap,
      ...READ_WITH_DATA,
      label: 'wifi列表 错误',
    });
  }
}
