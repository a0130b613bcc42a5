/*
 * Reads a question's detail: the question itself and the counts shown with it. The entity unwraps
 * the envelope, the data record reads its counts by key list and hands the nested `question` to
 * its own record. The same data record can also be built straight from a map, without an envelope,
 * as the question editor's tests do.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { hasCode, readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AnswerEnvelope, picListOf } from './answer_envelope';
import { MUST_ANSWER } from './to_answer_entity';

/**
 * The order matters to neither reading nor writing, but the names do: each is both the JSON key
 * and the field name.
 */
const QUESTION_KEYS = [
  'qid',
  'content',
  'supplement',
  'picvideourl',
  'mustanswer',
  'expireday',
  'createuid',
  'createtime',
  'questionsflg',
  'companyid',
  'delflg',
  'uptime',
  'upuserid',
] as const;
/**
 * `expireday` has to come as a number or null; the other keys are texts.
 */
const QUESTION_INTS: ReadonlySet<string> = new Set(['expireday']);

/** The question of a question's detail. */
export class ToAnswerDetailQuestion {
  qid?: string;
  content?: string;
  supplement?: string;
  picvideourl?: string;
  mustanswer?: string;
  expireday?: number;
  createuid?: string;
  createtime?: string;
  questionsflg?: string;
  companyid?: string;
  delflg?: string;
  uptime?: string;
  upuserid?: string;

  static formMap(map: JsonMap | null | undefined): ToAnswerDetailQuestion | undefined {
    if (!map) return undefined;
    const q = new ToAnswerDetailQuestion();
    readFlat(q, map, QUESTION_KEYS, QUESTION_INTS);
    return q;
  }

  toJson(): JsonMap {
    return writeFlat(this, QUESTION_KEYS);
  }

  /**
   * Uses the same code as the question lists, so a question is judged alike in both places. A
   * missing code means optional.
   */
  isRequire(): boolean {
    return hasCode(this.mustanswer, MUST_ANSWER);
  }

  /** Whether there is a supplement or media to show. */
  hasContent(): boolean {
    // Looks at the raw text and does not parse it, so the text "[]" counts as content although
    // `getPicList` then gives no items.
    return (this.supplement ?? '') !== '' || (this.picvideourl ?? '') !== '';
  }

  getPicList(): ChooseImageAndVideoListItemVo[] {
    return picListOf(this.picvideourl);
  }
}

// The detail spells its ignore count "ignorerCnt", unlike the other records.
const DETAIL_COUNTS = [
  'visibleCnt',
  'answerCnt',
  'ignorerCnt',
  'essenceCnt',
  'allAnswerCnt',
  'myAnswerCnt',
] as const;
/**
 * The whole key list serves as the number set, because these keys are all counts.
 */
const DETAIL_INTS: ReadonlySet<string> = new Set(DETAIL_COUNTS);

/** A question's detail with its counts. */
export class ToAnswerDetailData {
  /** The people in the audience. */
  visibleCnt?: number;
  answerCnt?: number;
  ignorerCnt?: number;
  essenceCnt?: number;
  allAnswerCnt?: number;
  myAnswerCnt?: number;
  question?: ToAnswerDetailQuestion;

  static formMap(map: JsonMap | null | undefined): ToAnswerDetailData | undefined {
    if (!map) return undefined;
    const data = new ToAnswerDetailData();
    readFlat(data, map, DETAIL_COUNTS, DETAIL_INTS);
    // Read separately since it is a nested object; a value such as the text "q" makes the read
    // throw.
    data.question = Json.obj(map, 'question', (m) => ToAnswerDetailQuestion.formMap(m));
    return data;
  }

  /**
   * Counts and question end up side by side in one object, the shape `formMap` takes. A missing
   * question is written as null.
   */
  toJson(): JsonMap {
    return { ...writeFlat(this, DETAIL_COUNTS), question: this.question?.toJson() ?? null };
  }
}

export class ToAnswerDetailEntity extends AnswerEnvelope<ToAnswerDetailData> {
  static formMap(map: JsonMap | null | undefined): ToAnswerDetailEntity | undefined {
    return readDataAnswer(map, (e) => new ToAnswerDetailEntity(e), ToAnswerDetailData.formMap);
  }
}
