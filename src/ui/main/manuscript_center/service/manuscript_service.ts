import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { safeCallback } from '../../../../ry_base/http/service_call';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { isJsonMap, Json, type JsonMap } from '../../../../ry_base/utils/json_reader';
import { UserRepository } from '../../../login/repository/user_repository';
import { ManuscriptRedNum, type NumDataBean } from '../entity/num_data_bean';

/** What these operations report for a failed request or an answer they cannot read. */
export const MANUSCRIPT_REQUEST_FAILED = '请求失败';

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type Outcome<E> = { value: E } | { message: string };

/**
 * The rule of the count and counter answers: only HTTP 200 is read, and then
 * whatever its `success` says (the caller looks at it); another status is its
 * status text; no answer, a failed request and a body that is no JSON object
 * (or holds values of the wrong kind) are "请求失败".
 */
async function readOn200<E>(
  request: () => Promise<RyHttpResponse>,
  read: (map: JsonMap) => E,
): Promise<Outcome<E>> {
  try {
    const res = await request();
    if (res.code !== 200) return { message: res.message ?? '' };
    if (!isJsonMap(res.data)) return { message: MANUSCRIPT_REQUEST_FAILED };
    return { value: read(res.data) };
  } catch (e) {
    LogUtils.e(`投稿请求失败：${errorText(e)}`);
    return { message: MANUSCRIPT_REQUEST_FAILED };
  }
}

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
    const outcome = await readOn200(
      () => HttpUtils.get({ authId }, api('/app/getManuscriptRedNum')),
      (m) => ManuscriptRedNum.fromMap(m)?.data,
    );
    if ('message' in outcome) return safeCallback(callback?.onError, outcome.message);
    safeCallback(callback?.onSuccess, outcome.value);
  }

  /**
   * How often the user was shown the contribution tip, as the server counts it;
   * 0 when the answer has no count. Rejects when the request fails.
   */
  async getManuscriptClickCnt(): Promise<number> {
    const res = await HttpUtils.get({ authId: this.authId() }, api('/app/getManuscriptTipsNum'));
    const data = isJsonMap(res.data) ? Json.map(res.data, 'data') : undefined;
    return Json.int(data, 'tipsnum') ?? 0;
  }

  /** Counts one more showing of the contribution tip. */
  async setManuscriptClickCnt(callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    const authId = this.authId();
    const outcome = await readOn200(
      () => HttpUtils.get({ authId }, api('/app/updateManuscriptTipsNum')),
      (m) => BaseResponseBean.fromMap(m)!,
    );
    if ('message' in outcome) return safeCallback(callback?.onError, outcome.message);
    safeCallback(callback?.onSuccess, outcome.value);
  }
}
