import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity, safeCallback } from '../../../../ry_base/http/service_call';
import { UserRepository } from '../../../login/repository/user_repository';
import { USER_INFO_MISSING } from './employee_photo_gallery_upload_service';

export const SAVE_PHOTOS_PATH = '/app/appHRUpdatePicurl';

/** Stores a type's whole content: the upload page, and the photo browser's replace and delete. */
export class UploadSingleTypePhotoService {
  saveUploadSingleTypePhoto(
    id: string | null | undefined,
    userid: string | null | undefined,
    type: string | null | undefined,
    content: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    if (!id || !type || !userid) {
      safeCallback(callback?.onError, USER_INFO_MISSING);
      return Promise.resolve();
    }
    // The back-end takes the content, JSON included, as a query value of a GET.
    const query = {
      ...UserRepository.getInstance().sessionQuery(),
      id,
      userid,
      type,
      content: content ?? '',
    };
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + SAVE_PHOTOS_PATH),
      (m) => BaseResponseBean.fromMap(m),
      callback,
    );
  }
}
