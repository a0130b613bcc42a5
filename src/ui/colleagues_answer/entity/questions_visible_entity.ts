/*
 * Reads who may see a question and what each of those people did with it, and builds the audience
 * line shown to the user. The entity unwraps the envelope and passes `data` to the audience
 * record, which reads its own texts and counts by key list and then its people one by one. Writing
 * follows the same key lists in reverse.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { hasCode, readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { AnswerEnvelope } from './answer_envelope';

/**
 * Used for reading and writing alike, so each entry must match a field of the class below.
 */
const PERSON_KEYS = [
  'userid',
  'renames',
  'answer',
  'departmentid',
  'projectid',
  'city',
  'aid',
  'content',
  'picvideourl',
  'anonymousflg',
  'essence',
  'createuid',
  'createtime',
  'qid',
  'delflg',
  'companyid',
  'uptime',
  'upuserid',
] as const;
/**
 * No key of a person is a number, so all of them are read as text.
 */
const NO_INTS: ReadonlySet<string> = new Set();

/** One person of a question's audience, with their answer when there is one. */
export class QuestionsPeopleInfo {
  userid?: string;
  renames?: string;
  /** "00" answered, "02" ignored, anything else neither. */
  answer?: string;
  departmentid?: string;
  projectid?: string;
  city?: string;
  aid?: string;
  content?: string;
  picvideourl?: string;
  anonymousflg?: string;
  essence?: string;
  createuid?: string;
  createtime?: string;
  qid?: string;
  delflg?: string;
  companyid?: string;
  uptime?: string;
  upuserid?: string;

  static formMap(map: JsonMap | null | undefined): QuestionsPeopleInfo | undefined {
    if (!map) return undefined;
    const p = new QuestionsPeopleInfo();
    readFlat(p, map, PERSON_KEYS, NO_INTS);
    return p;
  }

  toJson(): JsonMap {
    return writeFlat(this, PERSON_KEYS);
  }

  /**
   * Not the complement of `isIgnore`: with "01" or no code, both are false.
   */
  isAnswered(): boolean {
    return hasCode(this.answer, '00');
  }

  isIgnore(): boolean {
    return hasCode(this.answer, '02');
  }
}

const AUDIENCE_KEYS = ['department', 'project', 'city', 'visibleCnt', 'answerCnt', 'ignoreCnt'] as const;
/**
 * These three must arrive as numbers; the remaining audience keys are texts.
 */
const AUDIENCE_INTS: ReadonlySet<string> = new Set(['visibleCnt', 'answerCnt', 'ignoreCnt']);

/** Who can see a question and how far they got. */
export class QuestionsVisibleData {
  /** Department names joined by ",". */
  department?: string;
  project?: string;
  city?: string;
  visibleCnt?: number;
  answerCnt?: number;
  ignoreCnt?: number;
  peopleInfo: QuestionsPeopleInfo[] = [];

  static formMap(map: JsonMap | null | undefined): QuestionsVisibleData | undefined {
    if (!map) return undefined;
    const data = new QuestionsVisibleData();
    readFlat(data, map, AUDIENCE_KEYS, AUDIENCE_INTS);
    // `peopleInfo` is read apart from the flat keys because it holds records. Absent gives an
    // empty list; a value that is no list throws.
    data.peopleInfo = Json.objList(map, 'peopleInfo', (m) => QuestionsPeopleInfo.formMap(m)!) ?? [];
    return data;
  }

  toJson(): JsonMap {
    return { ...writeFlat(this, AUDIENCE_KEYS), peopleInfo: this.peopleInfo.map((p) => p.toJson()) };
  }

  /** The audience line under a question: "可见范围：" and the names, or nothing without any. */
  getRangeStr(): string {
    // With department "A,B", no project and city "C", the texts become "A/B", "" and "C"; the
    // filter drops the empty one, giving "可见范围：A/B；C".
    const parts = [this.department, this.project, this.city]
      .map((names) => (names ?? '').replaceAll(',', '/'))
      .filter((names) => names !== '');
    return parts.length === 0 ? '' : `可见范围：${parts.join('；')}`;
  }
}

export class QuestionsVisibleEntity extends AnswerEnvelope<QuestionsVisibleData> {
  static formMap(map: JsonMap | null | undefined): QuestionsVisibleEntity | undefined {
    // The payload reader runs on the content of `data`; `formMap` works detached because it does
    // not use `this`.
    return readDataAnswer(map, (e) => new QuestionsVisibleEntity(e), QuestionsVisibleData.formMap);
  }
}
