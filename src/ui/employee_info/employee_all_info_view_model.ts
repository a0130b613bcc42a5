import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { mapResult } from '../../ry_base/http/service_call';
import { AllInfoRetryEvent } from '../all_info/event/all_info_retry_event';
import type { CompletedCountInfo } from './entity/completed_count_info';
import { EmployeeAllInfoService } from './service/employee_all_info_service';

/** The completeness page: the counts of missing items that its two tab titles carry. */
export class EmployeeAllInfoViewModel extends BaseViewModel {
  /**
   * The counts, read as the page opens; the tabs show a pill only from an answer that came, none
   * meanwhile or after a failure (which is toasted). An answer without counts shows none either.
   */
  readonly counts = this.newRead<CompletedCountInfo | undefined>(
    async () => mapResult(await new EmployeeAllInfoService().getBaseAndImageRedCount(), (v) => v.data),
    { toast: true },
  );

  constructor(state: BaseState) {
    super(state);
    this.whenCommitted(() => this.getNoCompleteCount());
    // A retry on either tab's error view asks for the counts too when they failed.
    this.onBus(AllInfoRetryEvent, () => {
      if (this.counts.failed()) this.getNoCompleteCount();
    });
  }

  getNoCompleteCount(): void {
    void this.counts.load();
  }
}

/** A tab's count as its pill shows it: none below 1, else the number without a cap. */
export function countPill(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}
