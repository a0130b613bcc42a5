import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import {
  InteractiveNewsResponse,
  type InteractiveNewsVo,
} from '@ui/community_releated/entity/interactive_news_vo';

/** The unread comments and likes on the user's community content, and marking them read; it holds nothing. */
export class MainCommunityService {
  /** The answer's counts, which may be absent. */
  async queryInteractiveNewsCnt(): Promise<ServiceResult<InteractiveNewsVo | undefined>> {
    const answer = await requestEntity(
      () =>
        HttpUtils.get({ authId: SESSION_AUTH_ID }, BuildSettings.apiHost + '/app/getNewCommontAndLikeCnt'),
      (m) => InteractiveNewsResponse.fromMap(m),
      { noBody: DATA_ERROR },
    );
    return mapResult(answer, (a) => a.data);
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
    try {
      await HttpUtils.get(
        { authId: SESSION_AUTH_ID, type },
        BuildSettings.apiHost + '/app/setCommentAndNewsLikeRead',
      );
    } catch (e) {
      LogUtils.d(`设置已读失败：${errorText(e)}`);
    }
  }
}
