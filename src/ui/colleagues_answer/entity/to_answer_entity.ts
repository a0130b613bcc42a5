import { hasCode, readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** Must be answered; "01" is optional. */
export const MUST_ANSWER = '00';
export const OPTIONAL_ANSWER = '01';

const ROW_KEYS = [
  'qid',
  'content',
  'supplement',
  'picvideourl',
  'mustanswer',
  'expireday',
  'answerflg',
  'ignore',
  'allanswerscnt',
  'essencecnt',
  'createuid',
  'createtime',
  'renames',
  'rid',
  'questionsflg',
  'companyid',
  'delflg',
  'uptime',
  'upuserid',
] as const;
const ROW_INTS: ReadonlySet<string> = new Set(['expireday', 'allanswerscnt', 'essencecnt']);

/** One question of the question lists. */
export class ToAnswerList {
  qid?: string;
  content?: string;
  supplement?: string;
  picvideourl?: string;
  /** "00" must be answered, "01" optional. */
  mustanswer?: string;
  /** Days left to answer; missing or below 1: expired. */
  expireday?: number;
  /** "01" once the user answered. */
  answerflg?: string;
  /** "01" once the user ignored it. */
  ignore?: string;
  allanswerscnt?: number;
  essencecnt?: number;
  createuid?: string;
  createtime?: string;
  /** The asker's name. */
  renames?: string;
  rid?: string;
  questionsflg?: string;
  companyid?: string;
  delflg?: string;
  uptime?: string;
  upuserid?: string;

  static fromJson(map: JsonMap): ToAnswerList {
    const row = new ToAnswerList();
    readFlat(row, map, ROW_KEYS, ROW_INTS);
    return row;
  }

  toJson(): JsonMap {
    return writeFlat(this, ROW_KEYS);
  }

  isRequire(): boolean {
    return hasCode(this.mustanswer, MUST_ANSWER);
  }

  isIgnore(): boolean {
    return hasCode(this.ignore, '01');
  }

  isAnswered(): boolean {
    return hasCode(this.answerflg, '01');
  }
}

/** The page object of a question list. */
class ToAnswerPager extends RecordPage<ToAnswerList> {
  static fromJson(map: JsonMap | null | undefined): ToAnswerPager | undefined {
    return map ? RecordPage.fill(new ToAnswerPager(), map, ToAnswerList.fromJson) : undefined;
  }
}

/** The data of a question list's answer: its page. */
class ToAnswerData {
  page?: ToAnswerPager;

  static formJson(map: JsonMap | null | undefined): ToAnswerData | undefined {
    if (!map) return undefined;
    const data = new ToAnswerData();
    data.page = Json.obj(map, 'page', (m) => ToAnswerPager.fromJson(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** One page of a question list as the server answers it (also as it is stored). */
export class ToAnswerEntity extends PagedAnswer<ToAnswerList, ToAnswerData> {
  static fromJson(map: JsonMap | null | undefined): ToAnswerEntity | undefined {
    return readDataAnswer(
      map,
      (envelope) => Object.assign(new ToAnswerEntity(), envelope),
      (m) => ToAnswerData.formJson(m),
    );
  }

  protected page(): ToAnswerPager | undefined {
    return this.data?.page;
  }

  /** The number of questions over all pages; 0 without a page. */
  total(): number {
    return this.page()?.total ?? 0;
  }
}
