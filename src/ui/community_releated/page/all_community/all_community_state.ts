import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { ForumsItemBean } from '../../entity/forums_item_bean';

/** The page state of both forms of the forum directory: the rows and the one state of the list. */
export class AllCommunityState extends BasePagerState<ForumsItemBean> {}
