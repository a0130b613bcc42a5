import type { JsonMap } from '@base/utils/json_reader';
import { PagedAnswer, RecordPage, type Writable } from '@base/pull_to_refresh/paged_answer';
import { TemplateListBean } from './template_list_bean';

/** One page of invitations or templates. */
export class PageBean extends RecordPage<TemplateListBean> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? RecordPage.fill(new PageBean(), map, TemplateListBean.fromMap) : undefined;
  }
}

/**
 * A paged answer of invitations or templates as the paging machinery reads
 * it. A page or a number the answer lacks counts 0, so the list asks no more.
 */
export abstract class TemplatePagedAnswer<D extends Writable & { page?: PageBean }> extends PagedAnswer<
  TemplateListBean,
  D
> {
  protected page(): PageBean | undefined {
    return this.data?.page;
  }

  override getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  override getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }
}
