import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { BaseInfoDataVo } from '../vo/base_info_vo';

/** The signed-in user's basic record in the current company. */
export class BaseInfoService {
  getBaseInfo(callback?: BaseCallback<BaseInfoDataVo> | null): Promise<void> {
    return callEntity(
      () =>
        HttpUtils.get(
          UserRepository.getInstance().sessionQuery(),
          `${BuildSettings.apiHost}/app/appGetMyInfo`,
        ),
      (m) => BaseInfoDataVo.fromMap(m),
      callback,
      // The record holds bank and ID numbers: a failure logs where, never the answer. A success
      // without the record would show a page of empty rows as if they were the user's.
      { noBody: DATA_ERROR, logAs: '基本信息', requires: (e) => e.data != null },
    );
  }
}
