import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

type Code = string | null | undefined;

/** A new consultation, each value by its name. */
export interface ProblemHelpRequest {
  problemtitle: Code;
  /** The supplement. */
  context: Code;
  /** "00" when none is given. */
  anonymous?: Code;
  secret: Code;
  requestId: RequestId;
}

/** The changes to a consultation: the one with id `oid`. */
export interface EditProblemHelpRequest extends ProblemHelpRequest {
  oid: Code;
  source: Code;
}

/** Asks a new consultation or changes one; the texts travel in the query, with no body, as the server speaks. */
export class AskForHelpService {
  /** `requestId` names the tap it was asked for, the same on every try. */
  publishProblemHelp(request: ProblemHelpRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { problemtitle, context, anonymous, secret, requestId } = request;
    const query = {
      authId: SESSION_AUTH_ID,
      anonymous: anonymous ?? '00',
      context,
      problemtitle,
      secret,
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/createConsult', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }

  /** `requestId` names the changes it was asked for, the same on every try of them. */
  editProblemHelp(request: EditProblemHelpRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { problemtitle, context, anonymous, oid, source, secret, requestId } = request;
    const query = {
      authId: SESSION_AUTH_ID,
      anonymous: anonymous ?? '00',
      context,
      problemtitle,
      oid,
      source,
      secret,
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + '/app/updateConsultDetails', { query }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
