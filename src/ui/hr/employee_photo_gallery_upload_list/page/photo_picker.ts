import type { BaseState } from '@base/arch/base_state';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import type { SinglePhotoPicker } from '../service/employee_photo_gallery_upload_service';

/** The device's picker and crop page on a page's context, for the archive's view models and strategies. */
export function photoPicker(state: BaseState): SinglePhotoPicker {
  return {
    clipOneImage: (scaleX, scaleY) => MatisseUtil.clipOneImage(state.context, scaleX, scaleY),
    selectPhoto: (count) => MatisseUtil.selectPhoto(count, { context: state.context }),
  };
}
