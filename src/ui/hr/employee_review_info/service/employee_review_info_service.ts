import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { requestEntity } from '../../../../ry_base/http/service_call';
import { UserRepository } from '../../../login/repository/user_repository';

/** The server's code for a change that was already passed or rejected. */
export const ALREADY_DECIDED = '708';

/** Passing ("01") or rejecting ("02") an employee's pending record changes. */
export class EmployeeReviewInfoService {
  /**
   * `id` holds the changes' ids joined by ",". A change already decided elsewhere is not a
   * failure: `refreshCallback` hears the server's message so the list is asked again.
   */
  async checkUserInfoStatus(
    id: string,
    userid: string,
    status: string,
    callback: BaseCallback<BaseResponseBean>,
    refreshCallback: (message: string | undefined) => void,
  ): Promise<void> {
    const result = await requestEntity(
      () =>
        HttpUtils.get(
          { authId: UserRepository.getInstance().getAuthId(), userid, id, status },
          `${BuildSettings.apiHost}/app/updateHrCheckUserinfo`,
        ),
      (m) => BaseResponseBean.fromMap(m),
      { keepRefusals: true, noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: '审核资料' },
    );
    if (!result.ok) return callback.onError?.(result.message);
    const answer = result.value;
    if (answer.success === true) return callback.onSuccess?.(answer);
    if (answer.code === ALREADY_DECIDED) return refreshCallback(answer.msg || undefined);
    callback.onError?.(answer.msg ?? '');
  }
}
