import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { PagedAnswer, Writable } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import { PageType } from '@widget/comment/page_type';
import { CommunityBean } from '../entity/community_detail_data';
import { ForumsListEntity } from '../entity/forums_item_bean';
import { LikeCommentEntity } from '../entity/like_comment_item';
import { CommentDetailResponse } from '../page/community_item_detail/entity/comment_detail_response';
import { CommunityItemDetailBean } from '../page/community_item_detail/entity/community_item_detail_bean';
import { ForumsCommentDetailBean } from '../page/community_item_detail/entity/forums_comment_detail_bean';
import { communityApi } from './community_request';
import { HOME_SOURCE } from '../entity/message_source';

export const FORUM_DIRECTORY_PATH = '/app/appFindCommunityList';
/** Every forum of a company fits in one page. */
const FORUM_DIRECTORY_PAGE_SIZE = 200;
/** The community's feed of posts of every forum, one post kind or all. */
const COMMUNITY_FEED_PATH = '/app/getCommunityInteractionNewsList';
const COMMUNITY_FEED_PAGE_SIZE = 20;
const FORUM_LIST_PATH = '/app/getCommunityNewsInfoByCommunityid';
const FORUM_PAGE_SIZE = 20;
/** The comments of a post (a question's answers too), each with its first replies. */
const POST_DETAIL_PATH = '/app/getCommunityNewsInfoByCnewsid';
export const THREAD_PATH = '/app/getCommunityNewsComInfoByCoid';
/** One comment opened from a reply message: a community post's, or a home item's. */
const COMMUNITY_REPLIES_PATH = '/app/getReplyCommentDetails';
const HOME_REPLIES_PATH = '/app/getInfoReplyCommentDetails';
const LIKE_COMMENT_PAGE_SIZE = 20;
/** "type" of the interaction messages: only the unread messages, or all of them. */
const UNREAD_ONLY = '01';
const ALL_MESSAGES = '00';
const COMMENT_PAGE_SIZE = 20;

/** The endpoint of one interaction message list: the home's or the community's, comments or likes. */
function likeCommentPath(source: number, pageType: PageType): string {
  const comments = pageType === PageType.COMMENT_LIST;
  if (source === HOME_SOURCE)
    return comments ? '/app/getInfoCommunityCommentList' : '/app/getInfoNewsLikeList';
  return comments ? '/app/getCommunityCommentList' : '/app/getNewsLikeList';
}

/**
 * A list's pages at `path`, each asked with the query `query` builds for it
 * (the session as markers) and read by the one reader: a refusal is the
 * server's text, a success without its page a failure, never an empty list.
 * A stored first page reads back with the same entity.
 */
function pagesAt<B extends PagedAnswer<Writable, Writable>>(
  path: string,
  query: (page: number) => QueryMap,
  fromMap: (map: JsonMap) => B | undefined,
  logAs: string,
): PageSource<B> {
  const url = communityApi(path);
  return {
    key: url,
    page: (page) =>
      requestEntity(() => HttpUtils.get(query(page), url), fromMap, { requires: (a) => a.hasPage(), logAs }),
    readStored: (map) => fromMap(map),
  };
}

/** How a comment list of a post asks: its order, which floors, and a comment to open at (first page only). */
export interface PostCommentQuery {
  sort: () => string;
  readType: string;
  /** The comment to open at; asked once, by the first request. */
  takeCoid: () => string | undefined;
  /** The floors list sends the comment before the token; the sheet and the question after it. */
  coidBeforeToken?: boolean;
}

/** The pages of the community's lists; it holds nothing. */
export class CommunityPages {
  /** Every forum of the company in the order `sort` gives at each request. */
  forumDirectory(sort: () => string): PageSource<ForumsListEntity> {
    return pagesAt(
      FORUM_DIRECTORY_PATH,
      (current) => ({ ...SESSION, current, size: FORUM_DIRECTORY_PAGE_SIZE, sort: sort() }),
      (m) => ForumsListEntity.fromMap(m),
      '社区目录回答无法使用',
    );
  }

  /** The post feed of one post kind in the current company. */
  feed(type: string): PageSource<CommunityBean> {
    return pagesAt(
      COMMUNITY_FEED_PATH,
      (current) => ({ ...SESSION, type, current, size: COMMUNITY_FEED_PAGE_SIZE }),
      (m) => CommunityBean.fromMap(m),
      '社区列表回答无法使用',
    );
  }

  /** One post list of a forum. */
  forumPosts(type: string, detailType: string, communityid: string): PageSource<CommunityBean> {
    return pagesAt(
      FORUM_LIST_PATH,
      (current) => ({
        authId: SESSION_AUTH_ID,
        type,
        current,
        size: FORUM_PAGE_SIZE,
        detailType,
        communityid,
      }),
      (m) => CommunityBean.fromMap(m),
      '社区列表回答无法使用',
    );
  }

  /** The comments of a post (or a question's answers) as `how` asks for them. */
  postComments(cnewsid: string, how: PostCommentQuery, logAs: string): PageSource<CommunityItemDetailBean> {
    return pagesAt(
      POST_DETAIL_PATH,
      (current) => {
        const query: QueryMap = {
          sort: how.sort(),
          readtype: how.readType,
          current,
          cnewsid,
          size: COMMENT_PAGE_SIZE,
        };
        const coid = how.takeCoid();
        if (how.coidBeforeToken && coid !== undefined) query.coid = coid;
        query.authId = SESSION_AUTH_ID;
        if (!how.coidBeforeToken && coid !== undefined) query.coid = coid;
        return query;
      },
      (m) => CommunityItemDetailBean.fromMap(m),
      logAs,
    );
  }

  /** The replies of one head (a floor, an answer). */
  thread(coid: string): PageSource<ForumsCommentDetailBean> {
    return pagesAt(
      THREAD_PATH,
      (current) => ({ authId: SESSION_AUTH_ID, coid, current, size: COMMENT_PAGE_SIZE }),
      (m) => ForumsCommentDetailBean.fromMap(m),
      '评论回复回答无法使用',
    );
  }

  /** One comment with its replies, opened from a reply message: of a community post, or of home content. */
  commentReplies(community: boolean, coid: string, readCoid: string): PageSource<CommentDetailResponse> {
    return pagesAt(
      community ? COMMUNITY_REPLIES_PATH : HOME_REPLIES_PATH,
      (page) => ({
        current: String(page),
        size: String(COMMENT_PAGE_SIZE),
        coid,
        authId: SESSION_AUTH_ID,
        readCoid,
      }),
      (m) => CommentDetailResponse.fromMap(m),
      '评论详情回答无法使用',
    );
  }

  /** One tab of the interaction messages: the unread ones, or all of them once `showAll` says so. */
  likeComments(source: number, pageType: PageType, showAll: () => boolean): PageSource<LikeCommentEntity> {
    return pagesAt(
      likeCommentPath(source, pageType),
      (current) => ({
        current,
        size: LIKE_COMMENT_PAGE_SIZE,
        authId: SESSION_AUTH_ID,
        type: showAll() ? ALL_MESSAGES : UNREAD_ONLY,
      }),
      (m) => LikeCommentEntity.fromMap(m),
      '互动消息回答无法使用',
    );
  }
}

/**
 * The pages of `source`, with `heard` told of each answer that came (a
 * success, a refusal, an answer without its page) before the list shows it:
 * for lists that react to every answer (counters asked again, a busy flag
 * ended). A request that failed or was never sent tells nothing.
 */
export function hearingAnswers<B>(
  source: PageSource<B>,
  heard: (answer: ServiceResult<B>) => void,
): PageSource<B> {
  return {
    ...source,
    page: async (page) => {
      const answer = await source.page(page);
      if (answer.ok || answer.kind === 'refused' || answer.kind === 'data') heard(answer);
      return answer;
    },
  };
}
