import type { RequestId } from '@base/http/request_intent';
import { FaceUnitEntity } from '../entity/face_unit_entity';
import { companyGet, addName, editName } from './interview_call';

/** The interview units: the companies a candidate is interviewed for. */
export class InterviewUnitService {
  getFaceUnitList() {
    return companyGet('/app/appGetInterviewCompanyList', {}, FaceUnitEntity.fromMap);
  }

  /** Adds an interview unit; the new id is in the entity's data "id". */
  addInterviewFaceUnit(company: string, requestId: RequestId) {
    return addName('/app/appSaveInterviewCompany', { company }, false, requestId);
  }

  editInterviewFaceUnit(company: string, id: string, requestId: RequestId) {
    return editName('/app/appUpdateInterviewCompany', { id, company }, requestId);
  }
}
