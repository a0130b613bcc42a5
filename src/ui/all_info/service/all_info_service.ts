import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { AllInfoResultVo } from '../vo/all_info_result_vo';

/** The record request: the signed-in employee's own record, or another employee's for HR. */
export class AllInfoService {
  allInfo(options: { userid?: string } = {}): Promise<ServiceResult<AllInfoResultVo>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { ...SESSION, userid: options.userid ?? '' },
          `${BuildSettings.apiHost}/app/appGetMyInfo`,
          // The record holds ID, bank card and phone numbers.
          { withholdAnswerLog: true },
        ),
      (m) => AllInfoResultVo.fromMap(m),
      { noBody: DATA_ERROR, logAs: '员工档案' },
    );
  }
}
