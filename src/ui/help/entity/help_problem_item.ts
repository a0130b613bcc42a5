import type { JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type DataOf,
  type FieldTable,
} from '../../work_attendance/entity/record_fields';

const ITEM_FIELDS = {
  maxanswertime: 'str',
  createdate: 'str',
  official: 'str',
  pid: 'str',
  oid: 'str',
  type: 'str',
  userid: 'str',
  praise: 'str',
  praisecnt: 'int',
  delflg: 'str',
  companyid: 'str',
  overt: 'str',
  context: 'str',
  anonymous: 'str',
  problemtitle: 'str',
  reasonnum: 'str',
  problemid: 'str',
  reddot: 'str',
  readflg: 'str',
  answer: 'str',
  answernum: 'int',
  aid: 'str',
  operatorid: 'str',
  secret: 'str',
} as const satisfies FieldTable;

/** A like state that counts as liked: any text but the empty one and "00". */
export function isLikedCode(praise: string | null | undefined): boolean {
  return !!praise && praise !== '00';
}

/** One consultation row of the common, latest and own lists. */
export class HelpProblemItem {
  maxanswertime?: string;
  createdate?: string;
  /** "01": an official reply of the company. */
  official?: string;
  pid?: string;
  /** The id a like of this row addresses. */
  oid?: string;
  type?: string;
  /** The asker. */
  userid?: string;
  /** "01" liked by the signed-in user, "00" not. */
  praise?: string;
  praisecnt?: number;
  delflg?: string;
  companyid?: string;
  /** "00": made a common question. */
  overt?: string;
  /** The supplement. */
  context?: string;
  /** "01": asked anonymously. */
  anonymous?: string;
  problemtitle?: string;
  reasonnum?: string;
  /** The consultation's id, which opens its detail. */
  problemid?: string;
  reddot?: string;
  /** "00": news the user has not read. */
  readflg?: string;
  /** The latest answer's text. */
  answer?: string;
  answernum = 0;
  aid?: string;
  operatorid?: string;
  /** "01" private, else public. */
  secret?: string;

  constructor(fields: DataOf<HelpProblemItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): HelpProblemItem {
    const item = new HelpProblemItem();
    readFields(item, map, ITEM_FIELDS);
    item.answernum ??= 0;
    return item;
  }

  get isLiked(): boolean {
    return isLikedCode(this.praise);
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}
