import type { ArgsOf, RouteName } from '@router/route_args';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { LikeCommentItemWidgetProps } from '@widget/comment/like_comment_item_widget';
import { PageType } from '@widget/comment/page_type';
import { LikeCommentItem } from '../../entity/like_comment_item';
import { HOME_SOURCE } from '../../entity/message_source';

/** A reply inside a comment thread ("ctype" of the community's messages, "comtype" of the home's). */
const REPLY = '01';
/** Kinds of a home news item ("type"). */
const NEWS_POST = '01';
const ARTICLE = '02';
const LINK_ITEM = '03';
/** "readType" of the link's comments opened from a message. */
const LINK_COMMENTS_READ_TYPE = '00';
export const CONTENT_GONE_TOAST = '当前内容已被删除';

/** One of the pages a message opens, with the arguments its route declares. */
export type RouteTarget = { [N in RouteName]: { name: N; args: ArgsOf<N> } }[RouteName];

/** What a tap on a message does: open a page, tell that its content is gone, or nothing. */
export type MessageTarget = RouteTarget | { name: 'deleted' } | undefined;

const route = <N extends RouteName>(name: N, args: ArgsOf<N>): RouteTarget => ({ name, args }) as RouteTarget;

/** The row of a community message; `readerId` is the signed-in user's, whom a reply to them names as "你". */
export function communityRow(
  item: LikeCommentItem,
  pageType: PageType,
  readerId = '',
): LikeCommentItemWidgetProps {
  return {
    headUrl: item.napicurl ? item.napicurl : item.realpicurl,
    name: item.renames,
    toName: item.torenames,
    toReader: readerId !== '' && item.touserid === readerId,
    comment: item.ccontent ?? '',
    createTime: item.createtime,
    picurl: item.getPicList()[0]?.imgCompressUrl,
    title: item.title,
    content: item.ncontent,
    commenttype: item.ctype,
    ntype: item.ntype,
    readflg: item.readflg,
    pageType,
    moudleType: 1,
  };
}

/** The row of a home message: the news item it is about gives the picture and the texts. */
export function homeRow(
  item: LikeCommentItem,
  pageType: PageType,
  readerId = '',
): LikeCommentItemWidgetProps {
  const news = item.indexNews;
  const media = LikeCommentItem.getPicListFromJson(news?.picurl ? news.picurl : news?.picurljson);
  let picurl: string | undefined;
  if (news?.video) picurl = news.videocover;
  else if (news?.type === LINK_ITEM) picurl = news.picurl;
  else picurl = media[0]?.imgCompressUrl;
  return {
    ...communityRow(item, pageType, readerId),
    picurl,
    title: news?.title ?? '',
    content: news?.content ?? '',
    commenttype: item.comtype,
    ntype: item.type,
    moudleType: HOME_SOURCE,
  };
}

/** Where a community message leads: the comment thread of a reply, else its post by kind. */
function communityTarget(item: LikeCommentItem, pageType: PageType): MessageTarget {
  const comments = pageType === PageType.COMMENT_LIST;
  if (comments && item.ctype === REPLY) {
    return route('CommentDetailPage', { tocoid: item.tocoid, coid: item.coid, source: 1 });
  }
  const post = item.communityListItem;
  if (!post) return { name: 'deleted' };
  const cnewsid = item.cnewsid ?? '';
  if (item.isPost()) {
    return comments
      ? route('PostDetailPage', { item: post, cnewsid, cname: item.cname, coid: item.coid })
      : route('PostDetailPage', { item: post, cnewsid, cname: item.cname, communityid: item.communityid });
  }
  if (item.isMutliImg()) {
    if (post.getPicList().length === 0) {
      return route('GraphyDetailContentPage', { item: post, fromComment: comments });
    }
    return route('GraphicPage', {
      item: post,
      startIndex: 0,
      imageType: ImageThumbConstant.MIDDLE_UP,
      index: 0,
      isShowContent: true,
      fromComment: comments,
      coid: item.coid,
    });
  }
  if (item.isQuestion()) {
    return comments
      ? route('QuestionDetailPage', { item: post, cnewsid, coid: item.coid })
      : route('QuestionDetailPage', {
          item: post,
          cnewsid,
          communityid: item.communityid,
          cname: item.cname,
        });
  }
  if (item.isLink()) {
    return comments
      ? route('LinkDetailCommentlistPage', {
          infoData: post,
          readType: LINK_COMMENTS_READ_TYPE,
          coid: item.coid,
        })
      : route('LinkDetailPage', { item: post });
  }
  return undefined;
}

/** Where a home message leads: the comment thread of a reply, else its news item or article. */
function homeTarget(item: LikeCommentItem, pageType: PageType): MessageTarget {
  const toComment = pageType === PageType.COMMENT_LIST;
  if (item.comtype === REPLY) {
    return route('CommentDetailPage', { tocoid: item.tocoid, coid: item.coid, source: HOME_SOURCE });
  }
  const news = item.indexNews;
  if (!news) return { name: 'deleted' };
  if (news.type === NEWS_POST) return route('DynamicDetailPage', { item: news, scrollToComments: toComment });
  if (news.type === ARTICLE && !news.oldhtml) {
    return route('InfoDetailPage', { item: news, scrollToComments: toComment });
  }
  return route('OldInfoDetailPage', { item: news, toComment });
}

/** Where the message at a row leads, by the list's source. */
export function messageTarget(item: LikeCommentItem, source: number, pageType: PageType): MessageTarget {
  return source === HOME_SOURCE ? homeTarget(item, pageType) : communityTarget(item, pageType);
}
