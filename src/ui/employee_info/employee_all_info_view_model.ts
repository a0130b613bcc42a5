import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { AllInfoRetryEvent } from '../all_info/event/all_info_retry_event';
import type { CompletedCountInfo } from './entity/completed_count_info';
import { EmployeeAllInfoService } from './service/employee_all_info_service';

/** The completeness page: the counts of missing items that its two tab titles carry. */
export class EmployeeAllInfoViewModel extends BaseViewModel {
  /** Absent until the counts arrived; the tabs show no pill meanwhile. */
  readonly counts = this.newAutoReleaseHot<CompletedCountInfo | undefined>();
  /** The last load of the counts failed: a retry on either tab asks for them again. */
  private failed = false;

  constructor(state: BaseState) {
    super(state);
    this.counts.add(undefined);
    this.whenCommitted(() => this.getNoCompleteCount());
    this.onBus(AllInfoRetryEvent, () => {
      if (this.failed) this.getNoCompleteCount();
    });
  }

  getNoCompleteCount(): void {
    void this.callService(() => new EmployeeAllInfoService().getBaseAndImageRedCount(), {
      toast: true,
      reload: () => this.getNoCompleteCount(),
    }).then((r) => {
      if (!r) return;
      this.failed = !r.ok;
      if (r.ok && r.value.data) this.counts.add(r.value.data);
    });
  }
}

/** A tab's count as its pill shows it: none below 1, else the number without a cap. */
export function countPill(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}
