import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { SubNumDataBean } from '../../entity/sub_num_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';

/** The pool's state: the paged list's, with the component counts (none before they came). */
export class TemplatePoolState extends BasePagerState<TemplateListBean> {
  counts: SubNumDataBean | undefined;
}
