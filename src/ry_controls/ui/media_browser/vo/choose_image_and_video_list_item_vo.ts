import { Json, type JsonMap } from '@base/utils/json_reader';

/** Picture sizes are carried, never used here: a size that is not a whole number reads as absent. */
function size(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/**
 * One picture or video of the media browser: the control library's own media
 * item, read from the same keys as the application's (whose extra keys, such as
 * "type", are ignored here). A non-empty `videoUrl` makes it a video.
 */
export class ChooseImageAndVideoListItemVo {
  imgUrl?: string;
  imgCompressUrl?: string;
  videoUrl?: string;
  videoCoverUrl?: string;
  videoCoverCompressUrl?: string;
  linkUrl?: string;
  width?: number;
  height?: number;
  desc?: string;

  constructor(fields: Partial<ChooseImageAndVideoListItemVo> = {}) {
    Object.assign(this, fields);
  }

  /** No map gives no item; a text field that holds an object or a list throws. */
  static fromMap(map: JsonMap | null | undefined): ChooseImageAndVideoListItemVo | null {
    if (!map) return null;
    return new ChooseImageAndVideoListItemVo({
      imgUrl: Json.text(map, 'imgUrl'),
      imgCompressUrl: Json.text(map, 'imgCompressUrl'),
      videoUrl: Json.text(map, 'videoUrl'),
      videoCoverUrl: Json.text(map, 'videoCoverUrl'),
      videoCoverCompressUrl: Json.text(map, 'videoCoverCompressUrl'),
      linkUrl: Json.text(map, 'linkUrl'),
      width: size(map, 'width'),
      height: size(map, 'height'),
      desc: Json.text(map, 'desc'),
    });
  }

  toJson(): Record<string, string | number> {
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
    };
  }

  get isVideo(): boolean {
    return (this.videoUrl ?? '').length > 0;
  }
}
