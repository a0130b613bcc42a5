import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { DetailCommentItem } from '../entity/community_item_detail_bean';
import { DetailPagerState } from '../util/detail_pager_state';

/** A question post's page: the answers' order chosen, and the question and count its view model hands it. */
export class QuestionDetailState extends DetailPagerState<DetailCommentItem> {
  position = 1;
  sortLabel = '正序';
  total = 0;
  constructor(public item: CommunityListItem) {
    super();
  }
}
