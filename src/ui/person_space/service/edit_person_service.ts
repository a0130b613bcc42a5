import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { failure, requestEntity, resultOf, type ServiceResult } from '@base/http/service_call';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';

const HEAD_UPLOAD_FAILED = '头像上传失败';

/** Saves the signed-in user's head photo and signature; both go in one request. */
export class EditPersonService {
  /**
   * Uploads a local head photo first, then saves its address with the
   * signature. `uploaded` hears the address of an uploaded photo, so that a
   * later save can send it again.
   */
  async checkUploadPicture(
    intro: string | null | undefined,
    headPath: string | null | undefined,
    uploaded?: (address: string) => void,
  ): Promise<ServiceResult<BaseResponseBean>> {
    if (!headPath || headPath.startsWith('http')) return this.updateUserInfo(intro, headPath);
    const upload = await resultOf<string>('network', (callback) =>
      OssUpLoadUtil.uploadSingleImage(callback, headPath),
    );
    if (!upload.ok) return upload;
    if (!upload.value) return failure('data', HEAD_UPLOAD_FAILED);
    uploaded?.(upload.value);
    return this.updateUserInfo(intro, upload.value);
  }

  /** The request itself: the token, the signature and the head photo address; no company. */
  updateUserInfo(
    intro: string | null | undefined,
    napicurl: string | null | undefined,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = { authId: SESSION_AUTH_ID, intro: intro ?? '', napicurl: napicurl ?? '' };
    return requestEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appUpdateUserInfo`),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '保存头像和签名' },
    );
  }
}
