import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { FormIntents, REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { UserRepository } from '@ui/login/repository/user_repository';
import { UserResumeBean, type UserResumeitemBean } from '@ui/all_info/vo/user_resume_bean';
import { allInfoEditTypeCode, type AllInfoEditType } from '@shared/people/all_info_edit_constant';

/**
 * The intents of one user's changes to their record, one per field: a retry of the same value
 * goes with the id of the try before, another value is another change, and another field is
 * never asked about a field whose outcome is unknown.
 */
export class RecordChangeIntents extends FormIntents<AllInfoEditType> {}

/** The resume request and the submission of one field change for HR's review. */
export class AllInfoEditService {
  /** The resume stored for `uid`: the answer's data, absent when it holds none. */
  async userResume(uid: string | null | undefined): Promise<ServiceResult<UserResumeitemBean | undefined>> {
    const answer = await requestEntity(
      () =>
        HttpUtils.post(`${BuildSettings.apiHost}/app/appGetUserResumeByUid`, {
          query: { authId: SESSION_AUTH_ID, uid: uid ?? '' },
        }),
      (m) => UserResumeBean.fromJson(m),
      { noBody: DATA_ERROR, logAs: '简历' },
    );
    return mapResult(answer, (a) => a.data);
  }

  /**
   * Submits one change; the server keeps it as the pending item of its type until HR decides.
   * It carries the request id of the user's change (`FormIntent`), so a try whose answer was
   * lost is asked again with it rather than submitted twice.
   */
  saveHrCheckUserinfo(
    content: string | null | undefined,
    type: AllInfoEditType | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          {
            ...SESSION,
            userid: UserRepository.getInstance().getCurrentCompanyInfo().userid ?? '',
            content: content ?? '',
            type: type ? allInfoEditTypeCode[type] : '',
            [REQUEST_ID]: requestId,
          },
          `${BuildSettings.apiHost}/app/saveHrCheckUserinfo`,
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '提交档案修改' },
    );
  }
}
