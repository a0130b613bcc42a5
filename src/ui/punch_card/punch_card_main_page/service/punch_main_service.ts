import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type AnswerOptions } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { PunchMainEntity } from '../entity/punch_main_entity';

const PUNCH_CENTER_PAGE_SIZE = 20;
export const PUNCH_CENTER_PATH = '/app/appPunchCenter';

/** A list answer without its `data` cannot be used, a refusal needs none. */
const LIST_ANSWER: AnswerOptions<PunchMainEntity> = {
  requires: (e) => e.data !== undefined,
  logAs: '打卡首页数据无法使用',
};

/** The punch home list of managers: today's states of the people the user oversees. */
export class PunchMainService {
  /**
   * The list's pages, with the session. Every answer that can be read goes
   * to `read` first, a refusal too, so that its counts and the own state
   * show although the list takes no rows of it; the list then fails with the
   * refusal's text.
   */
  pages(read: (answer: PunchMainEntity) => void): PageSource<PunchMainEntity> {
    const url = BuildSettings.apiHost + PUNCH_CENTER_PATH;
    return {
      key: url,
      page: async (current) => {
        const answer = HttpUtils.get({ ...SESSION, current, size: PUNCH_CENTER_PAGE_SIZE }, url);
        // One answer read twice by the one reader: with a refusal kept, for what it shows; then for the list.
        const kept = await requestEntity(answer, PunchMainEntity.fromAnswer, {
          ...LIST_ANSWER,
          keepRefusals: true,
        });
        if (!kept.ok) return kept;
        read(kept.value);
        return requestEntity(answer, () => kept.value, { requires: LIST_ANSWER.requires });
      },
      readStored: (map) => PunchMainEntity.fromAnswer(map),
    };
  }
}
