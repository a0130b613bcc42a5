import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import type { CompletedCountInfo, EmployeeCompleteEntity } from './entity/completed_count_info';
import { EmployeeAllInfoService } from './service/employee_all_info_service';

/** The completeness page: the counts of missing items that its two tab titles carry. */
export class EmployeeAllInfoViewModel extends BaseViewModel {
  /** Absent until the counts arrived; the tabs show no pill meanwhile. */
  readonly counts = this.newAutoReleaseHot<CompletedCountInfo | undefined>();

  constructor(state: BaseState) {
    super(state);
    this.counts.add(undefined);
    this.getNoCompleteCount();
  }

  getNoCompleteCount(): void {
    void new EmployeeAllInfoService().getBaseAndImageRedCount(
      new BaseCallback<EmployeeCompleteEntity>({
        onSuccess: (answer) => {
          if (!this.disposed && answer.data) this.counts.add(answer.data);
        },
        onError: (message) => this.toast(message),
      }),
    );
  }
}

/** A tab's count as its pill shows it: none below 1, else the number without a cap. */
export function countPill(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}
