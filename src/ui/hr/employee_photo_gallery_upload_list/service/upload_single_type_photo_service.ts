import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { failure, requestEntity, type ServiceResult } from '@base/http/service_call';
import { USER_INFO_MISSING } from './employee_photo_gallery_upload_service';

const SAVE_PHOTOS_PATH = '/app/appHRUpdatePicurl';

type Text = string | null | undefined;

/** One type's photos as they are saved, each value by its name. */
export interface SingleTypePhotoRequest {
  /** The employee's record id. */
  id: Text;
  userid: Text;
  /** The photo type's code. */
  type: Text;
  /** The type's whole content, as JSON text. */
  content: Text;
  requestId: RequestId;
}

/** Stores a type's whole content: the upload page, and the photo browser's replace and delete. */
export class UploadSingleTypePhotoService {
  /** `requestId` names the user's save: a retry of the same content after a lost answer keeps it. */
  saveUploadSingleTypePhoto(request: SingleTypePhotoRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { id, userid, type, content, requestId } = request;
    if (!id || !type || !userid) return Promise.resolve(failure('data', USER_INFO_MISSING));
    // The back-end takes the content, JSON included, as a query value of a GET.
    const query = {
      ...SESSION,
      id,
      userid,
      type,
      content: content ?? '',
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + SAVE_PHOTOS_PATH),
      (m) => BaseResponseBean.fromMap(m),
    );
  }
}
