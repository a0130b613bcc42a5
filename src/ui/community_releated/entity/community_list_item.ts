import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { isJsonMap, Json, type JsonMap } from '@base/utils/json_reader';
import { CommunityReadDelegate } from './community_read_delegate';
import {
  ForumsContentItem,
  ForumsImageVideoItem,
  ForumsItem,
  ForumsTitleItem,
  type ForumsPublishItem,
} from './forums_publish_item';
import { PostContentVo } from './post_content_vo';

/** Kinds of post ("type"). */
export const CommunityPostType = { POST: '00', MULTI_IMAGE: '01', QUESTION: '02', LINK: '03' } as const;

/** A text block of an edited long post may hold this many lines. */
const EDIT_TEXT_MAX_LINES = 1000;

/** The keys in the order they are written; "readmun", "newsLikeNum", "newsCommentNum" and "floorPosition" are integers, "coid" any value. */
const KEYS = [
  'createtime',
  'perfect',
  'type',
  'title',
  'linkurl',
  'content',
  'delflg',
  'companyid',
  'cnewsid',
  'top',
  'readmun',
  'posttype',
  'picjson',
  'communityid',
  'postcontentjson',
  'createuid',
  'napicurl',
  'intro',
  'renames',
  'cname',
  'newsLikeNum',
  'newsCommentNum',
  'likeStatus',
  'floorPosition',
  'coid',
  'createname',
] as const;

type Key = (typeof KEYS)[number];
const INT_KEYS: ReadonlySet<Key> = new Set<Key>([
  'readmun',
  'newsLikeNum',
  'newsCommentNum',
  'floorPosition',
]);

/** A JSON list text read element by element; anything unreadable gives an empty list, never a partial one. */
export function readJsonList<T>(text: string | null | undefined, read: (map: JsonMap) => T | undefined): T[] {
  if (text == null || text.length === 0) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((element, i) => {
      if (!isJsonMap(element)) throw new TypeError(`element ${i} is not an object`);
      return read(element)!;
    });
  } catch {
    return [];
  }
}

/**
 * One community post, shared by every community list, the post details, the
 * image viewer, publishing and the interaction messages. It also stands for
 * one comment or answer (with its floor number and comment id).
 */
export class CommunityListItem extends CommunityReadDelegate {
  createtime?: string;
  perfect?: string;
  /** "00" long post, "01" image-text post, "02" question, "03" link. */
  type?: string;
  title?: string;
  linkurl?: string;
  content?: string;
  delflg?: string;
  companyid?: string;
  /** The post id. */
  cnewsid?: string;
  /** "01": pinned in its forum. */
  top?: string;
  readmun?: number;
  posttype?: string;
  /** The media list as JSON text. */
  picjson?: string;
  communityid?: string;
  /** The content blocks of a long post as JSON text. */
  postcontentjson?: string;
  createuid?: string;
  napicurl?: string;
  intro?: string;
  renames?: string;
  cname?: string;
  createname?: string;
  newsLikeNum?: number;
  newsCommentNum?: number;
  /** "00": the signed-in user has liked the post. */
  likeStatus?: string;
  floorPosition?: number;
  coid?: unknown;
  /** Whether a forum list shows the folded text in full; never sent. */
  isTextExpanded = false;

  static fromMap(map: JsonMap | null | undefined): CommunityListItem | undefined {
    if (!map) return undefined;
    const item = new CommunityListItem();
    const fields = item as unknown as Record<Key, unknown>;
    for (const key of KEYS) {
      if (key === 'coid') fields[key] = map[key] ?? undefined;
      else fields[key] = INT_KEYS.has(key) ? Json.int(map, key) : Json.str(map, key);
    }
    return item;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, unknown>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }

  private is(value: string | undefined, code: string): boolean {
    return value !== undefined && value.length > 0 && value === code;
  }

  isPost(): boolean {
    return this.is(this.type, CommunityPostType.POST);
  }

  isMutliImg(): boolean {
    return this.is(this.type, CommunityPostType.MULTI_IMAGE);
  }

  isQuestion(): boolean {
    return this.is(this.type, CommunityPostType.QUESTION);
  }

  isLink(): boolean {
    return this.is(this.type, CommunityPostType.LINK);
  }

  isTop(): boolean {
    return this.is(this.top, '01');
  }

  isAssist(): boolean {
    return this.is(this.likeStatus, '00');
  }

  /** The media of "picjson", built anew at every call; empty when missing or unreadable. */
  getPicList(): ChooseImageAndVideoListItemVo[] {
    return readJsonList(this.picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  /** The content blocks of "postcontentjson", built anew at every call; empty when missing or unreadable. */
  getPostContentList(): PostContentVo[] {
    return readJsonList(this.postcontentjson, (m) => PostContentVo.fromMap(m));
  }

  /**
   * The long post as the editor's items: the forum (changeable), the title, and
   * per block a text item, or a media item followed by an empty text item to
   * type on below it. A media block without its medium adds nothing; a post
   * without blocks gives no items.
   */
  getEditPostContentList(): ForumsPublishItem[] {
    if (this.postcontentjson == null || this.postcontentjson.length === 0) return [];
    const items: ForumsPublishItem[] = [
      new ForumsItem(this.communityid, this.cname, true),
      new ForumsTitleItem(this.title),
    ];
    for (const block of this.getPostContentList()) {
      if (block.isTextContent()) {
        items.push(new ForumsContentItem(block.content, EDIT_TEXT_MAX_LINES));
      } else if (block.isImageVideo() && block.picInfo) {
        const media = block.picInfo;
        const isVideo = media.type === MatisseType.video;
        const picture = isVideo ? media.videoCoverUrl : media.imgUrl;
        items.push(
          new ForumsImageVideoItem(picture, picture, isVideo ? media.videoUrl : '', media.desc, {
            width: media.width,
            height: media.height,
          }),
        );
        items.push(new ForumsContentItem(''));
      }
    }
    return items;
  }
}
