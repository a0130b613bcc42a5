import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { LeaveJobMaxClosingEntity } from '../entity/leave_job_max_closing_entity';

const url = (path: string) => BuildSettings.apiHost + path;

/** The four requests of resignation handling; it keeps nothing, so each request may take a new one. */
export class LeaveJobService {
  /** Starts a resignation for the colleague `userid`; days are "yyyy-MM-dd". */
  commitLeaveJob(
    userid: string,
    planquittime: string,
    applyquittime: string,
    quitback: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return this.sendDays(
      '/app/appHRLaunchStaffQuit',
      { userid },
      planquittime,
      applyquittime,
      quitback,
      callback,
    );
  }

  /** Changes the days and the remark of the resignation `id`. */
  changeLeaveJob(
    id: string,
    planquittime: string,
    applyquittime: string,
    quitback: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return this.sendDays(
      '/app/appHRUpdateStaffQuit',
      { id },
      planquittime,
      applyquittime,
      quitback,
      callback,
    );
  }

  /** Cancels the resignation `id` with the reason `cmt`. */
  cancelLeaveJob(id: string, cmt: string, callback: BaseCallback<BaseResponseBean>): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return this.send('/app/appHRCancelStaffQuit', { id, companyid, authId, cmt }, callback);
  }

  /** The company's last closed month; the answer is shown nowhere, so every failure reads alike. */
  appGetMaxClosing(callback: BaseCallback<LeaveJobMaxClosingEntity>): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return callEntity(
      () => HttpUtils.post(url('/app/appGetMaxClosing'), { query: { companyid, authId } }),
      (m) => LeaveJobMaxClosingEntity.fromMap(m),
      callback,
      { noBody: NETWORK_ERROR, logAs: '封账月份' },
    );
  }

  /** A start or a change: the days, the remark (the empty text when none), whom it names, then the session. */
  private sendDays(
    path: string,
    who: QueryMap,
    planquittime: string,
    applyquittime: string,
    quitback: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return this.send(
      path,
      { applyquittime, planquittime, quitback: quitback ?? '', ...who, companyid, authId },
      callback,
    );
  }

  private send(path: string, query: QueryMap, callback: BaseCallback<BaseResponseBean>): Promise<void> {
    return callEntity(
      () => HttpUtils.get(query, url(path)),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { logAs: '离职办理' },
    );
  }
}
