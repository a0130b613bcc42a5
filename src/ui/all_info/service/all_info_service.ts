import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { AllInfoResultVo } from '../vo/all_info_result_vo';

/** The record request: the signed-in employee's own record, or another employee's for HR. */
export class AllInfoService {
  getAllInfo(
    callback?: BaseCallback<AllInfoResultVo> | null,
    options: { userid?: string } = {},
  ): Promise<void> {
    return callEntity(
      () =>
        HttpUtils.get(
          { ...UserRepository.getInstance().sessionQuery(), userid: options.userid ?? '' },
          `${BuildSettings.apiHost}/app/appGetMyInfo`,
          // The record holds ID, bank card and phone numbers.
          { withholdAnswerLog: true },
        ),
      (m) => AllInfoResultVo.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: '员工档案' },
    );
  }
}
