import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer } from '../../../ry_base/http/service_call';
import type { BasePagerBean } from '../../../ry_base/pull_to_refresh/base_pager_bean';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { IndexListItem } from './index_list_item';

/** The home feed's page object. */
export class PageBean {
  records: IndexListItem[] = [];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
  /** Held as received. */
  orders?: unknown[];
  searchCount?: boolean;

  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    if (!map) return undefined;
    const page = new PageBean();
    page.records = Json.objList(map, 'records', (m) => IndexListItem.fromMap(m)!) ?? [];
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.pages = Json.int(map, 'pages');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    return page;
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((r) => r.toJson()),
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      orders: this.orders ?? null,
      searchCount: this.searchCount ?? null,
      pages: this.pages ?? null,
    };
  }
}

/** The home feed's data object. */
export class DateBean {
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): DateBean | undefined {
    if (!map) return undefined;
    const data = new DateBean();
    data.page = Json.obj(map, 'page', (m) => PageBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** A paged list of news items: the home feed, the content audits, the user's own submissions. */
export class IndexListEntity extends BaseResponseBean implements BasePagerBean<IndexListItem> {
  data?: DateBean;
  /** Held as received. */
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): IndexListEntity | undefined {
    if (!map) return undefined;
    const entity = new IndexListEntity(BaseResponseBean.readEnvelope(map));
    entity.data = Json.obj(map, 'data', (m) => DateBean.fromMap(m));
    entity.extra = map.extra ?? undefined;
    return entity;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }

  /**
   * A list's answer for the paging machinery: a refusal as it came (the list
   * shows its message), nothing for an answer that cannot be read or a success
   * without its page, which the list reports as a failure rather than as a feed
   * without items.
   */
  static readPage(res: RyHttpResponse): IndexListEntity | undefined {
    const answer = readAnswer(res, (m) => IndexListEntity.fromMap(m), {
      keepRefusals: true,
      requires: (e) => e.data?.page !== undefined,
      logAs: '列表回答无法使用',
    });
    return answer.ok ? answer.value : undefined;
  }

  /** The rows; a new empty list when the answer has no page or no records. */
  getDataList(): IndexListItem[] {
    return this.data?.page?.records ?? [];
  }

  setMultiPageDataList(list: IndexListItem[]): void {
    if (this.data?.page) this.data.page.records = list;
  }

  /** An answer without a page counts as the first and last page, so the list asks for no more. */
  getCurrentPage(): number {
    return this.data?.page?.current ?? 1;
  }

  getMaxPage(): number {
    return this.data?.page?.pages ?? this.getCurrentPage();
  }

  getMessage(): string {
    return this.msg ?? '';
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }
}
