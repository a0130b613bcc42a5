import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { DetailEmpty } from '../view/detail_empty';
import { CommentThreadPage, type ThreadKind } from './comment_thread_page';
import { PostCommentDetailViewModel } from './comment_thread_view_model';

const FLOOR_THREAD: ThreadKind = {
  title: (head) => `评论${head.floorPosition ?? ''}楼`,
  headerType: 4,
  replyLikes: true,
  writeHint: '请输入您的评论',
  writeEmptyTip: undefined,
  rowTapEmptyTip: '评论不能为空',
  deleteReplyHint: '确认要删除本条回复吗',
  make: (state, head) => new PostCommentDetailViewModel(state, head),
};

/** The replies of one floor of a post. Without its floor (the bare route name), the empty view. */
export function PostCommentDetailPage(props: { item?: CommunityListItem }) {
  if (!props.item) return <DetailEmpty title="评论" text="未指定要查看的评论" />;
  return <CommentThreadPage item={props.item} kind={FLOOR_THREAD} />;
}
