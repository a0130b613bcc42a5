import type { BaseState } from '@base/arch/base_state';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { DetailCommentItem } from '@ui/community_releated/page/community_item_detail/entity/community_item_detail_bean';
import {
  CommentThreadViewModel,
  type ThreadServices,
} from '@ui/community_releated/page/community_item_detail/thread/comment_thread_view_model';

/** The thread's head as the thread machinery reads it: the comment's id and its post. */
function headOf(comment: DetailCommentItem): CommunityListItem {
  const head = new CommunityListItem();
  head.coid = comment.coid;
  head.cnewsid = comment.cnewsid;
  head.createuid = comment.userid;
  return head;
}

/**
 * The replies of one comment of an image post, in pages of 20 with the first
 * stored per comment. Every reply hangs under this comment, whoever it
 * answers; after a reply or a deletion the comment sheet underneath reloads.
 */
export class GraphyCommentDetailViewModel extends CommentThreadViewModel {
  constructor(
    state: BaseState,
    readonly comment: DetailCommentItem,
    services: ThreadServices = {},
  ) {
    super(state, headOf(comment), services);
  }
}
