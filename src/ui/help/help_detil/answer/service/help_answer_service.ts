import type { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';
import { UserRepository } from '../../../../login/repository/user_repository';
import { HelpDetailEntity, type HelpDetailCommentItem } from '../../../entity/help_detail_entity';
import { helpAuthId, helpCall, readEnvelope } from '../../../service/help_call';

/** One consultation's detail, and likes of a consultation row or an answer. */
export class HelpAnswerService {
  /**
   * The token goes as the session holds it: a signed-in user whose data has
   * none sends the bare key, nobody signed in the empty text.
   */
  getConsultDetails(
    source: string | null | undefined,
    problemid: string | null | undefined,
    read: string | null | undefined,
    callback: BaseCallback<HelpDetailCommentItem | undefined>,
  ): Promise<void> {
    const user = UserRepository.getInstance().getUserController().lastValue;
    const authId = user ? user.data?.authId : '';
    return helpCall(
      {
        method: 'get',
        path: '/app/getConsultDetails',
        query: { authId, source: source ?? '', problemid, read: read ?? '' },
        read: HelpDetailEntity.fromJson,
        pick: (e) => e.data,
      },
      callback,
    );
  }

  /** `praise` is the new state: "01" like, "00" unlike. */
  setLikeStatus(
    oid: string | null | undefined,
    praise: string | null | undefined,
    source: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return helpCall(
      {
        method: 'get',
        path: '/app/setProblemPraise',
        query: { authId: helpAuthId(), source: source ?? '', oid, praise },
        read: readEnvelope,
      },
      callback,
    );
  }
}
