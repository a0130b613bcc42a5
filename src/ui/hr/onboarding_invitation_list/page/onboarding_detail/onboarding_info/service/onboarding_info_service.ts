import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

import { GAVE_UP } from '../../../../vo/onboarding_invitation_list_item_vo';

const UPDATE_ENTERED_STATUS_PATH = '/app/appUpdateEnteredStatusByUserid';

/** Gives up a hire: the invitation's entry status becomes "03", with the reason as typed. */
export class OnboardingInfoService {
  /** `requestId` names the user's give-up: a retry after a lost answer is answered with what it did. */
  hrUpdateEnteredStatus(
    userid: string | null | undefined,
    reason: string,
    id: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    // The server reads every parameter from the query, in this order.
    const query = {
      ...SESSION,
      enteredstatus: GAVE_UP,
      userid: userid ?? '',
      cmt: reason,
      id: id ?? '',
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + UPDATE_ENTERED_STATUS_PATH, { query }),
      (m) => BaseResponseBean.fromMap(m),
      { logAs: `${UPDATE_ENTERED_STATUS_PATH} 读取失败` },
    );
  }
}
