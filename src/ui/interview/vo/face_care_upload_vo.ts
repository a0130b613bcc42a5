import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/**
 * A text with pictures being saved (notes, suggestions, other, or an offer
 * material). The page uploads `pictures` first and sets `picjson` from their
 * addresses; a field left unset goes out as the empty text.
 */
export class FaceCareUploadVo {
  /** The edited text's id; empty for a new one. */
  id?: string;
  /** Trimmed. */
  content?: string;
  picjson?: string;
  /** "00", "01", "02" or "05". */
  type?: string;
  /** Trimmed; only offer materials are saved with a title. */
  title?: string;
  /** Set once an edit started from the leave prompt succeeded, so the opener can tell such a save apart. */
  backSave = false;
  /** The pictures the user picked or kept. */
  pictures: ChooseImageAndVideoListItemVo[] = [];

  constructor(fields: Partial<FaceCareUploadVo> = {}) {
    Object.assign(this, fields);
  }
}
