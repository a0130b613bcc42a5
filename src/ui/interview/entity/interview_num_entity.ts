import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { InterviewAnswer, readAnswerEntity } from './interview_answer';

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
    return { invitationNum: this.invitationNum ?? null };
  }
}

export class InterviewNumEntity extends InterviewAnswer<InterviewNumDataBean> {
  static override fromMap(map: JsonMap | null | undefined): InterviewNumEntity | undefined {
    return map ? readAnswerEntity(new InterviewNumEntity(), map, InterviewNumDataBean.fromMap) : undefined;
  }
}
