import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserRepository } from '../../login/repository/user_repository';
import { EmployeeCompleteEntity } from '../entity/completed_count_info';
import { EmployeeImgInfoEntity } from '../entity/img_info_item';

/** The completeness page's two requests: the counts of missing items, and the user's photo kinds. */
export class EmployeeAllInfoService {
  getBaseAndImageRedCount(callback?: BaseCallback<EmployeeCompleteEntity> | null): Promise<void> {
    return callEntity(
      () =>
        HttpUtils.get(
          UserRepository.getInstance().sessionQuery(),
          `${BuildSettings.apiHost}/app/appTobeImprovedNumByUserid`,
        ),
      (m) => EmployeeCompleteEntity.fromMap(m),
      callback,
    );
  }

  getNoCompletedCount(callback?: BaseCallback<EmployeeImgInfoEntity> | null): Promise<void> {
    const repo = UserRepository.getInstance();
    const { authId, companyid } = repo.sessionQuery();
    const userid = repo.getUid();
    LogUtils.d(`图片资料：companyid=${companyid} userid=${userid}`);
    return callEntity(
      () =>
        HttpUtils.post(`${BuildSettings.apiHost}/app/photoinfoByUserid`, {
          body: FormBody.fromMap({ authId, companyid, userid }),
        }),
      (m) => EmployeeImgInfoEntity.fromMap(m),
      callback,
    );
  }
}
