import type { BasePagerBean } from '../../../ry_base/pull_to_refresh/base_pager_bean';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { InterviewAnswer } from './interview_answer';
import { TemplateListBean } from './template_list_bean';

/** One page of invitations or templates. */
export class PageBean {
  records: TemplateListBean[] = [];
  total?: number;
  size?: number;
  current?: number;
  /** Held as received. */
  orders?: unknown[];
  searchCount?: boolean;
  pages?: number;

  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? PageBean.fill(new PageBean(), map) : undefined;
  }

  /** Reads a page into a record of this shape; absent "records" give an empty list. */
  protected static fill<P extends PageBean>(page: P, map: JsonMap): P {
    page.records = Json.objList(map, 'records', (m) => TemplateListBean.fromMap(m)!) ?? [];
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    page.pages = Json.int(map, 'pages');
    return page;
  }
}

/** A page as the cached form of its answer writes it; no page gives null. */
export function pageJson(page: PageBean | undefined): JsonMap | null {
  if (!page) return null;
  return {
    records: page.records.map((r) => r.toJson()),
    total: page.total ?? null,
    size: page.size ?? null,
    current: page.current ?? null,
    orders: page.orders ?? null,
    searchCount: page.searchCount ?? null,
    pages: page.pages ?? null,
  };
}

/**
 * A paged answer of invitations or templates as the paging machinery reads
 * it: the rows, page numbers and the list's success of its data's page.
 */
export abstract class TemplatePagedAnswer<D extends { page?: PageBean }>
  extends InterviewAnswer<D>
  implements BasePagerBean<TemplateListBean>
{
  /** The rows; a new empty list when the data, its page or its records are absent. */
  getDataList(): TemplateListBean[] {
    return this.data?.page?.records ?? [];
  }

  getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }

  getMessage(): string | undefined {
    return this.msg;
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }

  /** The rows of all reloaded pages replace this page's own. */
  setMultiPageDataList(list: TemplateListBean[]): void {
    if (this.data?.page) this.data.page.records = list;
  }
}
