import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

type Code = string | null | undefined;

/** A consultation made a common question, each value by its name. */
export interface SetOvertRequest {
  problemtitle: Code;
  /** The supplement. */
  context: Code;
  /** The answer's id. */
  aid: Code;
  problemid: Code;
  /** The answer's text. */
  acontext: Code;
  /** Where it is published from; "01" when none is given. */
  source?: Code;
  requestId: RequestId;
}

/**
 * Publishes a consultation, with its edited title, supplement and answer, as a common question;
 * `requestId` names the publish it was asked for, the same on every try of it.
 */
export class SetOvertService {
  SetOvertProblem(request: SetOvertRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { problemtitle, context, aid, problemid, acontext, source, requestId } = request;
    const query = {
      authId: SESSION_AUTH_ID,
      overt: '00',
      context,
      aid,
      problemid,
      acontext,
      problemtitle,
      source: source ?? '01',
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + '/app/setToOvert'),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
