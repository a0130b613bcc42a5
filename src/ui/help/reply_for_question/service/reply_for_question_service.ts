import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

type Code = string | null | undefined;

/**
 * Sends a reply to a consultation, or with `oid` changes that answer; the texts travel in the
 * query, with no body. `requestId` names the tap it was sent for, the same on every try.
 */
export class ReplyForQUestionService {
  replyForQuestion(
    problemid: Code,
    official: Code,
    context: Code,
    source: Code,
    anonymous: Code,
    requestId: RequestId,
    options: { oid?: string | null } = {},
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = {
      authId: SESSION_AUTH_ID,
      context,
      problemid,
      official,
      oid: options.oid,
      source: source ?? '01',
      anonymous: anonymous ?? '00',
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/createConsultAnswer', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
