import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseInfoService } from './service/base_info_service';
import type { BaseInfoVo } from './vo/base_info_vo';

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
    void this.callService(() => this.service.getBaseInfo(), { overlay: true, toast: true }).then((r) => {
      if (r?.ok) this.info.add(r.value.data);
    });
  }
}
