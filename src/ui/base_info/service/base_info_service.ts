import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { BaseInfoDataVo } from '../vo/base_info_vo';

/** The signed-in user's basic record in the current company. */
export class BaseInfoService {
  getBaseInfo(): Promise<ServiceResult<BaseInfoDataVo>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, `${BuildSettings.apiHost}/app/appGetMyInfo`),
      (m) => BaseInfoDataVo.fromMap(m),
      // The record holds bank and ID numbers: a failure logs where, never the answer. A success
      // without the record would show a page of empty rows as if they were the user's.
      { noBody: DATA_ERROR, logAs: '基本信息', requires: (e) => e.data != null },
    );
  }
}
