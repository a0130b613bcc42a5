import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { EmployeeReviewInfoDataVo } from '../vo/employee_review_info_vo';

/** The server's code for a change that was already passed or rejected. */
const ALREADY_DECIDED = '708';

/** A change passed or rejected elsewhere meanwhile: the server's refusal that is an answer. */
function isAlreadyDecided(refusal: BaseResponseBean): boolean {
  return refusal.code === ALREADY_DECIDED;
}

/** What became of a decision: taken now, or taken elsewhere before (with the server's message). */
export type ReviewOutcome = { alreadyDecided: false } | { alreadyDecided: true; message: string | undefined };

/** Passing ("01") or rejecting ("02") an employee's pending record changes. */
export class EmployeeReviewInfoService {
  /** One employee's pending changes, in one page; a success without its data is a failure. */
  pages(userid: string): PageSource<EmployeeReviewInfoDataVo> {
    const url = `${BuildSettings.apiHost}/app/getHrCheckUserinfoList`;
    return {
      key: url,
      page: () =>
        requestEntity(
          () => HttpUtils.get({ authId: SESSION_AUTH_ID, userid }, url),
          (m) => EmployeeReviewInfoDataVo.fromMap(m),
          { requires: (a) => a.data !== undefined, logAs: '待审核资料' },
        ),
    };
  }

  /**
   * `id` holds the changes' ids joined by ",". A change already decided elsewhere is not a
   * failure: its outcome says so, with the server's message, so that the list is asked again.
   */
  async checkUserInfoStatus(
    id: string,
    userid: string,
    status: string,
  ): Promise<ServiceResult<ReviewOutcome>> {
    const result = await requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, userid, id, status },
          `${BuildSettings.apiHost}/app/updateHrCheckUserinfo`,
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR, notMap: DATA_ERROR, keepRefusals: isAlreadyDecided, logAs: '审核资料' },
    );
    return mapResult(result, (answer): ReviewOutcome =>
      isAlreadyDecided(answer)
        ? { alreadyDecided: true, message: answer.msg || undefined }
        : { alreadyDecided: false },
    );
  }
}
