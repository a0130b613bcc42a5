import { BuildSettings } from '../../../config/build_settings';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity, safeCallback } from '../../../ry_base/http/service_call';
import { OssUpLoadUtil } from '../../../ry_base/oss/oss_upload_util';
import { UserRepository } from '../../login/repository/user_repository';

export const HEAD_UPLOAD_FAILED = '头像上传失败';

/** Saves the signed-in user's head photo and signature; both go in one request. */
export class EditPersonService {
  /**
   * Uploads a local head photo first, then saves its address with the
   * signature. `uploaded` hears the address of an uploaded photo, so that a
   * later save can send it again.
   */
  checkUploadPicture(
    intro: string | null | undefined,
    headPath: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
    uploaded?: (address: string) => void,
  ): Promise<void> {
    if (!headPath || headPath.startsWith('http')) return this.updateUserInfo(intro, headPath, callback);
    return new Promise<void>((done) => {
      void OssUpLoadUtil.uploadSingleImage(
        new BaseCallback<string>({
          onSuccess: (address) => {
            if (!address) {
              safeCallback(callback?.onError, HEAD_UPLOAD_FAILED);
              done();
              return;
            }
            uploaded?.(address);
            void this.updateUserInfo(intro, address, callback).then(done);
          },
          onError: (message) => {
            safeCallback(callback?.onError, message ?? '');
            done();
          },
        }),
        headPath,
      );
    });
  }

  /** The request itself: the token, the signature and the head photo address; no company. */
  updateUserInfo(
    intro: string | null | undefined,
    napicurl: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const query = {
      authId: UserRepository.getInstance().getAuthId(),
      intro: intro ?? '',
      napicurl: napicurl ?? '',
    };
    return callEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appUpdateUserInfo`),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: '保存头像和签名' },
    );
  }
}
