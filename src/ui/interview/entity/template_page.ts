import type { BasePagerBean } from '../../../ry_base/pull_to_refresh/base_pager_bean';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
import { RecordPage } from '../../../ry_base/pull_to_refresh/paged_answer';
import { InterviewAnswer } from './interview_answer';
import { TemplateListBean } from './template_list_bean';

/** One page of invitations or templates. */
export class PageBean extends RecordPage<TemplateListBean> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? RecordPage.fill(new PageBean(), map, TemplateListBean.fromMap) : undefined;
  }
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
