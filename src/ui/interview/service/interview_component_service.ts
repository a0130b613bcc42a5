import { success, type Failure, type ServiceResult } from '@base/http/service_call';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { SubNumEntity } from '../entity/sub_num_entity';
import { run, session } from './interview_call';

/** What a delete came to: done, or refused because a template or invitation still uses the item. */
type DeleteOutcome = 'deleted' | 'inUse';

/** The code of a delete refused because the item is still in use (or an invitation has a result). */
const IN_USE_CODE = '703';

/** A delete refused because the item is in use is its own outcome; any other refusal stays a failure. */
function deleteOutcome(code: string | undefined, refusal: Failure): ServiceResult<DeleteOutcome> {
  return code === IN_USE_CODE ? success('inUse') : refusal;
}

/** What every kind of component shares: the counts of each kind and the delete by kind. */
export class InterviewComponentService {
  /** How many components the company keeps of each kind; an answer without them is a failure, never eight zeros. */
  getSubNum() {
    return run({
      path: '/app/appGetInterviewNum',
      method: 'get',
      params: session(),
      read: SubNumEntity.fromMap,
      requires: (answer) => answer.data !== undefined,
    });
  }

  /**
   * Deletes one interview item by kind: "01" position, "02" unit (with its
   * locations and contacts), "03" location, "04" contact, "05" text, "06"
   * template, "07" invitation, "08" online way. A refusal with the code
   * "703" (a template or invitation still uses the item, or the invitation
   * already has a result) is the outcome 'inUse'; any other is a failure.
   */
  deleteInterviewItem(
    id: string | undefined,
    type: string | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<DeleteOutcome>> {
    return run({
      path: '/app/appDelInterview',
      method: 'get',
      params: { ...session(), id, type, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      refused: deleteOutcome,
      value: (): DeleteOutcome => 'deleted',
    });
  }
}
