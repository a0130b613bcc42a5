import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { TemplateListBean } from '../../entity/template_list_bean';

/** The pool's state: the paged list's. */
export class TemplatePoolState extends BasePagerState<TemplateListBean> {}
