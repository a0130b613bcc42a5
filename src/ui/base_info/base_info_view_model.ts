import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { phaseAfter, type LoadPhase } from '../../ry_base/arch/load_phase';
import { BaseInfoService } from './service/base_info_service';
import type { BaseInfoVo } from './vo/base_info_vo';
import type { FailureKind } from '../../ry_base/http/service_call';

/**
 * "基本信息": loads the record once, under the loading overlay; a failed load leaves the error
 * view, whose tap loads it again, and so does the same user's return after an ended session.
 */
export class BaseInfoViewModel extends BaseViewModel {
  readonly info = this.newAutoReleaseBroadcast<BaseInfoVo | undefined>();
  readonly phase = this.newAutoReleaseHot<LoadPhase>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;

  constructor(
    state: BaseState,
    private readonly service = new BaseInfoService(),
  ) {
    super(state);
    this.phase.add('loading');
  }

  getBaseInfo(): void {
    if (this.phase.lastValue === 'failed') this.phase.add('loading');
    void this.callService(() => this.service.getBaseInfo(), {
      overlay: true,
      toast: true,
      reload: () => this.getBaseInfo(),
    }).then((r) => {
      if (!r) return;
      if (r.ok) this.info.add(r.value.data);
      else this.loadFailure = r.kind;
      this.phase.add(phaseAfter(r.ok, this.phase.lastValue));
    });
  }
}
