import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { DATA_ERROR } from '@base/http/failure_texts';
import { RedFlagMineVo } from '../vo/red_flag_mine_vo';

/** The request of the mine counts; the red-dot repositories build on it. */
export class RedFlagService {
  /** The visitors of the user's personal space. */
  mineRedFlag(): Promise<ServiceResult<RedFlagMineVo>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, `${BuildSettings.apiHost}/app/appMyRedNum`),
      (m) => RedFlagMineVo.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }
}
