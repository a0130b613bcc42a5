import type { BasePagerBean } from '@base/pull_to_refresh/base_pager_bean';
import { DateFormat, DateUtil } from '@base/utils/date_util';
import { Json, JsonTypeError, isJsonMap, type JsonMap } from '@base/utils/json_reader';

/** One invitation of the older list: the candidate, a date and time, the state code and a count. */
export class InductionInvitationListItemVo {
  name?: string;
  phone?: string;
  /** An ISO 8601 date, optionally with a time; only its date is shown. */
  time?: string;
  /** "01" to "04". */
  jobStatus?: string;
  invitationNumber?: number;

  static fromMap(map: JsonMap | null | undefined): InductionInvitationListItemVo | undefined {
    if (!map) return undefined;
    const item = new InductionInvitationListItemVo();
    item.name = Json.str(map, 'name');
    item.phone = Json.str(map, 'phone');
    item.time = Json.str(map, 'time');
    item.jobStatus = Json.str(map, 'jobStatus');
    item.invitationNumber = Json.int(map, 'invitationNumber');
    return item;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      phone: this.phone ?? null,
      time: this.time ?? null,
      jobStatus: this.jobStatus ?? null,
      invitationNumber: this.invitationNumber ?? null,
    };
  }

  /** The phone and the date joined by "·", either alone, or nothing; a time that does not parse shows the phone alone. */
  appendShowPhoneAndTimeStr(): string {
    const date = this.time
      ? DateUtil.getDateStrByDateTime(DateUtil.getDateTime(this.time), { format: DateFormat.YEAR_MONTH_DAY })
      : undefined;
    return [this.phone, date].filter((part): part is string => !!part).join('·');
  }
}

/** The paging block of the older list's answer. */
export class PagerBean {
  totalRows?: number;
  pageSize?: number;
  currentPage?: number;
  totalPages?: number;
  startRow?: number;

  static fromMap(map: JsonMap | null | undefined): PagerBean | undefined {
    if (!map) return undefined;
    const pager = new PagerBean();
    pager.totalRows = Json.int(map, 'totalRows');
    pager.pageSize = Json.int(map, 'pageSize');
    pager.currentPage = Json.int(map, 'currentPage');
    pager.totalPages = Json.int(map, 'totalPages');
    pager.startRow = Json.int(map, 'startRow');
    return pager;
  }

  toJson(): JsonMap {
    return {
      totalRows: this.totalRows ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
      totalPages: this.totalPages ?? null,
      startRow: this.startRow ?? null,
    };
  }
}

/** The older list's answer: its own form, "status" "0" when the request worked. */
export class InductionInvitationListVo implements BasePagerBean<InductionInvitationListItemVo | undefined> {
  pager?: PagerBean;
  /** A null entry of "list" is an empty place among the rows. */
  list: (InductionInvitationListItemVo | undefined)[] = [];
  status?: string;
  errmsg?: string;

  /** A body that is no object, or a value of another type, cannot be read: it throws. */
  static fromMap(body: unknown): InductionInvitationListVo {
    if (!isJsonMap(body)) throw new JsonTypeError('body', 'an object', body);
    const answer = new InductionInvitationListVo();
    answer.pager = Json.obj(body, 'pager', (m) => PagerBean.fromMap(m));
    answer.list =
      Json.list(body, 'list', (item, i) => {
        if (item === null) return undefined;
        if (!isJsonMap(item)) throw new JsonTypeError(`list[${i}]`, 'an object', item);
        return InductionInvitationListItemVo.fromMap(item);
      }) ?? [];
    answer.status = Json.str(body, 'status');
    answer.errmsg = Json.str(body, 'errmsg');
    return answer;
  }

  toJson(): JsonMap {
    return {
      pager: this.pager?.toJson() ?? null,
      list: this.list.map((item) => item?.toJson() ?? null),
      status: this.status ?? null,
      errmsg: this.errmsg ?? null,
    };
  }

  isSucceed(): boolean {
    return this.status === '0';
  }

  /** The envelope of the one answer reader, in this answer's own fields. */
  get success(): boolean {
    return this.isSucceed();
  }

  get msg(): string | undefined {
    return this.errmsg;
  }

  getDataList(): (InductionInvitationListItemVo | undefined)[] {
    return this.list;
  }

  getCurrentPage(): number {
    return this.pager?.currentPage ?? 1;
  }

  getMaxPage(): number {
    return this.pager?.totalPages ?? 1;
  }

  getMessage(): string {
    return this.errmsg ?? '';
  }
}
