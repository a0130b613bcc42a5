import { FormIntents } from '@base/http/request_intent';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { FailureKind } from '@base/http/service_call';
import { QueryEditService } from './service/query_edit_service';
import type { QueryEditDataBean, SecondMenuListBean } from './vo/query_edit_response_vo';

export const EditTexts = {
  noItem: '数据错误',
  pending: '正在更改状态，稍后再试',
} as const;

/** The editor's screen: loading until the first answer, the error view while none brought sections. */
export interface QueryEditScreen {
  loading: boolean;
  error: boolean;
  /** What failed while `error`: the error view names the network or the server. */
  failure?: FailureKind;
  /** The last answer that brought sections; kept behind the error view. */
  data: QueryEditDataBean | undefined;
}

/** An item as the server knows it: its section and its type. */
function itemKey(item: SecondMenuListBean): string {
  return `${item.firstmenuid ?? ''}|${item.type ?? ''}`;
}

/**
 * The menu editor: every section and item the server offers, and flipping an
 * item between shown and hidden on the 查询 tab; each flip reloads the list.
 */
export class QueryEditViewModel extends BaseViewModel {
  readonly screen = this.newAutoReleaseHot<QueryEditScreen>();
  private readonly service = new QueryEditService();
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
    this.screen.add({ loading: true, error: false, data: undefined });
  }

  getQueryEditListViewModel(): void {
    if (this.disposed) return;
    void this.callService(() => this.service.getQueryEditList(), {
      toast: true,
      reload: () => this.getQueryEditListViewModel(),
    }).then((result) => {
      if (result) this.receive(result.ok ? result.value.data : undefined, result.ok ? 'data' : result.kind);
    });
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

  /**
   * Every answer ends the loading view; only one with sections replaces what is shown. `failure`:
   * what failed when none came (an answer without sections is the server's).
   */
  private receive(data: QueryEditDataBean | undefined, failure: FailureKind): void {
    if (this.disposed) return;
    const previous = this.screen.lastValue;
    if (data && data.menuList.length > 0) {
      this.screen.add({ loading: false, error: false, data });
    } else {
      this.screen.add({ loading: false, error: true, failure, data: previous?.data });
    }
  }
}
