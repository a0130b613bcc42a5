import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { DATA_ERROR, NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer, safeCallback } from '../../../ry_base/http/service_call';
import { errorText } from '../../../ry_base/log/error_text';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserRepository } from '../../login/repository/user_repository';
import { PersonSpaceDataVo } from '../vo/person_space_data_vo';

/**
 * The signed-in user's own space. An answer that cannot be read is "后台数据错误"
 * here, unlike the convention; only a failed request is "请检查网络连接".
 */
export class UserInfoService {
  async getUserPersonSpaceInfo(callback?: BaseCallback<PersonSpaceDataVo> | null): Promise<void> {
    let res: RyHttpResponse;
    try {
      res = await HttpUtils.get(
        UserRepository.getInstance().sessionQuery(),
        `${BuildSettings.apiHost}/app/appGetMySpace`,
      );
    } catch (e) {
      LogUtils.e(`个人空间请求失败：${errorText(e)}`);
      safeCallback(callback?.onError, NETWORK_ERROR);
      return;
    }
    const result = readAnswer(res, (m) => PersonSpaceDataVo.fromMap(m), {
      noBody: DATA_ERROR,
      notMap: DATA_ERROR,
      unreadable: DATA_ERROR,
      logAs: '个人空间',
    });
    if (result.ok) safeCallback(callback?.onSuccess, result.value);
    else safeCallback(callback?.onError, result.message);
  }
}
