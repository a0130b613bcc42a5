import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { safeCallback } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagMineVo } from '../vo/red_flag_mine_vo';
import { readAnswer } from './answer_reader';

/** The request of the mine counts; the red-dot repositories build on it. */
export class RedFlagService {
  /** The visitors of the user's personal space. Without a callback the answer is dropped. */
  async getMineRedFlag(callback?: BaseCallback<RedFlagMineVo> | null): Promise<void> {
    const repo = UserRepository.getInstance();
    const query = { authId: repo.getAuthId(), companyid: repo.getCurrentCompanyInfo().companyid ?? '' };
    const answer = await readAnswer(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appMyRedNum`),
      (m) => RedFlagMineVo.fromMap(m),
    );
    if ('message' in answer) return safeCallback(callback?.onError, answer.message);
    if (answer.entity.success !== true) return safeCallback(callback?.onError, answer.entity.msg ?? '');
    safeCallback(callback?.onSuccess, answer.entity);
  }
}
