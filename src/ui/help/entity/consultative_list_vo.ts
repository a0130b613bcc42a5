import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type DataOf,
  type FieldTable,
} from '../../work_attendance/entity/record_fields';
import { withEmptyExtra } from './strict_extra';

const ROW_FIELDS = {
  createdate: 'str',
  official: 'str',
  pid: 'str',
  oid: 'str',
  type: 'str',
  userid: 'str',
  renames: 'str',
  praisecnt: 'int',
  delflg: 'str',
  companyid: 'str',
  overt: 'str',
  context: 'str',
  answernum: 'int',
  anonymous: 'str',
  problemtitle: 'str',
  reasonnum: 'str',
  problemid: 'str',
  answer: 'str',
  aid: 'str',
  overtrenames: 'str',
  overtdate: 'str',
} as const satisfies FieldTable;

/** One consultation row of the HR inbox; also what the common-question form is given. */
export class ConsultativeListitemVo {
  createdate?: string;
  official?: string;
  pid?: string;
  oid?: string;
  type?: string;
  /** The asker. */
  userid?: string;
  /** The asker's name; absent for an anonymous consultation. */
  renames?: string;
  praisecnt?: number;
  delflg?: string;
  companyid?: string;
  /** "00": made a common question. */
  overt?: string;
  /** The supplement. */
  context?: string;
  answernum?: number;
  /** "01": asked anonymously. */
  anonymous?: string;
  problemtitle?: string;
  reasonnum?: string;
  problemid?: string;
  /** The latest answer's text. */
  answer?: string;
  /** That answer's id. */
  aid?: string;
  overtrenames?: string;
  overtdate?: string;

  constructor(fields: DataOf<ConsultativeListitemVo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ConsultativeListitemVo {
    const row = new ConsultativeListitemVo();
    readFields(row, map, ROW_FIELDS);
    return row;
  }

  toJson(): JsonMap {
    return writeFields(this, ROW_FIELDS);
  }
}

/** One page of the inbox; missing `records` stay absent. */
export class ConsultativeListPageBean {
  records?: ConsultativeListitemVo[];
  total?: number;
  size?: number;
  current?: number;
  orders?: unknown[];
  searchCount?: boolean;
  pages?: number;

  static fromJson(map: JsonMap): ConsultativeListPageBean {
    const page = new ConsultativeListPageBean();
    page.records = Json.objList(map, 'records', ConsultativeListitemVo.fromJson);
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    page.pages = Json.int(map, 'pages');
    return page;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    out.size = this.size ?? null;
    out.current = this.current ?? null;
    out.orders = this.orders ?? null;
    out.searchCount = this.searchCount ?? null;
    out.pages = this.pages ?? null;
    return out;
  }
}

export class ConsultativeListDateBean {
  page?: ConsultativeListPageBean;

  static fromJson(map: JsonMap): ConsultativeListDateBean {
    const data = new ConsultativeListDateBean();
    data.page = Json.obj(map, 'page', ConsultativeListPageBean.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return this.page ? { page: this.page.toJson() } : {};
  }
}

/**
 * The answer of an inbox list; `extra` must be empty. A page or page number
 * the answer lacks counts 0: the first page, and the last.
 */
export class ConsultativeListVo extends PagedAnswer<ConsultativeListitemVo, ConsultativeListDateBean> {
  /** A map always holds an answer: the reader gives none only for an absent map. */
  static fromJson(map: JsonMap): ConsultativeListVo {
    return readDataAnswer(
      withEmptyExtra(map),
      (e) => new ConsultativeListVo(e),
      ConsultativeListDateBean.fromJson,
    )!;
  }

  /** The paging reads only its number, its count of pages and its records, which may be absent. */
  protected override page(): RecordPage<ConsultativeListitemVo> | undefined {
    return this.data?.page as RecordPage<ConsultativeListitemVo> | undefined;
  }

  /** `data` only when present; `extra` is always empty. */
  override toJson(): JsonMap {
    const json = super.toJson();
    if (!this.data) delete json.data;
    return json;
  }

  override getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  override getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }
}
