import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { failure, type FailureKind } from '@base/http/service_call';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillInfoRepository } from '../repository/bill_info_repository';

/** The rows of a list: its records and the add row, or the placeholder card and the add row. */
export function getListCount(list: readonly BillInfoBean[] | null | undefined): number {
  return list && list.length > 0 ? list.length + 1 : 2;
}

/**
 * The settings list follows the repository's channel: rows are counted and built from one list.
 * A failed load is toasted; with no list known yet it is what the page shows, with its retry, so
 * the placeholder card of an empty list never stands for a list that never came.
 */
export class BillSettingViewModel extends BaseViewModel {
  readonly bills = this.newAutoReleaseHot<readonly BillInfoBean[] | undefined>();
  /** What failed of the last load while no list is known; undefined while loading or once one came. */
  readonly failure = this.newAutoReleaseHot<FailureKind | undefined>();

  constructor(state: BaseState) {
    super(state);
    this.listenTo(BillInfoRepository.getInstance().billController, (list) => this.bills.add(list));
  }

  reload(): void {
    if (this.failure.lastValue !== undefined) this.failure.add(undefined);
    void this.callService(
      // Nothing comes back for a session that ended meanwhile: its page is gone, nothing to tell.
      async () => (await BillInfoRepository.getInstance().getBillInfoList()) ?? failure('cancelled', ''),
      { toast: true, reload: () => this.reload() },
    ).then((r) => {
      if (r && !r.ok && r.kind !== 'cancelled' && this.bills.lastValue === undefined)
        this.failure.add(r.kind);
    });
  }

  /** After a form closed: a saved change reloads the list here and, through its callback, on the assistant. */
  formClosed(result: boolean | undefined, refreshCallback: (() => void) | undefined): void {
    if (result !== true) return;
    this.reload();
    refreshCallback?.();
  }
}
