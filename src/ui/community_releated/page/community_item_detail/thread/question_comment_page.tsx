import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { DetailEmpty } from '../view/detail_empty';
import { CommentThreadPage, type ThreadKind } from './comment_thread_page';
import { QuestionCommentViewModel } from './comment_thread_view_model';

const ANSWER_THREAD: ThreadKind = {
  title: () => '答案详情',
  headerType: 5,
  replyLikes: false,
  writeHint: '请输入你的评论',
  writeEmptyTip: '回复不能为空',
  rowTapEmptyTip: undefined,
  deleteReplyHint: '确认要删除本条评论吗',
  make: (state, head) => new QuestionCommentViewModel(state, head),
};

/** The replies of one answer of a question. Without its answer (the bare route name), the empty view. */
export function QuestionCommentPage(props: { item?: CommunityListItem }) {
  if (!props.item) return <DetailEmpty title="答案详情" text="未指定要查看的回答" />;
  return <CommentThreadPage item={props.item} kind={ANSWER_THREAD} />;
}
