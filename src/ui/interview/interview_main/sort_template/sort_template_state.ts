import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { TemplateListBean } from '../../entity/template_list_bean';

/** The picker's state: the paged list's and the template in use. */
export class SortTemplateState extends BasePagerState<TemplateListBean> {
  constructor(readonly chosenId: string) {
    super();
  }
}
