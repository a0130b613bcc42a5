import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { JsonTypeError, type JsonMap } from '../../../../ry_base/utils/json_reader';
import {
  AttendanceAnswer,
  readAttendanceAnswer,
  type Writable,
} from '../../../work_attendance/entity/attendance_answer';

/**
 * Reads a punch answer whose `data` is the whole point of a success: a
 * success without it cannot be read (the service reports "请检查网络连接").
 * A refusal needs none, so the server's own words still reach the user.
 */
export function readAnswerWithData<A extends AttendanceAnswer<D>, D extends Writable>(
  map: JsonMap | null | undefined,
  make: (envelope: ReturnType<typeof BaseResponseBean.readEnvelope>) => A,
  readData: (m: JsonMap) => D | undefined,
): A | undefined {
  const answer = readAttendanceAnswer(map, make, readData);
  if (answer?.success === true && answer.data === undefined) {
    throw new JsonTypeError('data', 'an object', undefined);
  }
  return answer;
}

export { AttendanceAnswer, type Writable };
