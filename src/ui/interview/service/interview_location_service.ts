import { BuildSettings } from '@config/build_settings';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { LogUtils } from '@base/log/log_utils';
import { SearchResult } from '../../company_register/vo/search_result';
import { FaceLocationEntity } from '../entity/face_location_entity';
import { FaceSearchByIdEntity } from '../entity/face_search_by_id_entity';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';
import type { FaceLocationUploadVo } from '../vo/face_location_upload_vo';
import { type Params, run, session, paramsLine, text, companyGet, newId } from './interview_call';

/** A location's fields; `id` first on a change. */
function locationParams(vo: FaceLocationUploadVo, change: boolean): Params {
  return {
    ...session(),
    ...(change ? { id: text(vo.id) } : {}),
    address: text(vo.address),
    city: text(vo.city),
    district: text(vo.district),
    province: text(vo.province),
    gps: text(vo.gps),
    intercompanyid: text(vo.intercompanyid),
    picjson: text(vo.picjson),
  };
}

/** The interview locations of the units, and the place search that finds them. */
export class InterviewLocationService {
  /** A unit's locations in a city; the third argument is the callers' own and is not sent. */
  getFaceLocationList(intercompanyid: string, city: string, _extra: string) {
    const params = { ...session(), intercompanyid, city };
    return run({
      path: '/app/appGetInterviewAddressList',
      method: 'get',
      params,
      read: FaceLocationEntity.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  getLocationByCity(city: string, intercompanyid: string) {
    return companyGet('/app/appGetAddressByCity', { intercompanyid, city }, FaceLocationEntity.fromMap);
  }

  /** One row per city that has locations of the unit (of every unit for the empty id). */
  getLocationById(intercompanyid: string) {
    return companyGet('/app/appGetCityByInterCompanyid', { intercompanyid }, FaceSearchByIdEntity.fromMap);
  }

  /** Adds a location, once per `requestId`; `onSuccess` receives the new location's id. */
  addFaceLocation(vo: FaceLocationUploadVo, requestId: RequestId) {
    const params = { ...locationParams(vo, false), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appSaveInterviewAddress',
      method: 'get',
      params,
      read: SendInviteSuccessEntity.fromMap,
      print: paramsLine('参数是', params),
      printAnswer: true,
      value: newId('addressid'),
    });
  }

  editFaceLocation(vo: FaceLocationUploadVo, requestId: RequestId) {
    const params = { ...locationParams(vo, true), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appUpdateInterviewAddress',
      method: 'get',
      params,
      read: BaseResponseBean.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  /**
   * A keyword search of places through the map web service: the answer when
   * its status is "1", else a refusal with the service's `info`. The key
   * travels in the address; no log line shows it.
   */
  async searchKeyWord(keywords: string, city: string, page: number): Promise<ServiceResult<SearchResult>> {
    const key = BuildSettings.mapWebServiceKey;
    LogUtils.addSecret(key);
    const query = { key, keywords, city, extensions: 'all', page: String(page) };
    const result = await requestEntity(
      () => HttpUtils.get(query, BuildSettings.mapWebServiceHost + '/v3/place/text'),
      (m) => {
        const found = SearchResult.fromMap(m);
        return found && { success: found.status === '1', msg: found.info, found };
      },
      { noBody: DATA_ERROR, logAs: '地点搜索读取失败' },
    );
    return mapResult(result, (r) => r.found);
  }
}
