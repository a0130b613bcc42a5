import { BuildSettings } from '../../../../../config/build_settings';
import type { BaseCallback } from '../../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../../ry_base/http/http_utils';
import { callEntity, safeCallback } from '../../../../../ry_base/http/service_call';
import { UserRepository } from '../../../../login/repository/user_repository';
import { UserResumeBean, type UserResumeitemBean } from '../../../vo/user_resume_bean';
import { allInfoEditTypeCode, type AllInfoEditType } from '../constant/all_info_edit_constant';

/** The resume request and the submission of one field change for HR's review. */
export class AllInfoEditService {
  getUserResume(
    uid: string | null | undefined,
    callback?: BaseCallback<UserResumeitemBean | undefined> | null,
  ): Promise<void> {
    return callEntity(
      () =>
        HttpUtils.post(`${BuildSettings.apiHost}/app/appGetUserResumeByUid`, {
          query: { authId: UserRepository.getInstance().getAuthId(), uid: uid ?? '' },
        }),
      (m) => UserResumeBean.fromJson(m),
      {
        onSuccess: (answer) => safeCallback(callback?.onSuccess, answer.data),
        onError: (message) => safeCallback(callback?.onError, message),
      },
      { noBody: DATA_ERROR, logAs: '简历' },
    );
  }

  /** Submits one change; the server keeps it as the pending item of its type until HR decides. */
  getSaveHrCheckUserinfo(
    content: string | null | undefined,
    type: AllInfoEditType | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const repo = UserRepository.getInstance();
    return callEntity(
      () =>
        HttpUtils.get(
          {
            ...repo.sessionQuery(),
            userid: repo.getCurrentCompanyInfo().userid ?? '',
            content: content ?? '',
            type: type ? allInfoEditTypeCode[type] : '',
          },
          `${BuildSettings.apiHost}/app/saveHrCheckUserinfo`,
        ),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: '提交档案修改' },
    );
  }
}
