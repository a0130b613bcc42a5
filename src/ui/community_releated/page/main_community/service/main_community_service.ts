import { BuildSettings } from '../../../../../config/build_settings';
import type { BaseCallback } from '../../../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../../ry_base/http/http_utils';
import { requestEntity, safeCallback } from '../../../../../ry_base/http/service_call';
import { errorText } from '../../../../../ry_base/log/error_text';
import { LogUtils } from '../../../../../ry_base/log/log_utils';
import { UserRepository } from '../../../../login/repository/user_repository';
import { InteractiveNewsResponse, type InteractiveNewsVo } from '../../../entity/interactive_news_vo';

/** The unread comments and likes on the user's community content, and marking them read; it holds nothing. */
export class MainCommunityService {
  /** Reports the answer's counts, which may be absent. */
  async queryInteractiveNewsCnt(
    callback?: BaseCallback<InteractiveNewsVo | undefined> | null,
  ): Promise<void> {
    const authId = UserRepository.getInstance().getAuthId();
    const answer = await requestEntity(
      () => HttpUtils.get({ authId }, BuildSettings.apiHost + '/app/getNewCommontAndLikeCnt'),
      (m) => InteractiveNewsResponse.fromMap(m),
      { noBody: DATA_ERROR },
    );
    if (!answer.ok) return safeCallback(callback?.onError, answer.message);
    safeCallback(callback?.onSuccess, answer.value.data);
  }

  /** Marks the unread comments read; nobody waits for the answer. */
  setCommentReadFlg(): Promise<void> {
    return this.markRead('00');
  }

  /** Marks the unread likes read; nobody waits for the answer. */
  setLikeReadFlg(): Promise<void> {
    return this.markRead('01');
  }

  private async markRead(type: '00' | '01'): Promise<void> {
    const authId = UserRepository.getInstance().getAuthId();
    try {
      await HttpUtils.get({ authId, type }, BuildSettings.apiHost + '/app/setCommentAndNewsLikeRead');
    } catch (e) {
      LogUtils.d(`设置已读失败：${errorText(e)}`);
    }
  }
}
