import { isJsonMap, Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { IndexListItem } from '../../main/entity/index_list_item';
import { CommunityListItem, CommunityPostType, readJsonList } from './community_list_item';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { hasCode } from './flat_record';

/** Read as they come, without a type check. */
const ANY_KEYS = new Set(['id', 'coid', 'tocoid']);
const INT_KEYS = new Set(['floornumber']);

/** The keys written, in order ("type", "comtype" and "indexNews" are read only). */
const WRITTEN = [
  'id',
  'createtime',
  'cnewsid',
  'ctype',
  'tocontent',
  'touserid',
  'coid',
  'floornumber',
  'ccontent',
  'userid',
  'cpicjson',
  'tocoid',
  'readflg',
  'realpicurl',
  'napicurl',
  'renames',
  'npicjson',
  'ntype',
  'title',
  'ncontent',
  'top',
  'posttype',
  'postcontentjson',
  'torenames',
  'communityListItem',
  'cname',
  'communityid',
] as const;

const FLAT = [...WRITTEN.filter((k) => k !== 'communityListItem'), 'type', 'comtype'] as const;

/** The embedded post: the empty text is the server's way of saying the post is gone. */
function readPost(map: JsonMap): CommunityListItem | undefined {
  const raw = map.communityListItem;
  if (raw === undefined || raw === null || raw === '') return undefined;
  if (!isJsonMap(raw)) throw new JsonTypeError('communityListItem', 'an object', raw);
  return CommunityListItem.fromMap(raw);
}

/** One interaction message: somebody liked, commented on or replied to the user's post or comment. */
export class LikeCommentItem {
  id?: unknown;
  createtime?: string;
  cnewsid?: string;
  /** "01" a reply to a comment; otherwise a comment on the post. */
  ctype?: string;
  tocontent?: string;
  touserid?: string;
  coid?: unknown;
  floornumber?: number;
  ccontent?: string;
  userid?: string;
  cpicjson?: string;
  tocoid?: unknown;
  readflg?: string;
  /** Head photo of the person who acted, used when "napicurl" is empty. */
  realpicurl?: string;
  napicurl?: string;
  renames?: string;
  /** The post's media list. */
  npicjson?: string;
  /** The post's kind, codes as "type" of `CommunityListItem`. */
  ntype?: string;
  title?: string;
  ncontent?: string;
  top?: string;
  posttype?: string;
  postcontentjson?: string;
  torenames?: string;
  cname?: string;
  communityid?: string;
  /** For a message about a home feed item: that item's kind. */
  type?: string;
  /** For a message about a home feed item: "01" a reply to a comment. */
  comtype?: string;
  communityListItem?: CommunityListItem;
  indexNews?: IndexListItem;

  static fromMap(map: JsonMap | null | undefined): LikeCommentItem | undefined {
    if (!map) return undefined;
    const item = new LikeCommentItem();
    const fields = item as unknown as Record<string, unknown>;
    for (const key of FLAT) {
      if (ANY_KEYS.has(key)) fields[key] = map[key] ?? undefined;
      else fields[key] = INT_KEYS.has(key) ? Json.int(map, key) : Json.str(map, key);
    }
    item.communityListItem = readPost(map);
    if (item.communityListItem && !item.communityListItem.cname) item.communityListItem.cname = item.cname;
    item.indexNews = Json.obj(map, 'indexNews', (m) => IndexListItem.fromMap(m));
    return item;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of WRITTEN) {
      out[key] =
        key === 'communityListItem' ? (this.communityListItem?.toJson() ?? null) : (fields[key] ?? null);
    }
    return out;
  }

  isPost(): boolean {
    return hasCode(this.ntype, CommunityPostType.POST);
  }

  isMutliImg(): boolean {
    return hasCode(this.ntype, CommunityPostType.MULTI_IMAGE);
  }

  isQuestion(): boolean {
    return hasCode(this.ntype, CommunityPostType.QUESTION);
  }

  isLink(): boolean {
    return hasCode(this.ntype, CommunityPostType.LINK);
  }

  /** The post's media of "npicjson"; empty when missing or unreadable. */
  getPicList(): ChooseImageAndVideoListItemVo[] {
    return LikeCommentItem.getPicListFromJson(this.npicjson);
  }

  static getPicListFromJson(text: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return readJsonList(text, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }
}

/** A page of interaction messages. */
class PageBean extends RecordPage<LikeCommentItem> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    if (!map) return undefined;
    return RecordPage.fill(new PageBean(), map, (m) => LikeCommentItem.fromMap(m));
  }
}

/** The interaction messages' data. */
class DataBean {
  unReadCommentCnt?: number;
  unReadNewsLikeCnt?: number;
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const data = new DataBean();
    data.unReadCommentCnt = Json.int(map, 'unReadCommentCnt');
    data.unReadNewsLikeCnt = Json.int(map, 'unReadNewsLikeCnt');
    data.page = Json.obj(map, 'page', (m) => PageBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return {
      unReadCommentCnt: this.unReadCommentCnt ?? null,
      unReadNewsLikeCnt: this.unReadNewsLikeCnt ?? null,
      page: this.page?.toJson() ?? null,
    };
  }
}

/** The answer of the interaction messages. */
export class LikeCommentEntity extends PagedAnswer<LikeCommentItem, DataBean> {
  static override fromMap(map: JsonMap | null | undefined): LikeCommentEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new LikeCommentEntity(e),
      (m) => DataBean.fromMap(m),
    );
  }

  protected page(): PageBean | undefined {
    return this.data?.page;
  }
}
