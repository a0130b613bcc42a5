import { FormIntents } from '@base/http/request_intent';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { DATA_ERROR } from '@base/http/failure_texts';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { QueryEditService } from './service/query_edit_service';
import type { QueryEditDataBean, SecondMenuListBean } from './vo/query_edit_response_vo';

export const EditTexts = {
  noItem: '数据错误',
  pending: '正在更改状态，稍后再试',
} as const;

/** An item as the server knows it: its section and its type. */
function itemKey(item: SecondMenuListBean): string {
  return `${item.firstmenuid ?? ''}|${item.type ?? ''}`;
}

/**
 * The menu editor: every section and item the server offers, and flipping an
 * item between shown and hidden on the 查询 tab; each flip reloads the list.
 */
export class QueryEditViewModel extends BaseViewModel {
  private readonly service = new QueryEditService();
  /**
   * The sections: loading until the first answer, the error view while none brought sections; a
   * reload after a flip that fails keeps the sections under the line that they are from before.
   */
  readonly sections: PageRead<QueryEditDataBean> = this.newRead(() => this.readSections(), {
    keep: true,
    toast: true,
  });
  /** The user's flips, one intent per item: a retry of the same flip keeps its id. */
  private readonly flips = new FormIntents();
  /**
   * The items whose flip is on its way, by section and type: a reload that
   * brings new item records meanwhile must not let a second flip of the same
   * item out.
   */
  private readonly pending = new Set<string>();

  constructor(state: BaseState) {
    super(state);
  }

  getQueryEditListViewModel(): void {
    if (this.disposed) return;
    void this.sections.load();
  }

  /** An answer without sections is the server's failure: the editor has nothing to show. */
  private async readSections(): Promise<ServiceResult<QueryEditDataBean>> {
    const result = await this.service.getQueryEditList();
    if (!result.ok) return result;
    const data = result.value.data;
    return data && data.menuList.length > 0 ? success(data) : failure('data', DATA_ERROR);
  }

  /** Whether a flip of the item is on its way. */
  isPending(item: SecondMenuListBean): boolean {
    return this.pending.has(itemKey(item));
  }

  clickSingleItemViewModel(item: SecondMenuListBean | null | undefined): void {
    if (this.disposed) return;
    if (!item) {
      this.toast(EditTexts.noItem);
      return;
    }
    const key = itemKey(item);
    if (this.pending.has(key)) {
      this.toast(EditTexts.pending);
      return;
    }
    this.pending.add(key);
    const flipping = () => this.flips.of(key).send((id) => this.service.clickSingleItem(item, id));
    void this.callService(flipping, { toast: true }).then((result) => {
      this.pending.delete(key);
      if (result?.ok) this.getQueryEditListViewModel();
    });
  }
}
