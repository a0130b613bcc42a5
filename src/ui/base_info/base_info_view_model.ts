import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import { BaseInfoService } from './service/base_info_service';
import type { BaseInfoDataVo, BaseInfoVo } from './vo/base_info_vo';

/** "基本信息": loads the record once, under the loading overlay. */
export class BaseInfoViewModel extends BaseViewModel {
  readonly info = this.newAutoReleaseBroadcast<BaseInfoVo | undefined>();

  constructor(
    state: BaseState,
    private readonly service = new BaseInfoService(),
  ) {
    super(state);
  }

  getBaseInfo(): void {
    this.loading(true);
    void this.service.getBaseInfo(
      new BaseCallback<BaseInfoDataVo>({
        onSuccess: (answer) => {
          this.loading(false);
          if (!this.disposed) this.info.add(answer.data);
        },
        onError: (message) => {
          this.loading(false);
          this.toast(message ?? '');
        },
      }),
    );
  }
}
