import { BuildSettings } from '../../../config/build_settings';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { SESSION_AUTH_ID } from '../../../ry_base/http/request_session';
import { requestEntity, type ServiceResult } from '../../../ry_base/http/service_call';

/** The HR side ignores a consultation. */
export class ConsultativeService {
  setConsultIgnore(problemid: string | null | undefined): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, problemid },
          BuildSettings.apiHost + '/app/setConsultIgnore',
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
