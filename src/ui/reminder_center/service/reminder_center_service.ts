import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { DATA_ERROR } from '@base/http/failure_texts';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { InterviewSuchitemEntity } from '../../interview/entity/interview_suchitem_entity';
import { QueryRedVo } from '../../red_flag/vo/query_red_vo';
import { InductionReminderDetailEntity } from '../entity/induction_reminder_detail_entity';
import { InductionReminderListEntity } from '../entity/induction_reminder_entity';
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

/** A page of a reminder list holds 20 cases. */
const PAGE_SIZE = 20;

type Detail = InductionReminderDetailEntity;
type Handled = BaseResponseBean;

/**
 * The reminder center's requests: the counts of the query tab, the pages of
 * each kind's list and history, and one case's detail and handling. Each
 * gives a result; the HTTP client adds the session. Stateless: one per request.
 */
export class ReminderCenterService {
  /**
   * The open cases per kind, then the interview results, merged into one `QueryRedVo`. A success
   * without the open cases holds no count: the server's fault ("后台数据错误"), never counts of 0.
   */
  async getQueryRedNum(): Promise<ServiceResult<QueryRedVo>> {
    const tips = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, url('/app/appTipCenter')),
      (m) => ReminderTipEntity.fromMap(m),
      { noBody: DATA_ERROR, requires: (e) => e.data !== undefined },
    );
    return tips.ok ? this.getInterviewSuchNum(tips.value) : tips;
  }

  /** The second step of the counts: the interview results, with the tips of the first. */
  async getInterviewSuchNum(tips: ReminderTipEntity): Promise<ServiceResult<QueryRedVo>> {
    const results = await requestEntity(
      () => HttpUtils.post(url('/app/appGetInvitationResultNum'), { body: FormBody.fromMap({ ...SESSION }) }),
      (m) => InterviewSuchitemEntity.fromMap(m),
      { noBody: DATA_ERROR, notMap: DATA_ERROR },
    );
    const t = tips.data;
    return mapResult(results, ({ data: r }) => {
      return new QueryRedVo({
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
      });
    });
  }

  /**
   * The pages of one kind's open cases (`path` its list endpoint) or history.
   * The server answers for the user's current company: the token only. A
   * success without a page has no rows and ends the list.
   */
  pages(path: string, logAs: string): PageSource<InductionReminderListEntity> {
    const address = url(path);
    return {
      key: address,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ authId: SESSION_AUTH_ID, current: current || 1, size: PAGE_SIZE }, address),
          (m) => InductionReminderListEntity.fromMap(m),
          { logAs },
        ),
      readStored: (m) => InductionReminderListEntity.fromMap(m),
    };
  }

  /**
   * One case of a kind with its handling records and the employee's terms. A success without its
   * data holds no case: the server's fault ("后台数据错误"), not an empty one.
   */
  getDetail(kind: ReminderKind, id: string | undefined): Promise<ServiceResult<Detail>> {
    return requestEntity(
      // A salary detail holds the employee's pay: its answer stays out of the log.
      () =>
        HttpUtils.get({ authId: SESSION_AUTH_ID, id: id ?? '' }, url(REMINDER_ENDPOINTS[kind].detail), {
          withholdAnswerLog: kind === 'salary',
        }),
      (m) => InductionReminderDetailEntity.fromMap(m),
      { noBody: DATA_ERROR, requires: (e) => e.data !== undefined, logAs: `提醒详情（${kind}）` },
    );
  }

  /**
   * Closes a case: "01" handled with a note, "02" ignored. It carries the request id of the
   * user's closing (`FormIntent`), so a try whose answer was lost is asked again with it and the
   * server answers what it did then, rather than that the case is closed already.
   */
  handle(kind: ReminderKind, vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, cmt: vo.cmt, status: vo.status, id: vo.id, [REQUEST_ID]: requestId },
          url(REMINDER_ENDPOINTS[kind].handle),
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }

  getHandleList(id: string | undefined): Promise<ServiceResult<Detail>> {
    return this.getDetail('entry', id);
  }
  getHandleRegularList(id: string | undefined): Promise<ServiceResult<Detail>> {
    return this.getDetail('regular', id);
  }
  getHandleResignList(id: string | undefined): Promise<ServiceResult<Detail>> {
    return this.getDetail('resign', id);
  }
  getSocialSecurityList(id: string | undefined): Promise<ServiceResult<Detail>> {
    return this.getDetail('social', id);
  }
  getSalaryChangeList(id: string | undefined): Promise<ServiceResult<Detail>> {
    return this.getDetail('salary', id);
  }
  handleEntry(vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return this.handle('entry', vo, requestId);
  }
  handleRegular(vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return this.handle('regular', vo, requestId);
  }
  handleResign(vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return this.handle('resign', vo, requestId);
  }
  handleSocialSecutory(vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return this.handle('social', vo, requestId);
  }
  handleSalaryChange(vo: HandleEntryVo, requestId: RequestId): Promise<ServiceResult<Handled>> {
    return this.handle('salary', vo, requestId);
  }
}
