import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { HelpDetailEntity, type HelpDetailCommentItem } from '@ui/help/entity/help_detail_entity';

/** One consultation's detail, and likes of a consultation row or an answer. */
export class HelpAnswerService {
  /** The consultation; a success without it leaves nothing to show, and fails as "后台数据错误". */
  async getConsultDetails(
    source: string | null | undefined,
    problemid: string | null | undefined,
    read: string | null | undefined,
  ): Promise<ServiceResult<HelpDetailCommentItem>> {
    const answer = await requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, source: source ?? '', problemid, read: read ?? '' },
          BuildSettings.apiHost + '/app/getConsultDetails',
        ),
      (m) => HelpDetailEntity.fromJson(m),
      { noBody: NETWORK_ERROR, requires: (e) => e.data !== undefined },
    );
    return mapResult(answer, (e) => e.data!);
  }

  /** `praise` is the new state: "01" like, "00" unlike. */
  setLikeStatus(
    oid: string | null | undefined,
    praise: string | null | undefined,
    source: string | null | undefined,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, source: source ?? '', oid, praise },
          BuildSettings.apiHost + '/app/setProblemPraise',
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }
}
