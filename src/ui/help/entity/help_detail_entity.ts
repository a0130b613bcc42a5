import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type DataOf,
  type FieldTable,
} from '../../work_attendance/entity/record_fields';
import { isLikedCode } from './help_problem_item';
import { strictAnswerJson, withEmptyExtra } from './strict_extra';

const ANSWER_FIELDS = {
  overtuserid: 'str',
  overtdate: 'str',
  createdate: 'str',
  official: 'str',
  napicurl: 'str',
  oid: 'str',
  aid: 'str',
  type: 'str',
  userid: 'str',
  renames: 'str',
  praisecnt: 'int',
  delflg: 'str',
  companyid: 'str',
  context: 'str',
  anonymous: 'str',
  problemtitle: 'str',
  reasonnum: 'str',
  problemid: 'str',
  reuserid: 'str',
  praise: 'str',
} as const satisfies FieldTable;

/** One answer of a consultation. */
export class Answer {
  overtuserid?: string;
  overtdate?: string;
  createdate?: string;
  /** "01": an official reply of the company. */
  official?: string;
  /** The replier's head photo. */
  napicurl?: string;
  /** The id a like of this answer addresses. */
  oid?: string;
  /** The answer's id: deletes it, or goes with a common question. */
  aid?: string;
  type?: string;
  userid?: string;
  renames?: string;
  praisecnt?: number;
  delflg?: string;
  companyid?: string;
  /** The answer's text. */
  context?: string;
  /** "01": answered anonymously. */
  anonymous?: string;
  problemtitle?: string;
  reasonnum?: string;
  problemid?: string;
  /** The replier, whose space a tap on the photo opens. */
  reuserid?: string;
  praise?: string;

  constructor(fields: DataOf<Answer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Answer {
    const answer = new Answer();
    readFields(answer, map, ANSWER_FIELDS);
    return answer;
  }

  get isLiked(): boolean {
    return isLikedCode(this.praise);
  }

  toJson(): JsonMap {
    return writeFields(this, ANSWER_FIELDS);
  }
}

const COMMENT_FIELDS = {
  overtuserid: 'str',
  overtdate: 'str',
  overt: 'str',
  createdate: 'str',
  official: 'str',
  oid: 'str',
  type: 'str',
  userid: 'str',
  renames: 'str',
  praisecnt: 'int',
  delflg: 'str',
  companyid: 'str',
  context: 'str',
  anonymous: 'str',
  secret: 'str',
  problemtitle: 'str',
  reasonnum: 'str',
  problemid: 'str',
  overtrenames: 'str',
  ignore: 'str',
} as const satisfies FieldTable;

/** One consultation with all its answers. */
export class HelpDetailCommentItem {
  overtuserid?: string;
  overtdate?: string;
  /** "00": made a common question. */
  overt?: string;
  createdate?: string;
  official?: string;
  /** The id the edit form sends back. */
  oid?: string;
  type?: string;
  /** The asker. */
  userid?: string;
  renames?: string;
  praisecnt?: number;
  delflg?: string;
  companyid?: string;
  /** The supplement. */
  context?: string;
  anonymous?: string;
  /** "01": private. */
  secret?: string;
  problemtitle?: string;
  reasonnum?: string;
  problemid?: string;
  overtrenames?: string;
  /** "01": ignored by the HR side. */
  ignore?: string;
  /** In server order; the last one is the latest. */
  answer?: Answer[];

  constructor(fields: DataOf<HelpDetailCommentItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): HelpDetailCommentItem {
    const item = new HelpDetailCommentItem();
    readFields(item, map, COMMENT_FIELDS);
    item.answer = Json.objList(map, 'answer', Answer.fromJson);
    return item;
  }

  toJson(): JsonMap {
    return { ...writeFields(this, COMMENT_FIELDS), answer: this.answer?.map((a) => a.toJson()) ?? null };
  }
}

/** The answer of one consultation's detail; `extra` must be empty. */
export class HelpDetailEntity extends BaseResponseBean {
  data?: HelpDetailCommentItem;
  /** Always empty: the reading refuses any value there. */
  extra?: unknown;

  /** A map always holds an answer: the reader gives none only for an absent map. */
  static fromJson(map: JsonMap): HelpDetailEntity {
    return readDataAnswer(
      withEmptyExtra(map),
      (e) => new HelpDetailEntity(e),
      HelpDetailCommentItem.fromJson,
    )!;
  }

  override toJson(): JsonMap {
    return strictAnswerJson(this, super.toJson());
  }
}
