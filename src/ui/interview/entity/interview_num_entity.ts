/*
 * Reads an answer whose data is a single count instead of a list or a page, and writes that data
 * record back.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer } from './interview_answer';

/** The number of invitations the server reports for the user. */
export class InterviewNumDataBean {
  invitationNum?: number;

  static fromMap(map: JsonMap | null | undefined): InterviewNumDataBean | undefined {
    if (!map) return undefined;
    const data = new InterviewNumDataBean();
    data.invitationNum = Json.int(map, 'invitationNum');
    return data;
  }

  toJson(): JsonMap {
    // `??` replaces only null and undefined, so a count of 0 is written as 0 and an absent one as
    // null.
    return { invitationNum: this.invitationNum ?? null };
  }
}

export class InterviewNumEntity extends InterviewAnswer<InterviewNumDataBean> {
  static override fromMap(map: JsonMap | null | undefined): InterviewNumEntity | undefined {
    return readDataAnswer(map, (e) => new InterviewNumEntity(e), InterviewNumDataBean.fromMap);
  }
}
