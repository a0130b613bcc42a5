import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/**
 * An interview location being saved. The saves send every field but
 * `backSave`, `pictures` and `company`; a new location sends no `id`.
 */
export class FaceLocationUploadVo {
  /** As typed. */
  address?: string;
  /** The names of the picked region, or those the edited location had. */
  city?: string;
  district?: string;
  province?: string;
  /** Latitude and longitude joined by ","; empty without a point. */
  gps?: string;
  /** The unit's id. */
  intercompanyid?: string;
  /** The uploaded pictures' JSON text; empty for none. */
  picjson?: string;
  /** The edited location's id; empty for a new one. */
  id?: string;
  /** Set once an edit started from the leave prompt succeeded. */
  backSave = false;
  pictures: ChooseImageAndVideoListItemVo[] = [];
  /** The unit's name, for the page. */
  company?: string;

  constructor(fields: Partial<FaceLocationUploadVo> = {}) {
    Object.assign(this, fields);
  }
}
