/*
 * Reads, adds and changes an interview unit's contacts, each by a GET that `run` sends with the
 * session's token and company. Both writes carry the caller's request id, and their absent fields
 * go out as empty strings. No state is kept between calls.
 */
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { FaceConnectEntity } from '../entity/face_connect_entity';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';
import { run, session, text, companyGet, newId } from './interview_call';

/** The contacts of an interview unit. */
export class InterviewContactService {
  getFaceConnectUserList(intercompanyid: string) {
    return companyGet('/app/appGetInterviewUserList', { intercompanyid }, FaceConnectEntity.fromMap);
  }

  /** Adds a contact; `onSuccess` receives the new contact's id. */
  addFaceConnectUser(vo: FaceConnectUserVo, requestId: RequestId) {
    // The answer is reduced to the new id; without a `requires` check, a success that lacks the id
    // yields an empty string.
    return run({
      path: '/app/appSaveInterviewUser',
      method: 'get',
      params: {
        ...session(),
        intercompanyid: text(vo.intercompanyid),
        name: text(vo.name),
        phone: text(vo.phone),
        [REQUEST_ID]: requestId,
      },
      read: SendInviteSuccessEntity.fromMap,
      value: newId('interviewuseid'),
    });
  }

  /**
   * Unlike the add, this sends the contact's own `id` and answers with the plain response.
   */
  editFaceConnectUser(vo: FaceConnectUserVo, requestId: RequestId) {
    const own = {
      intercompanyid: text(vo.intercompanyid),
      name: text(vo.name),
      phone: text(vo.phone),
      id: text(vo.id),
      [REQUEST_ID]: requestId,
    };
    return companyGet('/app/appUpdateInterviewUser', own, BaseResponseBean.fromMap);
  }
}
