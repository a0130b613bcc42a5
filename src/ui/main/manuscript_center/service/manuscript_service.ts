import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { REQUEST_FAILED } from '../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import {
  type AnswerOptions,
  callEntity,
  readAnswer,
  requestEntity,
  safeCallback,
} from '../../../../ry_base/http/service_call';
import { Json } from '../../../../ry_base/utils/json_reader';
import { UserRepository } from '../../../login/repository/user_repository';
import { ManuscriptRedNum, type NumDataBean } from '../entity/num_data_bean';

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

/**
 * The rule of the count and counter answers: only HTTP 200 is read, and then
 * whatever its `success` says (the caller looks at it); another status is its
 * status text; a failed request and an answer that cannot be read are "请求失败".
 */
const COUNT_ANSWER: AnswerOptions<BaseResponseBean> = {
  only200: true,
  keepRefusals: true,
  unreadable: REQUEST_FAILED,
  logAs: '投稿请求失败',
};

/**
 * The contributions' requests that the home page makes. It holds no state:
 * make one for each use. Each request carries the session token.
 */
export class ManuscriptService {
  private authId(): string {
    return UserRepository.getInstance().getAuthId();
  }

  /** The user's contribution counts; `onSuccess` gets none when the answer carries no `data`. */
  async getManuscriptRedNum(callback?: BaseCallback<NumDataBean | undefined> | null): Promise<void> {
    const authId = this.authId();
    const answer = await requestEntity(
      () => HttpUtils.get({ authId }, api('/app/getManuscriptRedNum')),
      (m) => ManuscriptRedNum.fromMap(m),
      COUNT_ANSWER,
    );
    if (!answer.ok) return safeCallback(callback?.onError, answer.message);
    safeCallback(callback?.onSuccess, answer.value.data);
  }

  /**
   * How often the user was shown the contribution tip, as the server counts it;
   * 0 when the answer has no count. Rejects when the request fails.
   */
  async getManuscriptClickCnt(): Promise<number> {
    const res = await HttpUtils.get({ authId: this.authId() }, api('/app/getManuscriptTipsNum'));
    const answer = readAnswer(
      res,
      (m) => ({ success: m.success === true, tipsnum: Json.int(Json.map(m, 'data'), 'tipsnum') }),
      {
        keepRefusals: true,
        logAs: '投稿提示次数无法读取',
      },
    );
    return (answer.ok ? answer.value.tipsnum : undefined) ?? 0;
  }

  /** Counts one more showing of the contribution tip. */
  setManuscriptClickCnt(callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    const authId = this.authId();
    return callEntity(
      () => HttpUtils.get({ authId }, api('/app/updateManuscriptTipsNum')),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      COUNT_ANSWER,
    );
  }
}
