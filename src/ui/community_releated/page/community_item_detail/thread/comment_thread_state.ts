import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { DetailPagerState } from '../util/detail_pager_state';

/** A comment's thread: the comment and the count its view model hands it. */
export class ThreadState extends DetailPagerState<SecondCommentItemBean> {
  head: CommunityListItem;
  total = 0;
  constructor(head: CommunityListItem) {
    super();
    this.head = head;
  }
}
