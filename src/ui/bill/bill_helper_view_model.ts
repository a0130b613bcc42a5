import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { FailureKind } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { errorText } from '../../ry_base/log/error_text';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { hasJurisdiction } from '../../shared/people/colleagues_answer_jurisdiction';
import type { BillInfoBean } from './entity/bill_info_bean';
import { BillInfoRepository } from './repository/bill_info_repository';

/** What the assistant's body shows. */
export type BillHelperBody =
  | { kind: 'loading' }
  /** The first load failed: what failed names the network or the server in the error view. */
  | { kind: 'error'; failure: FailureKind }
  | { kind: 'empty' }
  | { kind: 'record'; list: BillInfoBean[]; selectedIndex: number };

/** Where the shown record stands in a new list: found by its id, else the old position kept inside the list. */
export function followShown(list: BillInfoBean[], shown: BillInfoBean | undefined, index: number): number {
  const byId = shown?.id === undefined ? -1 : list.findIndex((b) => b.id === shown.id);
  if (byId >= 0) return byId;
  return Math.max(0, Math.min(index, list.length - 1));
}

/**
 * What a detail puts on the clipboard: a bank account its digits only (the spaces that group them
 * on screen would be pasted into a transfer form too), every other detail as shown.
 */
function copiedText(key: string, value: string | null | undefined): string {
  if (!value) return '';
  return key === 'banknumber' ? value.replace(/\s+/g, '') : value;
}

/**
 * The invoice assistant: its own copy of the last list loaded and the record
 * shown. A failed first load shows the error view, whose tap loads again.
 */
export class BillHelperViewModel extends BaseViewModel {
  readonly body = this.newAutoReleaseHot<BillHelperBody>();
  private loaded = false;

  constructor(...args: ConstructorParameters<typeof BaseViewModel>) {
    super(...args);
    this.body.add({ kind: 'loading' });
  }

  /** The list of the server, again. */
  _refreshData = (): void => {
    if (!this.loaded) this.body.add({ kind: 'loading' });
    void BillInfoRepository.getInstance()
      .getBillInfoList()
      .then((result) => {
        if (!result || this.disposed) return;
        if (result.ok) return this.apply(result.value);
        this.toast(result.message);
        if (!this.loaded) this.body.add({ kind: 'error', failure: result.kind });
      });
  };

  /** Only the managers ("10", "11") keep the records. */
  _hasJurisdiction(): boolean {
    return hasJurisdiction();
  }

  /** The record at `index` is shown. */
  select(index: number): void {
    const body = this.body.lastValue;
    if (body?.kind !== 'record' || index < 0 || index >= body.list.length) return;
    this.body.add({ ...body, selectedIndex: index });
  }

  /** Puts one detail (`key` names it) on the clipboard as it is used elsewhere: `copiedText`. */
  copyDetail(key: string, value: string | null | undefined): Promise<void> {
    return this.copy(copiedText(key, value));
  }

  /** Puts one detail on the clipboard; an empty one copies nothing, and only a copy that happened says so. */
  async copy(value: string | null | undefined): Promise<void> {
    if (!value) return;
    try {
      await clipboard().writeText(value);
      this.toast('复制成功');
    } catch (e) {
      LogUtils.e(`复制发票信息失败：${errorText(e)}`);
      this.toastFail('复制失败');
    }
  }

  private apply(list: BillInfoBean[]): void {
    if (this.disposed) return;
    this.loaded = true;
    const body = this.body.lastValue;
    if (list.length === 0) {
      this.body.add({ kind: 'empty' });
      return;
    }
    const shown = body?.kind === 'record' ? body.list[body.selectedIndex] : undefined;
    const index = body?.kind === 'record' ? body.selectedIndex : 0;
    this.body.add({ kind: 'record', list: [...list], selectedIndex: followShown(list, shown, index) });
  }
}
