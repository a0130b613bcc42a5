import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import {
  NETWORK_ERROR,
  SESSION_DATA_ERROR,
  SESSION_ERROR_PREFIX,
  SESSION_UNSETTLED,
} from '@base/http/failure_texts';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import {
  failure,
  mapResult,
  requestEntity,
  type AnswerOptions,
  type ServiceResult,
} from '@base/http/service_call';
import type { JsonMap } from '@base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import { GetUserPrivacyCodeVo, type GetUserPrivacyCodeItemVo } from '../vo/get_privacy_code_vo';
import { GetSalaryMonthVo, type GetSalaryMonthItemVo } from '../vo/get_salary_month_vo';
import { GetSeeMonthVo, type GetSeeMonthitemVo } from '../vo/get_see_month_vo';
import { SalaryListVo } from '../vo/salary_list_data_vo';

/** `getsalaryInfo` passes this code on bare: the month's salary is not confirmed yet. */
export const UNCONFIRMED_CODE = '703';
/** The SMS code check's answer that is no JSON object. */
const CHECK_CODE_NOT_MAP = '数据异常';

const NO_BODY = `${SESSION_ERROR_PREFIX}没有返回数据`;
const NOT_MAP = `${SESSION_ERROR_PREFIX}返回的不是数据对象`;

/** The two requests that report every failure as the transport's text. */
const PLAIN = {
  noBody: NETWORK_ERROR,
  notMap: NETWORK_ERROR,
  unreadable: NETWORK_ERROR,
};
/** The others: "异常错误:" and what failed. */
const DESCRIBED = { failurePrefix: SESSION_ERROR_PREFIX, noBody: SESSION_DATA_ERROR, notMap: NOT_MAP };

type Method = 'get' | 'post';

interface Call<E extends BaseResponseBean> {
  method: Method;
  path: string;
  query: QueryMap;
  read: (map: JsonMap) => E | undefined;
  options: AnswerOptions<E>;
}

/** The employee whose slip is asked for: the own membership's id for an empty uid. */
function slipUid(uid: string): string {
  return uid === '' ? (UserRepository.getInstance().getCurrentCompanyInfo().id ?? '') : uid;
}

/**
 * Sends one request and reads the answer; a success or a refusal as the
 * reader decides. Salary answers hold a person's pay and the privacy code's
 * state: their bodies stay out of the request log. A POST carries its
 * parameters in the query and no body.
 */
async function send<E extends BaseResponseBean>(call: Call<E>) {
  const url = BuildSettings.apiHost + call.path;
  const request = () =>
    call.method === 'get'
      ? HttpUtils.get(call.query, url, { withholdAnswerLog: true })
      : HttpUtils.post(url, { query: call.query, withholdAnswerLog: true });
  return requestEntity(request, call.read, { logAs: `工资请求${call.path}失败`, ...call.options });
}

/** A plain answer: what `pick` takes of it. */
async function ask<E extends BaseResponseBean, V>(
  call: Call<E>,
  pick: (entity: E) => V,
): Promise<ServiceResult<V>> {
  return mapResult(await send(call), pick);
}

/**
 * The salary feature's eight calls: the privacy code, the SMS proof of the
 * login phone, the month range, the visible months and one month's salary.
 * It keeps nothing; each gives a result.
 */
export class SendCode {
  getPrivacycode(): Promise<ServiceResult<GetUserPrivacyCodeItemVo | undefined>> {
    return ask(
      {
        method: 'post',
        path: '/app/appGetUserPrivacycode',
        query: SESSION,
        read: GetUserPrivacyCodeVo.fromMap,
        options: PLAIN,
      },
      (vo) => vo.data,
    );
  }

  sendCode(phone: string, userflg = '02'): Promise<ServiceResult<BaseResponseBean>> {
    return ask(
      {
        method: 'get',
        path: '/sms/sendValidationCode',
        query: { phone, userflg },
        read: BaseResponseBean.fromMap,
        options: PLAIN,
      },
      (bean) => bean,
    );
  }

  /** Only the phone and the code travel: the check takes no session. */
  checkCode(phone: string, code: string): Promise<ServiceResult<BaseResponseBean>> {
    return ask(
      {
        method: 'get',
        path: '/app/appUserCheckCode',
        query: { phone, code },
        read: BaseResponseBean.fromMap,
        options: { ...DESCRIBED, noBody: CHECK_CODE_NOT_MAP, notMap: CHECK_CODE_NOT_MAP },
      },
      (bean) => bean,
    );
  }

  /**
   * `requestId` names the user's new code: the server takes it once per SMS check, so a retry
   * after a lost answer must be answered with what the first try did, not refused for the check.
   */
  setPrivacycode(privacycode: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return ask(
      {
        method: 'post',
        path: '/app/appSetupUserPrivacycode',
        query: { ...SESSION, privacycode, [REQUEST_ID]: requestId },
        read: BaseResponseBean.fromMap,
        // The code is on no list the user could look in: a retry is answered with what the first did.
        options: { ...DESCRIBED, unsettled: SESSION_UNSETTLED },
      },
      (bean) => bean,
    );
  }

  checkPrivacycode(privacycode: string): Promise<ServiceResult<BaseResponseBean>> {
    return ask(
      {
        method: 'post',
        path: '/app/appCheckUserPrivacycode',
        query: { ...SESSION, privacycode },
        read: BaseResponseBean.fromMap,
        options: DESCRIBED,
      },
      (bean) => bean,
    );
  }

  getSalaryMonth(uid: string): Promise<ServiceResult<GetSalaryMonthItemVo | undefined>> {
    return ask(
      {
        method: 'post',
        path: '/app/appGetUserSalaryMonth',
        query: { ...SESSION, uid: slipUid(uid) },
        read: GetSalaryMonthVo.fromMap,
        options: DESCRIBED,
      },
      (vo) => vo.data,
    );
  }

  getSeeSalaryMonth(uid: string): Promise<ServiceResult<GetSeeMonthitemVo | undefined>> {
    return ask(
      {
        method: 'post',
        path: '/app/appGetUserSeeSalaryMonth',
        query: { ...SESSION, uid: slipUid(uid) },
        read: GetSeeMonthVo.fromJson,
        options: { ...DESCRIBED, noBody: NO_BODY },
      },
      (vo) => vo.data,
    );
  }

  /** The month's salary with its items built; a month not confirmed yet fails with the bare code "703". */
  async getsalaryInfo(uid: string, months: string, years: string): Promise<ServiceResult<SalaryListVo>> {
    let code: string | undefined;
    const result = await send({
      method: 'post',
      path: '/app/appGetUserMonthSalary',
      query: { ...SESSION, months, years, uid: slipUid(uid) },
      read: (map) => {
        const vo = SalaryListVo.fromJson(map);
        code = vo.code;
        vo.data?.getsalaryList();
        return vo;
      },
      options: { ...DESCRIBED, noBody: NO_BODY },
    });
    if (!result.ok && result.kind === 'refused' && code === UNCONFIRMED_CODE) {
      return failure('refused', UNCONFIRMED_CODE);
    }
    return result;
  }
}
