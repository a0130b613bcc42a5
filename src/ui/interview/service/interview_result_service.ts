import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { InviteResultEntity, type InviteResultListBean } from '../entity/invite_result_entity';
import { refreshApiList } from '../event/interview_events';
import { run, session, token, paramsLine, text, printedForm } from './interview_call';

/** A change to a recorded interview result, each value by its name. */
export interface EditInviteResultRequest {
  invitationid: string;
  /** The note. */
  content: string;
  /** "01" 通过, "02" 未通过, "03" 待定, "04" 放弃. */
  resultflg: string;
  /** The recorded result's id. */
  logid: string;
  requestId: RequestId;
}

/** The results recorded for an invitation. */
export class InterviewResultService {
  getInviteResultList(invitationid: string) {
    return run({
      path: '/app/appGetInvitationResultflgList',
      method: 'form',
      params: { ...session(), invitationid },
      read: InviteResultEntity.fromMap,
    });
  }

  /** Records a result ("01" 通过, "02" 未通过, "03" 待定, "04" 放弃) with its note. */
  setInviteResult(invitationid: string, content: string, resultflg: string, requestId: RequestId) {
    const params = { ...session(), invitationid, resultflg, content, [REQUEST_ID]: requestId };
    return printedForm('/app/appInvitationResultflg', params, '参数是=');
  }

  /** Changes the recorded result `logid`. */
  editInviteResult(request: EditInviteResultRequest) {
    const { invitationid, content, resultflg, logid, requestId } = request;
    const params = { ...token(), invitationid, resultflg, content, logid, [REQUEST_ID]: requestId };
    return printedForm('/app/appUpdateInterviewResult', params, '参数是=');
  }

  /**
   * Deletes a recorded result. Every answer, a refusal too, is followed by
   * `refreshApiList`, so the results page shows what the server kept; a
   * request that failed sends nothing.
   */
  delInterviewResult(result: InviteResultListBean, requestId: RequestId) {
    const params = {
      ...token(),
      invitationid: text(result.invitationid),
      logid: text(result.id),
      [REQUEST_ID]: requestId,
    };
    return run({
      path: '/app/appDelInterviewResult',
      method: 'form',
      params,
      read: BaseResponseBean.fromMap,
      print: paramsLine('参数是', params),
      printAnswer: true,
      event: () => new refreshApiList(),
      eventOnAnyAnswer: true,
    });
  }
}
