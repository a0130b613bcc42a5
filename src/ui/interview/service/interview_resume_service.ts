import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { type Params, type Text, token, text, printedForm } from './interview_call';

function invitationResume(pdfjson: Text, invitationid: Text, resumejson: Text): Params {
  return {
    ...token(),
    invitationid: text(invitationid),
    pdfjson: text(pdfjson),
    resumejson: text(resumejson),
  };
}

function employeeResume(pdfjson: Text, uid: Text, resumejson: Text): Params {
  return { ...token(), uid: text(uid), pdfjson: text(pdfjson), resumejson: text(resumejson) };
}

/** The resume files and pictures of an invitation or an employee, rewritten with those that remain. */
export class InterviewResumeService {
  /** Replaces an invitation's resume files and pictures with those that remain. */
  rewriteInvitationResume(pdfjson: Text, invitationid: Text, resumejson: Text, requestId: RequestId) {
    return printedForm('/app/appUpdateInterviewJSON', {
      ...invitationResume(pdfjson, invitationid, resumejson),
      [REQUEST_ID]: requestId,
    });
  }

  /** Replaces an employee's resume files and pictures with those that remain. */
  rewriteEmployeeResume(pdfjson: Text, uid: Text, resumejson: Text, requestId: RequestId) {
    return printedForm('/app/appUpdateUserResumeByUid', {
      ...employeeResume(pdfjson, uid, resumejson),
      [REQUEST_ID]: requestId,
    });
  }
}
