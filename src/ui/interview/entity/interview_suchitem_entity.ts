import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { writeFlat } from '../../community_releated/entity/flat_record';
import { InterviewAnswer } from './interview_answer';

const COUNT_KEYS = ['failNum', 'pendingNum', 'successNum', 'giveupNum', 'unmarkNum'] as const;

/**
 * The company's invitations per interview result. A record made here has
 * every count 0 and stands in where the answer fails or has no data; a count
 * the answer leaves out reads as absent.
 */
export class InterviewSuchNumData {
  /** "02" failed. */
  failNum?: number = 0;
  /** "03" pending. */
  pendingNum?: number = 0;
  /** "01" passed. */
  successNum?: number = 0;
  /** "04" the candidate gave up. */
  giveupNum?: number = 0;
  /** "00" not yet marked. */
  unmarkNum?: number = 0;

  static fromMap(map: JsonMap | null | undefined): InterviewSuchNumData | undefined {
    if (!map) return undefined;
    const data = new InterviewSuchNumData();
    for (const k of COUNT_KEYS) data[k] = Json.int(map, k);
    return data;
  }

  toJson(): JsonMap {
    return writeFlat(this, COUNT_KEYS);
  }
}

/** The answer of the counts per result: the interview records tab and the query tab's dot read it. */
export class InterviewSuchitemEntity extends InterviewAnswer<InterviewSuchNumData> {
  static override fromMap(map: JsonMap | null | undefined): InterviewSuchitemEntity | undefined {
    return readDataAnswer(map, (e) => new InterviewSuchitemEntity(e), InterviewSuchNumData.fromMap);
  }
}
