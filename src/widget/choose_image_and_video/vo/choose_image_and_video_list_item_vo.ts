import { isJsonMap, Json, type JsonMap } from '@base/utils/json_reader';
import { MatisseType } from '@photo_preview/matisse/matisse_type';

export interface ChooseImageAndVideoListItemFields {
  imgUrl?: string;
  imgCompressUrl?: string;
  videoUrl?: string;
  videoCoverUrl?: string;
  videoCoverCompressUrl?: string;
  width?: number;
  height?: number;
  desc?: string;
  type?: MatisseType;
}

/** Kind codes on the wire. */
const CODE_IMAGE = '02';
const CODE_VIDEO = '03';
const CODE_OTHER = '01';

/** "width" and "height" arrive as integers, or as the empty text when the size was not recorded. */
function size(map: JsonMap, key: 'width' | 'height'): number {
  if (map[key] === '') return 0;
  return Json.int(map, key) ?? 0;
}

function startsAsNetworkAddress(address: string | undefined): boolean {
  return address != null && (address.startsWith('http://') || address.startsWith('https://'));
}

/**
 * One picture or video of a post, comment, news item, template or record.
 * Before upload its address fields hold local file paths; afterwards, network
 * addresses. Lists of it travel as the JSON text of an array of `toJson` maps.
 */
export class ChooseImageAndVideoListItemVo {
  imgUrl?: string;
  imgCompressUrl?: string;
  videoUrl?: string;
  videoCoverUrl?: string;
  videoCoverCompressUrl?: string;
  /** Only carried through JSON. */
  linkUrl?: string;
  width?: number;
  height?: number;
  desc?: string;
  type: MatisseType;

  constructor(fields: ChooseImageAndVideoListItemFields = {}) {
    this.imgUrl = fields.imgUrl;
    this.imgCompressUrl = fields.imgCompressUrl;
    this.videoUrl = fields.videoUrl;
    this.videoCoverUrl = fields.videoCoverUrl;
    this.videoCoverCompressUrl = fields.videoCoverCompressUrl;
    this.width = fields.width;
    this.height = fields.height;
    this.desc = fields.desc;
    this.type = fields.type ?? MatisseType.image;
  }

  /** Absent for an absent map; a value of the wrong kind throws. */
  static fromMap(map: JsonMap | null | undefined): ChooseImageAndVideoListItemVo | undefined {
    if (!map) return undefined;
    const type = map.type;
    const item = new ChooseImageAndVideoListItemVo({
      imgUrl: Json.str(map, 'imgUrl'),
      imgCompressUrl: Json.str(map, 'imgCompressUrl'),
      videoUrl: Json.str(map, 'videoUrl'),
      videoCoverUrl: Json.str(map, 'videoCoverUrl'),
      videoCoverCompressUrl: Json.str(map, 'videoCoverCompressUrl'),
      width: size(map, 'width'),
      height: size(map, 'height'),
      desc: Json.str(map, 'desc'),
      type: ChooseImageAndVideoListItemVo.getMatisseType(typeof type === 'string' ? type : undefined),
    });
    item.linkUrl = Json.str(map, 'linkUrl');
    return item;
  }

  /**
   * The items of a JSON list text. An empty or absent text, or a text that is
   * no JSON array, gives no items; an element that cannot be read throws.
   */
  static listFromJson(text: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    if (text == null || text.length === 0) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`media item ${i} is not an object`);
      return ChooseImageAndVideoListItemVo.fromMap(e)!;
    });
  }

  /** Like `listFromJson`, but any text that cannot be read gives no items instead of throwing. */
  static listFromJsonOrEmpty(text: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    try {
      return ChooseImageAndVideoListItemVo.listFromJson(text);
    } catch {
      return [];
    }
  }

  static listToJson(items: ReadonlyArray<ChooseImageAndVideoListItemVo>): string {
    return JSON.stringify(items.map((i) => i.toJson()));
  }

  toJson(): JsonMap {
    return {
      imgUrl: this.imgUrl ?? '',
      imgCompressUrl: this.imgCompressUrl ?? '',
      videoUrl: this.videoUrl ?? '',
      videoCoverUrl: this.videoCoverUrl ?? '',
      videoCoverCompressUrl: this.videoCoverCompressUrl ?? '',
      linkUrl: this.linkUrl ?? '',
      width: this.width ?? 0,
      height: this.height ?? 0,
      desc: this.desc ?? '',
      type: this.getType(),
    };
  }

  getType(): string {
    if (this.type === MatisseType.image) return CODE_IMAGE;
    if (this.type === MatisseType.video) return CODE_VIDEO;
    return CODE_OTHER;
  }

  static getMatisseType(code: string | null | undefined): MatisseType {
    return code === CODE_VIDEO ? MatisseType.video : MatisseType.image;
  }

  /** Whether the address of the asked kind (not the item's own kind) is already uploaded. */
  isNetworkUrl(options: { type: MatisseType }): boolean {
    if (options.type === MatisseType.image) return startsAsNetworkAddress(this.imgUrl);
    if (options.type === MatisseType.video) return startsAsNetworkAddress(this.videoUrl);
    return false;
  }

  /** The height of the picture in a column `w` wide, never taller than 4:3 of the column; 0 for a video. */
  getDynamicMaxPicHeight(w: number): number {
    if (this.type === MatisseType.video) return 0;
    const width = this.width ?? 0;
    const height = this.height ?? 0;
    const scale = width === 0 ? 1 : w / width;
    const scaled = height * scale;
    const cap = (w * 4) / 3;
    if (Number.isNaN(scaled) || Number.isNaN(cap)) return scaled;
    return Math.min(scaled, cap);
  }

  /** Absent addresses of the item's own kind become empty texts, so views never see an absent address. */
  fixImageOrVideoLink(): void {
    if (this.type === MatisseType.image) {
      this.imgUrl = this.imgUrl || '';
      this.imgCompressUrl = this.imgCompressUrl || '';
    } else if (this.type === MatisseType.video) {
      this.videoUrl = this.videoUrl || '';
      this.videoCoverUrl = this.videoCoverUrl || '';
      this.videoCoverCompressUrl = this.videoCoverCompressUrl || '';
    }
  }
}
