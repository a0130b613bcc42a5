import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { TemplateListBean } from '../../entity/template_list_bean';

/** The state of one result list: the paged list's, which also reports its count again on request. */
export class InterviewInviteRecordListState extends BasePagerState<TemplateListBean> {}
