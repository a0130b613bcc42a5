import { BuildSettings } from '../../../../config/build_settings';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { SESSION_AUTH_ID } from '../../../../ry_base/http/request_session';
import { requestEntity, type ServiceResult } from '../../../../ry_base/http/service_call';

type Code = string | null | undefined;

/** Asks a new consultation or changes one; the texts travel in the query, with no body, as the server speaks. */
export class AskForHelpService {
  publishProblemHelp(
    problemtitle: Code,
    context: Code,
    anonymous: Code,
    secret: Code,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = { authId: SESSION_AUTH_ID, anonymous: anonymous ?? '00', context, problemtitle, secret };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/createConsult', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }

  editProblemHelp(
    problemtitle: Code,
    context: Code,
    anonymous: Code,
    oid: Code,
    source: Code,
    secret: Code,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = {
      authId: SESSION_AUTH_ID,
      anonymous: anonymous ?? '00',
      context,
      problemtitle,
      oid,
      source,
      secret,
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/updateConsultDetails', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
