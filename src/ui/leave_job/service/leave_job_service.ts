import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { JsonMap } from '@base/utils/json_reader';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { PhotoGalleryUploadListVo } from '../../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { LeaveJobMaxClosingEntity } from '../entity/leave_job_max_closing_entity';
import { LeaveJobUserListEntity } from '../entity/leave_job_user_list_entity';

const url = (path: string) => BuildSettings.apiHost + path;

const LEAVE_LIST_PAGE_SIZE = 20;
const COLLEAGUE_PAGE_SIZE = 40;

/** A paged list: a success without its page is the list's failure, never a list without rows. */
function listPages<B extends BaseResponseBean & { hasPage(): boolean }>(
  path: string,
  query: (current: number) => QueryMap,
  fromMap: (m: JsonMap) => B | undefined,
  logAs: string,
): PageSource<B> {
  return {
    key: url(path),
    page: (current) =>
      requestEntity(() => HttpUtils.get(query(current), url(path)), fromMap, {
        requires: (a) => a.hasPage(),
        logAs,
      }),
  };
}

/** The resignations' lists: each keeps the order its parameters were always sent in. */
function resignationPages(
  path: string,
  query: (current: number) => QueryMap,
): PageSource<LeaveJobUserListEntity> {
  return listPages(path, query, (m) => LeaveJobUserListEntity.fromMap(m), '离职列表');
}

/** The days of a resignation as they are sent, each by its name; days are "yyyy-MM-dd". */
export interface LeaveDaysRequest {
  /** The planned last day. */
  planquittime: string;
  /** The day it was asked for. */
  applyquittime: string;
  /** The remark; none is the empty text. */
  quitback: string | null | undefined;
  requestId: RequestId;
}

/** The requests of resignation handling; it keeps nothing, so each request may take a new one. */
export class LeaveJobService {
  /**
   * Starts a resignation for the colleague `userid`; days are "yyyy-MM-dd". `requestId` names
   * the user's "确认": a retry after a lost answer starts no second resignation.
   */
  commitLeaveJob(request: LeaveDaysRequest & { userid: string }): Promise<ServiceResult<BaseResponseBean>> {
    return this.sendDays('/app/appHRLaunchStaffQuit', { userid: request.userid }, request);
  }

  /** Changes the days and the remark of the resignation `id`. */
  changeLeaveJob(request: LeaveDaysRequest & { id: string }): Promise<ServiceResult<BaseResponseBean>> {
    return this.sendDays('/app/appHRUpdateStaffQuit', { id: request.id }, request);
  }

  /** Cancels the resignation `id` with the reason `cmt`; `requestId` names the user's cancel. */
  cancelLeaveJob(id: string, cmt: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.send('/app/appHRCancelStaffQuit', {
      id,
      companyid: SESSION_COMPANY_ID,
      authId: SESSION_AUTH_ID,
      cmt,
      [REQUEST_ID]: requestId,
    });
  }

  /** The company's last closed month; the answer is shown nowhere, so every failure reads alike. */
  appGetMaxClosing(): Promise<ServiceResult<LeaveJobMaxClosingEntity>> {
    return requestEntity(
      () =>
        HttpUtils.post(url('/app/appGetMaxClosing'), {
          query: { companyid: SESSION_COMPANY_ID, authId: SESSION_AUTH_ID },
        }),
      (m) => LeaveJobMaxClosingEntity.fromMap(m),
      { noBody: NETWORK_ERROR, logAs: '封账月份' },
    );
  }

  /** The staff about to leave, in the order `orderFlag()` names at each page. */
  staffPages(orderFlag: () => string): PageSource<LeaveJobUserListEntity> {
    return resignationPages('/app/appHRGetMyQuitStaffList', (current) => ({
      current,
      size: LEAVE_LIST_PAGE_SIZE,
      orderbyflg: orderFlag(),
      authId: SESSION_AUTH_ID,
      companyid: SESSION_COMPANY_ID,
    }));
  }

  /** The finished and cancelled resignations, in the order `orderFlag()` names at each page. */
  historyPages(orderFlag: () => string): PageSource<LeaveJobUserListEntity> {
    return resignationPages('/app/appHRGetMyQuitHistoryList', (current) => ({
      current,
      size: LEAVE_LIST_PAGE_SIZE,
      authId: SESSION_AUTH_ID,
      companyid: SESSION_COMPANY_ID,
      orderbyflg: orderFlag(),
    }));
  }

  /** The company's staff in employment whose name or phone holds `content()`, read at each page. */
  colleaguePages(content: () => string): PageSource<PhotoGalleryUploadListVo> {
    return listPages(
      '/app/appHRGetAdminStaffList',
      (current) => ({
        authId: SESSION_AUTH_ID,
        companyid: SESSION_COMPANY_ID,
        current,
        flg: '00',
        content: content(),
        size: COLLEAGUE_PAGE_SIZE,
      }),
      (m) => PhotoGalleryUploadListVo.fromMap(m),
      '离职员工搜索',
    );
  }

  /** A start or a change: the days, the remark (the empty text when none), whom it names, then the session. */
  private sendDays(
    path: string,
    who: QueryMap,
    days: LeaveDaysRequest,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.send(path, {
      applyquittime: days.applyquittime,
      planquittime: days.planquittime,
      quitback: days.quitback ?? '',
      ...who,
      companyid: SESSION_COMPANY_ID,
      authId: SESSION_AUTH_ID,
      [REQUEST_ID]: days.requestId,
    });
  }

  private send(path: string, query: QueryMap): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.get(query, url(path)),
      (m) => BaseResponseBean.fromMap(m),
      { logAs: '离职办理' },
    );
  }
}
