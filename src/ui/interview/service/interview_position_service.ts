import type { RequestId } from '@base/http/request_intent';
import { PositionNameEntity } from '../entity/position_name_entity';
import { companyGet, addName, editName } from './interview_call';

/** The position names interviews are for. */
export class InterviewPositionService {
  getPositionNameList() {
    return companyGet('/app/appGetInterviewPositionList', {}, PositionNameEntity.fromMap);
  }

  /** Adds a position name; the new id is in the entity's data "id". */
  addInterviewPosition(positionname: string, requestId: RequestId) {
    return addName('/app/appSaveInterviewPosition', { positionname }, true, requestId);
  }

  editInterviewPosition(positionname: string, id: string, requestId: RequestId) {
    return editName('/app/appUpdateInterviewPosition', { id, positionname }, requestId);
  }
}
