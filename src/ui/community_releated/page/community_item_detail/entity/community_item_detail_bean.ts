import { Json, type JsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { readJsonList } from '@ui/community_releated/entity/community_list_item';
import { hasCode, readFlat, writeFlat } from '@ui/community_releated/entity/flat_record';
import { DetailCounts, DetailPage } from './detail_page';
import { PagedAnswer, readDataAnswer } from '@base/pull_to_refresh/paged_answer';

const NEWS_INFO_KEYS = [
  'cnewsid',
  'communityid',
  'companyid',
  'type',
  'posttype',
  'title',
  'content',
  'picjson',
  'postcontentjson',
  'createuid',
  'createtime',
  'perfect',
  'readmun',
  'top',
  'delflg',
] as const;

/** The post of a post detail answer. */
class CommunityNewsInfo {
  cnewsid?: string;
  communityid?: string;
  companyid?: string;
  /** "00" long post, "01" image-text post, "02" question, "03" link. */
  type?: string;
  posttype?: string;
  title?: string;
  content?: string;
  /** The media list as JSON text. */
  picjson?: string;
  /** The blocks of a long post as JSON text. */
  postcontentjson?: string;
  createuid?: string;
  createtime?: string;
  perfect?: string;
  readmun?: number;
  top?: string;
  delflg?: string;

  static fromMap(map: JsonMap | null | undefined): CommunityNewsInfo | undefined {
    if (!map) return undefined;
    const info = new CommunityNewsInfo();
    readFlat(info, map, NEWS_INFO_KEYS, new Set(['readmun']));
    return info;
  }

  toJson(): JsonMap {
    return writeFlat(this, NEWS_INFO_KEYS);
  }
}

const SECOND_COM_KEYS = [
  'delflg',
  'createtime',
  'cnewsid',
  'touserid',
  'coid',
  'picjson',
  'type',
  'userid',
  'content',
  'tocoid',
  'landlord',
  'secondUserName',
  'toSecondUserName',
  'secondNapicurl',
] as const;

/** A reply shown under a first-level comment. */
export class SecondComBean {
  delflg?: string;
  createtime?: string;
  cnewsid?: string;
  /** The user replied to. */
  touserid?: string;
  coid?: string;
  picjson?: string;
  type?: string;
  /** The replier. */
  userid?: string;
  content?: string;
  /** The comment replied to. */
  tocoid?: string;
  landlord?: string;
  secondUserName?: string;
  toSecondUserName?: string;
  secondNapicurl?: string;

  static fromMap(map: JsonMap | null | undefined): SecondComBean | undefined {
    if (!map) return undefined;
    const bean = new SecondComBean();
    readFlat(bean, map, SECOND_COM_KEYS, new Set());
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, SECOND_COM_KEYS);
  }
}

const COMMENT_KEYS = [
  'delflg',
  'createtime',
  'cnewsid',
  'touserid',
  'coid',
  'picjson',
  'type',
  'floornumber',
  'userid',
  'content',
  'landlord',
  'napicurl',
  'intro',
  'renames',
  'newsComLikeNum',
  'newssecondComNum',
  'comLikeStatus',
  'tocontent',
] as const;
const COMMENT_INTS = new Set(['floornumber', 'newsComLikeNum', 'newssecondComNum']);

/** A first-level comment of a post, with the replies shown under it. */
export class DetailCommentItem {
  delflg?: string;
  createtime?: string;
  cnewsid?: string;
  touserid?: string;
  coid?: string;
  /** The comment's pictures as JSON text. */
  picjson?: string;
  /** "00" a comment, "01" a reply. */
  type?: string;
  floornumber?: number;
  /** The commenter; the lists mark the post's author "楼主". */
  userid?: string;
  content?: string;
  landlord?: string;
  napicurl?: string;
  intro?: string;
  renames?: string;
  newsComLikeNum?: number;
  newssecondComNum?: number;
  /** "00": the signed-in user liked the comment. */
  comLikeStatus?: string;
  tocontent?: string;
  secondComList: SecondComBean[] = [];

  static fromMap(map: JsonMap | null | undefined): DetailCommentItem | undefined {
    if (!map) return undefined;
    const item = new DetailCommentItem();
    readFlat(item, map, COMMENT_KEYS, COMMENT_INTS);
    item.secondComList = Json.objList(map, 'secondComList', (m) => SecondComBean.fromMap(m)!) ?? [];
    return item;
  }

  toJson(): JsonMap {
    return { ...writeFlat(this, COMMENT_KEYS), secondComList: this.secondComList.map((r) => r.toJson()) };
  }

  /** The comment's pictures; empty when there are none or they cannot be read. */
  getPicList(): ChooseImageAndVideoListItemVo[] {
    return readJsonList(this.picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  isAssisted(): boolean {
    return hasCode(this.comLikeStatus, '00');
  }
}

/** A page of first-level comments. */
class CommentPage extends DetailPage<DetailCommentItem> {
  static fromMap(map: JsonMap | null | undefined): CommentPage | undefined {
    if (!map) return undefined;
    return DetailPage.fillDetail(new CommentPage(), map, (m) => DetailCommentItem.fromMap(m));
  }
}

/** A post with a page of its first-level comments; the page's `total` is the post's comment count as the lists show it. */
class PostDetailData extends DetailCounts<CommentPage> {
  communityNewsInfo?: CommunityNewsInfo;

  static fromMap(map: JsonMap | null | undefined): PostDetailData | undefined {
    if (!map) return undefined;
    const data = DetailCounts.fillCounts(new PostDetailData(), map, (m) => CommentPage.fromMap(m));
    data.communityNewsInfo = Json.obj(map, 'communityNewsInfo', (m) => CommunityNewsInfo.fromMap(m));
    return data;
  }

  override toJson(): JsonMap {
    const counts = super.toJson();
    return this.communityNewsInfo
      ? { communityNewsInfo: this.communityNewsInfo.toJson(), ...counts }
      : counts;
  }
}

/** The answer of a post with a page of its first-level comments; as a list, the comments. */
export class CommunityItemDetailBean extends PagedAnswer<DetailCommentItem, PostDetailData> {
  static override fromMap(map: JsonMap | null | undefined): CommunityItemDetailBean | undefined {
    return readDataAnswer(
      map,
      (e) => new CommunityItemDetailBean(e),
      (m) => PostDetailData.fromMap(m),
    );
  }

  protected page(): CommentPage | undefined {
    return this.data?.page;
  }
}
