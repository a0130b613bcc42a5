import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillInfoRepository } from '../repository/bill_info_repository';

/** The rows of a list: its records and the add row, or the placeholder card and the add row. */
export function getListCount(list: readonly BillInfoBean[] | null | undefined): number {
  return list && list.length > 0 ? list.length + 1 : 2;
}

/** The settings list follows the repository's channel: rows are counted and built from one list. */
export class BillSettingViewModel extends BaseViewModel {
  readonly bills = this.newAutoReleaseHot<readonly BillInfoBean[] | undefined>();

  constructor(state: BaseState) {
    super(state);
    this.listenTo(BillInfoRepository.getInstance().billController, (list) => this.bills.add(list));
  }

  reload(): void {
    void BillInfoRepository.getInstance().getBillInfoList();
  }

  /** After a form closed: a saved change reloads the list here and, through its callback, on the assistant. */
  formClosed(result: boolean | undefined, refreshCallback: (() => void) | undefined): void {
    if (result !== true) return;
    this.reload();
    refreshCallback?.();
  }
}
