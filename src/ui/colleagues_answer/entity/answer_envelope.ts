import { BaseResponseBean } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** A record that writes back the keys it reads. */
interface Writable {
  toJson(): JsonMap;
}

/**
 * The envelope of a Q&A answer with one payload record under `data` (absent
 * when the answer has none) and `extra` as it came; each answer reads itself
 * with `readDataAnswer`.
 */
export class AnswerEnvelope<D extends Writable> extends BaseResponseBean {
  data?: D;
  extra?: unknown;

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}

/**
 * The media of a question or an answer, from the JSON text in `picvideourl`:
 * none for an empty text, a text that is no JSON array, or an array holding
 * anything that cannot be read as a media item (never a part of the list).
 */
export function picListOf(picvideourl: string | undefined): ChooseImageAndVideoListItemVo[] {
  return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picvideourl);
}
