import { BuildSettings } from '@config/build_settings';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { currentSession, SESSION } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { UserRepository } from '../../login/repository/user_repository';
import { EmployeeCompleteEntity } from '../entity/completed_count_info';
import { EmployeeImgInfoEntity, type UserImageInfo } from '../entity/img_info_item';

/** The completeness page's two requests: the counts of missing items, and the user's photo kinds. */
export class EmployeeAllInfoService {
  /** The counts; a success without them leaves the tabs without a pill. */
  getBaseAndImageRedCount(): Promise<ServiceResult<EmployeeCompleteEntity>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, `${BuildSettings.apiHost}/app/appTobeImprovedNumByUserid`),
      (m) => EmployeeCompleteEntity.fromMap(m),
    );
  }

  /**
   * The user's photo kinds. A success without them cannot be listed: the server's fault
   * ("后台数据错误"), never the network's.
   */
  async getNoCompletedCount(): Promise<ServiceResult<UserImageInfo>> {
    const userid = UserRepository.getInstance().getUid();
    LogUtils.d(`图片资料：companyid=${currentSession().companyid} userid=${userid}`);
    const result = await requestEntity(
      () =>
        HttpUtils.post(`${BuildSettings.apiHost}/app/photoinfoByUserid`, {
          body: FormBody.fromMap({ ...SESSION, userid }),
        }),
      (m) => EmployeeImgInfoEntity.fromMap(m),
      { requires: (e) => e.data !== undefined },
    );
    return mapResult(result, (answer) => answer.data!);
  }
}
