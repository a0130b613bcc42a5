import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { failure } from '@base/http/service_call';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillInfoRepository } from '../repository/bill_info_repository';

/** The rows of a list: its records and the add row, or the placeholder card and the add row. */
export function getListCount(list: readonly BillInfoBean[] | null | undefined): number {
  return list && list.length > 0 ? list.length + 1 : 2;
}

/**
 * The settings list is one read of the repository's list: its rows are counted and built from an
 * answer alone, so the placeholder card of an empty list never stands for a list that never came.
 * A list the repository holds already (the assistant read it) is drawn at once; a reload that
 * fails keeps what was drawn under the line that it is from before, and is toasted.
 */
export class BillSettingViewModel extends BaseViewModel {
  readonly bills = this.newRead<readonly BillInfoBean[]>(
    // Nothing comes back for a session that ended meanwhile: its page is gone, nothing to tell.
    async () => (await BillInfoRepository.getInstance().getBillInfoList()) ?? failure('cancelled', ''),
    { keep: true, toast: true },
  );

  constructor(state: BaseState) {
    super(state);
    this.listenTo(BillInfoRepository.getInstance().billController, (list) => {
      if (list) this.bills.set(list);
      // The session's lists were let go: nothing of the one before is drawn.
      else if (this.bills.value !== undefined) this.bills.reset();
    });
  }

  reload(): void {
    void this.bills.load();
  }

  /** After a form closed: a saved change reloads the list here and, through its callback, on the assistant. */
  formClosed(result: boolean | undefined, refreshCallback: (() => void) | undefined): void {
    if (result !== true) return;
    this.reload();
    refreshCallback?.();
  }
}
