import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { requestEntity, safeCallback } from '../../../ry_base/http/service_call';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { InterviewSuchitemEntity } from '../../interview/entity/interview_suchitem_entity';
import { UserRepository } from '../../login/repository/user_repository';
import { QueryRedVo, ReminderCountBean } from '../vo/query_red_vo';

/** The answer of the reminder tip counts. */
class ReminderTipEntity extends BaseResponseBean {
  data?: ReminderCountBean;

  static override fromMap(map: JsonMap | null | undefined): ReminderTipEntity | undefined {
    if (!map) return undefined;
    const e = new ReminderTipEntity(BaseResponseBean.readEnvelope(map));
    e.data = Json.obj(map, 'data', (m) => ReminderCountBean.fromMap(m));
    return e;
  }
}

/**
 * The query tab's counts: the open reminder cases of the current company, then
 * the interview results, merged into one `QueryRedVo`.
 */
export class ReminderCenterService {
  async getQueryRedNum(callback?: BaseCallback<QueryRedVo> | null): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    const tips = await requestEntity(
      () => HttpUtils.get({ authId }, `${BuildSettings.apiHost}/app/appTipCenter`),
      (m) => ReminderTipEntity.fromMap(m),
      { noBody: DATA_ERROR },
    );
    if (!tips.ok) return safeCallback(callback?.onError, tips.message);

    const results = await requestEntity(
      () =>
        HttpUtils.post(`${BuildSettings.apiHost}/app/appGetInvitationResultNum`, {
          body: FormBody.fromMap({ authId, companyid }),
        }),
      (m) => InterviewSuchitemEntity.fromMap(m),
      { noBody: DATA_ERROR, notMap: DATA_ERROR },
    );
    if (!results.ok) return safeCallback(callback?.onError, results.message);

    const t = tips.value.data;
    const r = results.value.data;
    safeCallback(
      callback?.onSuccess,
      new QueryRedVo({
        entryTipCnt: t?.entryTipCnt,
        confirmationTipCnt: t?.confirmationTipCnt,
        resignationTipCnt: t?.resignationTipCnt,
        socialTipCnt: t?.socialTipCnt,
        salaryTipCnt: t?.salaryTipCnt,
        failNum: r ? r.failNum : 0,
        pendingNum: r ? r.pendingNum : 0,
        successNum: r ? r.successNum : 0,
        giveupNum: r ? r.giveupNum : 0,
        unmarkNum: r ? r.unmarkNum : 0,
      }),
    );
  }
}
