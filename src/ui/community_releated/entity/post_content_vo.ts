import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { ForumsContentItem, ForumsImageVideoItem, type ForumsPublishItem } from './forums_publish_item';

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

  /** A value of the wrong kind throws, so that a list reader drops the whole body. */
  static fromMap(map: JsonMap | null | undefined): PostContentVo | undefined {
    if (!map) return undefined;
    return new PostContentVo({
      type: Json.str(map, 'type'),
      content: Json.str(map, 'content'),
      picInfo: Json.obj(map, 'picInfo', (m) => ChooseImageAndVideoListItemVo.fromMap(m)),
    });
  }

  /** The three keys in the order the server's readers expect: "picInfo", "type", "content". */
  toJson(): JsonMap {
    return {
      picInfo: this.picInfo?.toJson() ?? null,
      type: this.type ?? '',
      content: this.content ?? '',
    };
  }

  isTextContent(): boolean {
    return this.type === PostContentType.TEXT;
  }

  isImageVideo(): boolean {
    return this.type === PostContentType.MEDIA;
  }

  /**
   * The blocks of the long post editor's items, in their order: a text item
   * with text gives a text block, a media item a media block (an image for
   * now: its publisher decides which are videos once they are uploaded);
   * the forum, the title and empty text items give nothing.
   */
  static listFromEditorItems(items: readonly ForumsPublishItem[]): PostContentVo[] {
    const blocks: PostContentVo[] = [];
    for (const item of items) {
      if (item instanceof ForumsContentItem) {
        if ((item.content ?? '').length > 0) {
          blocks.push(new PostContentVo({ type: PostContentType.TEXT, content: item.content }));
        }
      } else if (item instanceof ForumsImageVideoItem) {
        blocks.push(
          new PostContentVo({
            type: PostContentType.MEDIA,
            content: '',
            picInfo: new ChooseImageAndVideoListItemVo({
              imgUrl: item.picUrl,
              videoUrl: item.videoPath,
              width: item.width,
              height: item.height,
              desc: item.desc,
              type: MatisseType.image,
            }),
          }),
        );
      }
    }
    return blocks;
  }
}
