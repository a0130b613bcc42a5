import { readDataAnswer } from '@base/http/base_response_bean';
import { readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import type { JsonMap } from '@base/utils/json_reader';
import { AnswerEnvelope } from './answer_envelope';

const KEYS = ['waitAnswersCnt', 'answersCnt', 'questionCnt', 'unAnswersCnt', 'ignoreCnt', 'content'] as const;
const INTS: ReadonlySet<string> = new Set(KEYS.filter((k) => k !== 'content'));

/**
 * The user's Q&A counts: the tabs of the Q&A home and the number on the home
 * page's "问答" button. A missing count reads as absent (shown as 0).
 */
export class ToAnswerHome {
  /** Waiting for the user's answer. */
  waitAnswersCnt?: number;
  /** Answered by the user. */
  answersCnt?: number;
  /** All questions (the managers' tab). */
  questionCnt?: number;
  /** Not answered (the tab of everyone else). */
  unAnswersCnt?: number;
  /** Ignored by the user; carried. */
  ignoreCnt?: number;
  /** Carried and stored with the counts. */
  content?: string;

  static formMap(map: JsonMap | null | undefined): ToAnswerHome | undefined {
    if (!map) return undefined;
    const home = new ToAnswerHome();
    readFlat(home, map, KEYS, INTS);
    return home;
  }

  toJson(): JsonMap {
    return writeFlat(this, KEYS);
  }
}

/** The answer of the counts request. */
export class ToAnswerHomeEntity extends AnswerEnvelope<ToAnswerHome> {
  static formMap(map: JsonMap | null | undefined): ToAnswerHomeEntity | undefined {
    return readDataAnswer(map, (e) => new ToAnswerHomeEntity(e), ToAnswerHome.formMap);
  }
}
