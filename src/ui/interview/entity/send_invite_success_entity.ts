import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, readTextRecord, textRecord } from './interview_answer';

const SENT_KEYS = ['duanurl', 'quanurl', 'id', 'addressid', 'interviewuseid', 'wayname'] as const;

/**
 * What a save or send answers: the new record's id (a location's under
 * `addressid`, a contact's under `interviewuseid`) and, for an invitation,
 * the short and full addresses of the candidate's page.
 */
export class SendSuccessDataBean extends textRecord(SENT_KEYS) {
  static fromMap(map: JsonMap | null | undefined): SendSuccessDataBean | undefined {
    return map ? readTextRecord(new SendSuccessDataBean(), map, SENT_KEYS) : undefined;
  }
}

/** The answer of every save and send of the interview feature. */
export class SendInviteSuccessEntity extends InterviewAnswer<SendSuccessDataBean> {
  static override fromMap(map: JsonMap | null | undefined): SendInviteSuccessEntity | undefined {
    return readDataAnswer(map, (e) => new SendInviteSuccessEntity(e), SendSuccessDataBean.fromMap);
  }
}
