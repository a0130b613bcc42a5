import { ChooseImageAndVideoListItemVo } from '../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';

/** Kinds of content block of a long post. */
export const PostContentType = { TEXT: '00', MEDIA: '01' } as const;

/** One content block of a long post: a text, or one picture or video. */
export class PostContentVo {
  /** "00" text, "01" picture or video. */
  type?: string;
  content?: string;
  picInfo?: ChooseImageAndVideoListItemVo;

  constructor(fields: { type?: string; content?: string; picInfo?: ChooseImageAndVideoListItemVo } = {}) {
    this.type = fields.type;
    this.content = fields.content;
    this.picInfo = fields.picInfo;
  }

  static fromMap(map: JsonMap | null | undefined): PostContentVo | undefined {
    if (!map) return undefined;
    return new PostContentVo({
      type: Json.str(map, 'type'),
      content: Json.str(map, 'content'),
      picInfo: Json.obj(map, 'picInfo', (m) => ChooseImageAndVideoListItemVo.fromMap(m)),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      content: this.content ?? null,
      picInfo: this.picInfo?.toJson() ?? null,
    };
  }

  isTextContent(): boolean {
    return this.type === PostContentType.TEXT;
  }
}
