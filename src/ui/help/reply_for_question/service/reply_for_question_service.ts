import { BuildSettings } from '../../../../config/build_settings';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { SESSION_AUTH_ID } from '../../../../ry_base/http/request_session';
import { requestEntity, type ServiceResult } from '../../../../ry_base/http/service_call';

type Code = string | null | undefined;

/** Sends a reply to a consultation, or with `oid` changes that answer; the texts travel in the query, with no body. */
export class ReplyForQUestionService {
  replyForQuestion(
    problemid: Code,
    official: Code,
    context: Code,
    source: Code,
    anonymous: Code,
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
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/createConsultAnswer', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
