import type { RequestId } from '@base/http/request_intent';
import { InterviewWayEntity } from '../entity/interview_way_entity';
import { companyGet, addName, editName } from './interview_call';

/** The online interview ways. */
export class InterviewWayService {
  getInterviewWayList() {
    return companyGet('/app/appGetInterviewWayList', {}, InterviewWayEntity.fromMap);
  }

  /** Adds an online interview way; the new id is in the entity's data "id". */
  addInterviewWay(wayname: string, requestId: RequestId) {
    return addName('/app/appSaveInterviewWay', { wayname }, true, requestId);
  }

  editInterviewWay(wayname: string, id: string, requestId: RequestId) {
    return editName('/app/appUpdateInterviewWay', { id, wayname }, requestId);
  }
}
