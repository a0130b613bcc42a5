import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { mapResult } from '../../ry_base/http/service_call';
import { BaseInfoService } from './service/base_info_service';

/**
 * "基本信息": reads the record once, under the loading overlay, its failure toasted; the page
 * draws its rows from the answer alone. A failed read leaves the error view naming its cause,
 * whose tap reads it again, and so does the same user's return after an ended session.
 */
export class BaseInfoViewModel extends BaseViewModel {
  readonly info = this.newRead(
    async () => {
      this.loading(true);
      try {
        // The service fails an answer without the record, so one that came holds it.
        return mapResult(await this.service.getBaseInfo(), (answer) => answer.data!);
      } finally {
        this.loading(false);
      }
    },
    { toast: true },
  );

  constructor(
    state: BaseState,
    private readonly service = new BaseInfoService(),
  ) {
    super(state);
  }

  getBaseInfo(): void {
    void this.info.load();
  }
}
