/*
 * Marks one consultation as ignored through a GET whose parameters all travel in the query. The
 * session's token takes the place of `SESSION_AUTH_ID` when the request goes out, and without a
 * token the call fails without sending.
 */
import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

/** The HR side ignores a consultation. */
export class ConsultativeService {
  /** `requestId` names the user's ignoring of it, the same on every try. */
  setConsultIgnore(
    problemid: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    // Only the answer's envelope is read, so a value in its `extra` does not fail the call.
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, problemid, [REQUEST_ID]: requestId },
          BuildSettings.apiHost + '/app/setConsultIgnore',
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
