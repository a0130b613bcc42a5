import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { callEntity, requestEntity, safeCallback } from '../../../ry_base/http/service_call';
import { InterviewSuchitemEntity } from '../../interview/entity/interview_suchitem_entity';
import { UserRepository } from '../../login/repository/user_repository';
import { QueryRedVo } from '../../red_flag/vo/query_red_vo';
import { InductionReminderDetailEntity } from '../entity/induction_reminder_detail_entity';
import { ReminderTipEntity } from '../entity/reminder_tip_entity';
import type { HandleEntryVo } from '../vo/handle_entry_vo';

/** The detail and handling endpoints of each reminder kind. */
export const REMINDER_ENDPOINTS = {
  entry: { detail: '/app/appEntryTipInfoById', handle: '/app/appDealEntryTipById' },
  regular: { detail: '/app/appConfirmationTipInfoById', handle: '/app/appDealConfirmationTipById' },
  resign: { detail: '/app/appResignationTipInfoById', handle: '/app/appDealResignationTipById' },
  social: { detail: '/app/appSocialTipInfoById', handle: '/app/appDealSocialTipById' },
  salary: { detail: '/app/appSalaryTipInfoById', handle: '/app/appDealSalaryTipById' },
} as const;

export type ReminderKind = keyof typeof REMINDER_ENDPOINTS;

const url = (path: string) => `${BuildSettings.apiHost}${path}`;

/**
 * The reminder center's requests: the counts of the query tab, and one case's
 * detail and handling for each kind. Stateless: one per request.
 */
export class ReminderCenterService {
  /** The open cases per kind, then the interview results, merged into one `QueryRedVo`. */
  async getQueryRedNum(callback?: BaseCallback<QueryRedVo> | null): Promise<void> {
    const authId = UserRepository.getInstance().getAuthId();
    const tips = await requestEntity(
      () => HttpUtils.get({ authId }, url('/app/appTipCenter')),
      (m) => ReminderTipEntity.fromMap(m),
      { noBody: DATA_ERROR },
    );
    if (!tips.ok) return safeCallback(callback?.onError, tips.message);
    return this.getInterviewSuchNum(tips.value, callback);
  }

  /** The second step of the counts: the interview results, with the tips of the first. */
  async getInterviewSuchNum(
    tips: ReminderTipEntity,
    callback?: BaseCallback<QueryRedVo> | null,
  ): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    const results = await requestEntity(
      () =>
        HttpUtils.post(url('/app/appGetInvitationResultNum'), {
          body: FormBody.fromMap({ authId, companyid }),
        }),
      (m) => InterviewSuchitemEntity.fromMap(m),
      { noBody: DATA_ERROR, notMap: DATA_ERROR },
    );
    if (!results.ok) return safeCallback(callback?.onError, results.message);
    const t = tips.data;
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

  /** One case of a kind with its handling records and the employee's terms. */
  getDetail(
    kind: ReminderKind,
    id: string | undefined,
    callback: BaseCallback<InductionReminderDetailEntity>,
  ) {
    const authId = UserRepository.getInstance().getAuthId();
    return callEntity(
      // A salary detail holds the employee's pay: its answer stays out of the log.
      () =>
        HttpUtils.get({ authId, id: id ?? '' }, url(REMINDER_ENDPOINTS[kind].detail), {
          withholdAnswerLog: kind === 'salary',
        }),
      (m) => InductionReminderDetailEntity.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: `提醒详情（${kind}）` },
    );
  }

  /** Closes a case: "01" handled with a note, "02" ignored. */
  handle(kind: ReminderKind, vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    const authId = UserRepository.getInstance().getAuthId();
    return callEntity(
      () =>
        HttpUtils.get(
          { authId, cmt: vo.cmt, status: vo.status, id: vo.id },
          url(REMINDER_ENDPOINTS[kind].handle),
        ),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR },
    );
  }

  getHandleList(id: string | undefined, callback: BaseCallback<InductionReminderDetailEntity>) {
    return this.getDetail('entry', id, callback);
  }
  getHandleRegularList(id: string | undefined, callback: BaseCallback<InductionReminderDetailEntity>) {
    return this.getDetail('regular', id, callback);
  }
  getHandleResignList(id: string | undefined, callback: BaseCallback<InductionReminderDetailEntity>) {
    return this.getDetail('resign', id, callback);
  }
  getSocialSecurityList(id: string | undefined, callback: BaseCallback<InductionReminderDetailEntity>) {
    return this.getDetail('social', id, callback);
  }
  getSalaryChangeList(id: string | undefined, callback: BaseCallback<InductionReminderDetailEntity>) {
    return this.getDetail('salary', id, callback);
  }
  handleEntry(vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    return this.handle('entry', vo, callback);
  }
  handleRegular(vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    return this.handle('regular', vo, callback);
  }
  handleResign(vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    return this.handle('resign', vo, callback);
  }
  handleSocialSecutory(vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    return this.handle('social', vo, callback);
  }
  handleSalaryChange(vo: HandleEntryVo, callback: BaseCallback<BaseResponseBean>) {
    return this.handle('salary', vo, callback);
  }
}
