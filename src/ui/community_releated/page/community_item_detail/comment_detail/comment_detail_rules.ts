import type { ArgsOf, RouteName } from '@router/route_args';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { IndexListItem } from '@ui/main/entity/index_list_item';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { CommentBean } from '../entity/comment_detail_response';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';

const LINK_FALLBACK = '点击查看原文';
const OWN_COMMENT_HINT = '请输入您的评论';
export const EMPTY_REPLY_TIP = '回复不能为空';

/** A page the link row opens, with its route's arguments; `forResult`: the page closes with true when it changed. */
export type ContentTarget = {
  [N in RouteName]: { name: N; args: ArgsOf<N>; forResult: boolean };
}[RouteName];

const target = <N extends RouteName>(name: N, args: ArgsOf<N>, forResult = false): ContentTarget =>
  ({ name, args, forResult }) as ContentTarget;

/** The link row's text: the content's title, else its text, else "点击查看原文". */
export function contentLinkText(content: { title?: string; content?: string } | undefined): string {
  if (content?.title) return content.title;
  if (content?.content) return content.content;
  return LINK_FALLBACK;
}

/** Where a community post opens, by its kind; an image post without media opens as a page. */
export function postTarget(post: CommunityListItem): ContentTarget | undefined {
  const cnewsid = post.cnewsid ?? '';
  const forum = { communityid: post.communityid, cname: post.cname };
  switch (post.type) {
    case '00':
      return target('PostDetailPage', { item: post, cnewsid, ...forum });
    case '01':
      if (post.getPicList().length === 0) {
        return target('GraphyDetailContentPage', { item: post, fromComment: false });
      }
      return target('GraphyDetailPage', {
        item: post,
        position: 0,
        fromComment: false,
        imageType: ImageThumbConstant.MIDDLE_UP,
        index: 0,
        showPostText: true,
      });
    case '02':
      return target('QuestionDetailPage', { item: post, cnewsid, ...forum });
    case '03':
      return target('LinkDetailPage', { item: post });
    default:
      return undefined;
  }
}

/** Where a home item opens: a news item, a native article, or the web article (also for any other kind). */
export function newsTarget(news: IndexListItem): ContentTarget {
  if (news.type === '01') return target('DynamicDetailPage', { item: news }, true);
  if (news.type === '02' && !news.oldhtml) return target('InfoDetailPage', { item: news }, true);
  return target('OldInfoDetailPage', { item: news }, true);
}

/** The send bar's sheet: the commenter writes freely, anyone else answers them by name. */
export function sendBarHint(comment: CommentBean, uid: string): string {
  return uid !== '' && uid === comment.userid ? OWN_COMMENT_HINT : `回复@${comment.renames ?? ''}`;
}

/** The quoted person of a reply: "@" and the name, without "@" when the reply answers its own author. */
export function quotedName(reply: SecondCommentItemBean): string {
  const name = reply.toSecondUserName ?? '';
  return reply.userid === reply.touserid ? name : `@${name}`;
}
