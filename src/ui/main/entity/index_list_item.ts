import { Json, type JsonMap } from '@base/utils/json_reader';

/** The item's texts and codes, in the order they are written. */
const TEXT_KEYS = [
  'newsid',
  'type',
  'lid',
  'newstype',
  'dytype',
  'topflg',
  'newslikeflg',
  'showflg',
  'title',
  'content',
  'picurljson',
  'video',
  'videocover',
  'picurl',
  'contenttext',
  'oldhtml',
  'links',
  'createuid',
  'createname',
  'napicurl',
  'departmentname',
  'postname',
  'workaddress',
  'createtime',
  'comment',
  'commentname',
  'commentuid',
] as const;

/** Its counts, written after the texts above. */
const COUNT_KEYS = ['likenum', 'comnum', 'hintcnt', 'sharenum', 'colnum'] as const;

/** Held as received, written last. */
const TAIL_KEYS = ['companyid', 'status', 'delflg'] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TAIL_KEYS)[number];
type CountKey = (typeof COUNT_KEYS)[number];

/** Kinds of item ("type"). */
export const NewsType = { POST: '01', ARTICLE: '02', LINK: '03' } as const;

/** The flag value of "topflg" (pinned) and "newslikeflg" (liked by the signed-in user). */
export const FLAG_ON = '01';

/**
 * One news item of the company home feed: posts, articles and reposted links,
 * as every feature that handles news items reads them. A missing key leaves its
 * field empty; a value of the wrong kind makes the item, and the answer that
 * carries it, unreadable.
 */
export class IndexListItem {
  newsid?: string;
  /** "01" post, "02" article, "03" link. */
  type?: string;
  /** Category tag code. */
  lid?: string;
  /** Cover layout of an article: "01" one picture, "02" (or "00") one big picture, "03" three pictures. */
  newstype?: string;
  /** Content kind of a post: "01" text, "02" pictures, "03" video. */
  dytype?: string;
  topflg?: string;
  newslikeflg?: string;
  /** For department posts: "01" also shown on the company home page. */
  showflg?: string;
  title?: string;
  content?: string;
  /** A post's pictures or video: the JSON text of a media item list. */
  picurljson?: string;
  video?: string;
  videocover?: string;
  /** An article's cover pictures (a JSON media list, or one bare address); a link's picture address. */
  picurl?: string;
  contenttext?: string;
  oldhtml?: string;
  links?: string;
  createuid?: string;
  createname?: string;
  napicurl?: string;
  departmentname?: string;
  postname?: string;
  workaddress?: string;
  createtime?: string;
  comment?: string;
  commentname?: string;
  commentuid?: string;
  likenum?: number;
  comnum?: number;
  hintcnt?: number;
  sharenum?: number;
  colnum?: number;
  companyid?: string;
  status?: string;
  delflg?: string;

  /** The picture page the row's swiper last showed; never sent, 0 on every item read. */
  currentPosition = 0;

  static fromMap(map: JsonMap | null | undefined): IndexListItem | undefined {
    if (!map) return undefined;
    const item = new IndexListItem();
    const fields = item as unknown as Record<TextKey | CountKey, string | number | undefined>;
    for (const key of TEXT_KEYS) fields[key] = Json.str(map, key);
    for (const key of COUNT_KEYS) fields[key] = Json.int(map, key);
    for (const key of TAIL_KEYS) fields[key] = Json.str(map, key);
    return item;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<TextKey | CountKey, string | number | undefined>;
    const out: JsonMap = {};
    for (const key of [...TEXT_KEYS, ...COUNT_KEYS, ...TAIL_KEYS]) out[key] = fields[key] ?? null;
    return out;
  }

  isTop(): boolean {
    return this.topflg === FLAG_ON;
  }

  isLiked(): boolean {
    return this.newslikeflg === FLAG_ON;
  }
}
