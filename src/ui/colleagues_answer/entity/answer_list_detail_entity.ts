/*
 * Reads one answer and its comments from the server's envelope and writes them back as JSON. The
 * entity hands the payload under `data` to the data record, which reads the answer as a nested
 * object and the comments as a list. The flat records copy their fields by key lists, which serve
 * both reading and writing, and turn code texts into yes or no answers.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { hasCode, readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AnswerEnvelope, picListOf } from './answer_envelope';

/**
 * Drives both `formMap` and `toJson`: a field left out here is neither read nor written, so a new
 * field needs its key here as well.
 */
const ANSWER_KEYS = [
  'aid',
  'qid',
  'content',
  'picvideourl',
  'anonymousflg',
  'essence',
  'selflike',
  'likenum',
  'comnum',
  'createuid',
  'renames',
  'napicurl',
  'createtime',
  'companyid',
  'delflg',
  'uptime',
] as const;
/**
 * These keys are read as whole numbers; the other keys are read as text.
 */
const ANSWER_INTS: ReadonlySet<string> = new Set(['likenum', 'comnum']);

/** The answer of an answer's detail. */
export class AnswerListDetail {
  aid?: string;
  qid?: string;
  content?: string;
  picvideourl?: string;
  anonymousflg?: string;
  essence?: string;
  selflike?: string;
  likenum?: number;
  comnum?: number;
  createuid?: string;
  renames?: string;
  napicurl?: string;
  createtime?: string;
  companyid?: string;
  delflg?: string;
  uptime?: string;

  /**
   * A missing map gives no record, while an empty map gives a record whose fields are unset.
   */
  static formMap(map: JsonMap | null | undefined): AnswerListDetail | undefined {
    if (!map) return undefined;
    const a = new AnswerListDetail();
    readFlat(a, map, ANSWER_KEYS, ANSWER_INTS);
    return a;
  }

  toJson(): JsonMap {
    return writeFlat(this, ANSWER_KEYS);
  }

  isEssence(): boolean {
    return hasCode(this.essence, '01');
  }

  /**
   * Here "00" is the yes, the reverse of `essence`, where "01" is. A missing code counts as not
   * liked.
   */
  isSelfLike(): boolean {
    return hasCode(this.selflike, '00');
  }

  /**
   * Parses the text again on each call, so a caller using the list repeatedly should keep the
   * result.
   */
  getPicList(): ChooseImageAndVideoListItemVo[] {
    return picListOf(this.picvideourl);
  }
}

const COMMENT_KEYS = [
  'acid',
  'aid',
  'qid',
  'type',
  'userid',
  'renames',
  'napicurl',
  'intro',
  'content',
  'toacid',
  'touserid',
  'torenames',
  'tocontent',
  'createtime',
  'companyid',
  'delflg',
] as const;
/**
 * Empty because all the comment's keys, ids included, are read as text.
 */
const NO_INTS: ReadonlySet<string> = new Set();

/** A comment on an answer ("00"), or a reply to another comment ("01"). */
export class AnswerListDetailComment {
  acid?: string;
  aid?: string;
  qid?: string;
  type?: string;
  userid?: string;
  renames?: string;
  napicurl?: string;
  intro?: string;
  content?: string;
  toacid?: string;
  touserid?: string;
  torenames?: string;
  tocontent?: string;
  createtime?: string;
  companyid?: string;
  delflg?: string;

  static formMap(map: JsonMap | null | undefined): AnswerListDetailComment | undefined {
    if (!map) return undefined;
    const c = new AnswerListDetailComment();
    readFlat(c, map, COMMENT_KEYS, NO_INTS);
    return c;
  }

  toJson(): JsonMap {
    return writeFlat(this, COMMENT_KEYS);
  }

  /** A reply to another comment. */
  isReport(): boolean {
    return hasCode(this.type, '01');
  }
}

/** One answer with its comments in the order given. */
class AnswerListDetailData {
  answers?: AnswerListDetail;
  comment: AnswerListDetailComment[] = [];

  static formMap(map: JsonMap | null | undefined): AnswerListDetailData | undefined {
    if (!map) return undefined;
    const data = new AnswerListDetailData();
    data.answers = Json.obj(map, 'answers', (m) => AnswerListDetail.formMap(m));
    // The `!` holds since `formMap` returns undefined only for a missing map. An absent list
    // becomes an empty one, but an entry that is no object, as in `[1]`, makes the read throw.
    data.comment = Json.objList(map, 'comment', (m) => AnswerListDetailComment.formMap(m)!) ?? [];
    return data;
  }

  /**
   * A missing answer is written as null, so both keys are present in the output whatever was read.
   */
  toJson(): JsonMap {
    return { answers: this.answers?.toJson() ?? null, comment: this.comment.map((c) => c.toJson()) };
  }
}

export class AnswerListDetailEntity extends AnswerEnvelope<AnswerListDetailData> {
  static formMap(map: JsonMap | null | undefined): AnswerListDetailEntity | undefined {
    // `formMap` can be passed without its class because it names the class itself and does not use
    // `this`.
    return readDataAnswer(map, (e) => new AnswerListDetailEntity(e), AnswerListDetailData.formMap);
  }
}
