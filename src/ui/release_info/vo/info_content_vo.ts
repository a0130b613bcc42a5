import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { PostContentType, PostContentVo } from '../../community_releated/entity/post_content_vo';
import { readJsonList } from '../../community_releated/entity/community_list_item';

/**
 * One block of an article's body ("contenttext"): a text, or one picture or
 * video. A community long post's body ("postcontentjson") is the same list,
 * pushed to the home feed unchanged, so both read and write it through one class.
 */
export const InfoContentVo = PostContentVo;
export type InfoContentVo = PostContentVo;

/** Kinds of block: "00" text, "01" picture or video. */
export const InfoContentType = PostContentType;

/**
 * The body as the server keeps it: a JSON list of blocks in reading order,
 * each written "picInfo", "type", "content". A text block without text and a
 * media block without a picture address are left out.
 */
export function contentTextOf(blocks: readonly InfoContentVo[]): string {
  const kept = blocks.filter((b) =>
    b.type === InfoContentType.TEXT ? (b.content ?? '').length > 0 : (b.picInfo?.imgUrl ?? '').length > 0,
  );
  return JSON.stringify(kept.map((b) => b.toJson()));
}

/**
 * The blocks of a "contenttext". Text that is absent, no JSON list, or holds an
 * element that cannot be read gives no blocks: a reader never shows half a body.
 */
export function infoContentList(text: string | null | undefined): InfoContentVo[] {
  return readJsonList(text, (m) => InfoContentVo.fromMap(m));
}

/**
 * The covers as "picurl": one picture item per cover, in order, with the
 * cover's address as its picture and compressed picture and nothing else.
 */
export function coverJsonOf(covers: readonly string[]): string {
  return ChooseImageAndVideoListItemVo.listToJson(
    covers.map(
      (address) =>
        new ChooseImageAndVideoListItemVo({
          imgUrl: address,
          imgCompressUrl: address,
          type: MatisseType.image,
        }),
    ),
  );
}
