import { BaseResponseBean } from '../http/base_response_bean';
export { readDataAnswer } from '../http/base_response_bean';
import { Json, type JsonMap } from '../utils/json_reader';
import type { BasePagerBean } from './base_pager_bean';

/** A record that writes itself back as JSON. */
export interface Writable {
  toJson(): JsonMap;
}

/**
 * The page object of every paged answer: {records, total, size, current,
 * orders, searchCount, pages}. Missing records read as none.
 */
export class RecordPage<T extends Writable> {
  records: T[] = [];
  total?: number;
  size?: number;
  current?: number;
  /** Taken as it comes. */
  orders?: unknown[];
  searchCount?: boolean;
  /** The number of the last page. */
  pages?: number;

  /** A page whose records `read` reads; nothing for an absent map. */
  static read<T extends Writable>(
    map: JsonMap | null | undefined,
    read: (m: JsonMap) => T | undefined,
  ): RecordPage<T> | undefined {
    return map ? RecordPage.fill(new RecordPage<T>(), map, read) : undefined;
  }

  /** Reads the page object's keys into `page`; a page with keys of its own reads those after. */
  protected static fill<T extends Writable, P extends RecordPage<T>>(
    page: P,
    map: JsonMap,
    read: (m: JsonMap) => T | undefined,
  ): P {
    page.records = Json.objList(map, 'records', (m) => read(m)!) ?? [];
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    page.pages = Json.int(map, 'pages');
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

/** The data of an answer that holds only its page: {page}. */
export class PageData<T extends Writable> {
  page?: RecordPage<T>;

  static read<T extends Writable>(
    map: JsonMap | null | undefined,
    read: (m: JsonMap) => T | undefined,
  ): PageData<T> | undefined {
    if (!map) return undefined;
    const data = new PageData<T>();
    data.page = Json.obj(map, 'page', (m) => RecordPage.read(m, read));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/**
 * A paged list's answer as the paging machinery sees it: the envelope, its
 * `data` (which carries the page object somewhere) and `extra` as it came.
 */
export abstract class PagedAnswer<T extends Writable, D extends Writable>
  extends BaseResponseBean
  implements BasePagerBean<T>
{
  data?: D;
  /** Carried as it came. */
  extra?: unknown;

  /** Where the answer's data holds its page object. */
  protected abstract page(): RecordPage<T> | undefined;

  hasPage(): boolean {
    return this.page() !== undefined;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }

  /** The rows; none when the answer has no page. */
  getDataList(): T[] {
    return this.page()?.records ?? [];
  }

  setMultiPageDataList(list: T[]): void {
    const page = this.page();
    if (page) page.records = list;
  }

  /** An answer without a page, or without its number, counts as the first page. */
  getCurrentPage(): number {
    return this.page()?.current ?? 1;
  }

  /** Without the number of pages the answer's own page is the last, so the list asks for no more. */
  getMaxPage(): number {
    return this.page()?.pages ?? this.getCurrentPage();
  }

  getMessage(): string {
    return this.msg ?? '';
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }
}
