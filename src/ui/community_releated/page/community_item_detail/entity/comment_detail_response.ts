import { Json, type JsonMap } from '@base/utils/json_reader';
import { IndexListItem } from '@ui/main/entity/index_list_item';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { readFlat, writeFlat } from '@ui/community_releated/entity/flat_record';
import { ReplyPage, type SecondCommentItemBean } from './forums_comment_detail_bean';
import { PagedAnswer, readDataAnswer } from '@base/pull_to_refresh/paged_answer';

const READ_KEYS = [
  'coid',
  'tocoid',
  'cnewsid',
  'newsid',
  'companyid',
  'floorNumber',
  'userid',
  'touserid',
  'content',
  'tocontent',
  'picjson',
  'type',
  'createtime',
  'delflg',
] as const;
const WRITTEN_KEYS = READ_KEYS.filter((k) => k !== 'newsid');

/** The comment a comment detail opens at. */
export class CommentBean {
  /** A number or a text, as the server sends it. */
  coid?: unknown;
  tocoid?: unknown;
  /** The post or news item id: "cnewsid", else "newsid". */
  cnewsid?: string;
  newsid?: string;
  companyid?: unknown;
  floorNumber?: number;
  userid?: string;
  touserid?: string;
  content?: string;
  tocontent?: string;
  picjson?: string;
  /** "00" a comment, "01" a reply. */
  type?: string;
  createtime?: string;
  delflg?: string;
  /** The author's head picture: not in the comment's JSON; the detail sets it from its data. */
  napicurl?: string;
  /** The author's name: not in the comment's JSON; the detail sets it from its data. */
  renames?: string;

  static fromMap(map: JsonMap | null | undefined): CommentBean | undefined {
    if (!map) return undefined;
    const bean = new CommentBean();
    readFlat(bean, map, READ_KEYS, new Set(['floorNumber']), new Set(['coid', 'tocoid', 'companyid']));
    bean.cnewsid ??= bean.newsid;
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, WRITTEN_KEYS);
  }
}

/** A comment opened from the interaction messages: what it answers, itself, and a page of its replies. */
class CommentDetailData {
  /** The post commented on, for a comment in the community. */
  communityListItem?: CommunityListItem;
  /** The news item commented on, for a comment in the home feed. */
  indexNews?: IndexListItem;
  /** The comment itself (the key is spelled so on the wire). */
  cmmentInfoItem?: CommentBean;
  page?: ReplyPage;
  newsComLikeNum?: number;
  renames?: string;
  napicurl?: string;
  /** The forum's name; it also becomes the post's. */
  cname?: string;

  static fromMap(map: JsonMap | null | undefined): CommentDetailData | undefined {
    if (!map) return undefined;
    const data = new CommentDetailData();
    data.communityListItem = Json.obj(map, 'communityListItem', (m) => CommunityListItem.fromMap(m));
    data.indexNews = Json.obj(map, 'indexNews', (m) => IndexListItem.fromMap(m));
    data.cmmentInfoItem = Json.obj(map, 'cmmentInfoItem', (m) => CommentBean.fromMap(m));
    data.page = Json.obj(map, 'page', (m) => ReplyPage.fromMap(m));
    data.newsComLikeNum = Json.int(map, 'newsComLikeNum');
    data.renames = Json.str(map, 'renames');
    data.napicurl = Json.str(map, 'napicurl');
    data.cname = Json.str(map, 'cname');
    if (data.communityListItem && data.cname !== undefined) data.communityListItem.cname = data.cname;
    return data;
  }

  toJson(): JsonMap {
    return {
      communityListItem: this.communityListItem?.toJson() ?? null,
      napicurl: this.napicurl ?? null,
      page: this.page?.toJson() ?? null,
      newsComLikeNum: this.newsComLikeNum ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** The answer of a comment detail; as a list, the comment's replies, from page 1 when the page is absent. */
export class CommentDetailResponse extends PagedAnswer<SecondCommentItemBean, CommentDetailData> {
  static override fromMap(map: JsonMap | null | undefined): CommentDetailResponse | undefined {
    return readDataAnswer(
      map,
      (e) => new CommentDetailResponse(e),
      (m) => CommentDetailData.fromMap(m),
    );
  }

  protected page(): ReplyPage | undefined {
    return this.data?.page;
  }
}
