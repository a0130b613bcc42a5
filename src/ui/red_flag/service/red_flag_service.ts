import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagMineVo } from '../vo/red_flag_mine_vo';

/** The request of the mine counts; the red-dot repositories build on it. */
export class RedFlagService {
  /** The visitors of the user's personal space. Without a callback the answer is dropped. */
  getMineRedFlag(callback?: BaseCallback<RedFlagMineVo> | null): Promise<void> {
    const query = UserRepository.getInstance().sessionQuery();
    return callEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appMyRedNum`),
      (m) => RedFlagMineVo.fromMap(m),
      callback,
      { noBody: DATA_ERROR },
    );
  }
}
