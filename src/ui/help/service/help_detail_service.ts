import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { ConsultativeListVo } from '../entity/consultative_list_vo';
import { HelpListEntity } from '../entity/help_list_entity';
import { ConsultRedNumVo, type ConsultRedNumitemVo } from './consult_red_num_vo';

const HELP_LIST_PATH = '/app/getOvertProblem';
const INBOX_LIST_PATH = '/app/getConsultList';
const HELP_PAGE_SIZE = 20;

/**
 * The help feature's counters, its lists, and deleting a consultation or one
 * of its answers. Help requests carry the token alone; an answer without a
 * body, or of JSON null, is "服务器异常，请稍后重试" like one that cannot be read.
 */
export class HelpService {
  /** The counters, absent when the answer carries none. */
  async getConsultRedNum(): Promise<ServiceResult<ConsultRedNumitemVo | undefined>> {
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, BuildSettings.apiHost + '/app/getConsultRedNum'),
      (m) => ConsultRedNumVo.fromJson(m),
      { noBody: NETWORK_ERROR },
    );
    return mapResult(answer, (e) => e.data);
  }

  /** Deletes the consultation, or with `aid` that one answer of it; `requestId` names the user's deleting. */
  deleteQuestion(
    source: string | null | undefined,
    problemid: string | null | undefined,
    requestId: RequestId,
    options: { aid?: string | null } = {},
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          {
            authId: SESSION_AUTH_ID,
            source: source ?? '',
            problemid,
            aid: options.aid,
            [REQUEST_ID]: requestId,
          },
          BuildSettings.apiHost + '/app/deleteConsultDetails',
        ),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: NETWORK_ERROR },
    );
  }

  /**
   * The common, latest or own consultations (`type`), with the search text
   * as it stands when each page is asked. A refusal shows its message; an
   * answer without a page is a list without rows.
   */
  helpListPages(type: string | undefined, keywords: () => string): PageSource<HelpListEntity> {
    const url = BuildSettings.apiHost + HELP_LIST_PATH;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () =>
            HttpUtils.get(
              { current, size: HELP_PAGE_SIZE, authId: SESSION_AUTH_ID, type, keywords: keywords() },
              url,
            ),
          (m) => HelpListEntity.fromMap(m),
          { logAs: '咨询列表' },
        ),
    };
  }

  /** The inbox's consultations of the state its tab holds when each page is asked. */
  inboxPages(type: () => string): PageSource<ConsultativeListVo> {
    const url = BuildSettings.apiHost + INBOX_LIST_PATH;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ current, size: HELP_PAGE_SIZE, authId: SESSION_AUTH_ID, type: type() }, url),
          (m) => ConsultativeListVo.fromJson(m),
          { logAs: '咨询收件箱' },
        ),
    };
  }
}
