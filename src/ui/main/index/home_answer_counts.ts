import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { Singletons } from '../../../ry_base/arch/singletons';

/**
 * The user's colleague Q&A counts the "问答" button shows, with the keys of the
 * Q&A counts answer. A missing count reads as absent (shown as 0).
 */
export class HomeAnswerCounts {
  answersCnt?: number;
  ignoreCnt?: number;
  unAnswersCnt?: number;
  waitAnswersCnt?: number;
  questionCnt?: number;
  content?: string;

  static formMap(map: JsonMap | null | undefined): HomeAnswerCounts | undefined {
    if (!map) return undefined;
    const c = new HomeAnswerCounts();
    c.answersCnt = Json.int(map, 'answersCnt');
    c.ignoreCnt = Json.int(map, 'ignoreCnt');
    c.unAnswersCnt = Json.int(map, 'unAnswersCnt');
    c.waitAnswersCnt = Json.int(map, 'waitAnswersCnt');
    c.questionCnt = Json.int(map, 'questionCnt');
    c.content = Json.str(map, 'content');
    return c;
  }

  toJson(): JsonMap {
    return {
      answersCnt: this.answersCnt ?? null,
      ignoreCnt: this.ignoreCnt ?? null,
      unAnswersCnt: this.unAnswersCnt ?? null,
      waitAnswersCnt: this.waitAnswersCnt ?? null,
      questionCnt: this.questionCnt ?? null,
      content: this.content ?? null,
    };
  }
}

/** Asks the server for the counts; reports the answer's counts or a failure message. */
export type HomeAnswerRequest = (callback: BaseCallback<HomeAnswerCounts>) => void;

let request: HomeAnswerRequest | undefined;

/**
 * Where the home page gets fresh Q&A counts. The request belongs to colleague
 * Q&A, which registers it when it lands; until then the home page shows the
 * counts it stored last time and asks nothing.
 */
export const HomeAnswerSource = {
  register(r: HomeAnswerRequest | undefined): void {
    request = r;
  },
  get(): HomeAnswerRequest | undefined {
    return request;
  },
};

Singletons.register(() => HomeAnswerSource.register(undefined));
