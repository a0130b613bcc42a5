import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

type Code = string | null | undefined;

/** A reply to a consultation, each value by its name. */
export interface ReplyForQuestionRequest {
  problemid: Code;
  /** Whether the reply is the official one ("01"). */
  official: Code;
  context: Code;
  /** "01" when none is given. */
  source?: Code;
  /** "00" when none is given. */
  anonymous?: Code;
  /** The answer it changes; none for a new reply. */
  oid?: string | null;
  requestId: RequestId;
}

/**
 * Sends a reply to a consultation, or with `oid` changes that answer; the texts travel in the
 * query, with no body. `requestId` names the tap it was sent for, the same on every try.
 */
export class ReplyForQUestionService {
  replyForQuestion(request: ReplyForQuestionRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { problemid, official, context, source, anonymous, oid, requestId } = request;
    const query = {
      authId: SESSION_AUTH_ID,
      context,
      problemid,
      official,
      oid,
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
