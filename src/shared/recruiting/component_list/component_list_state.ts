import { BaseState } from '@base/arch/base_state';
import type {
  ComponentListOpeners,
  ComponentListParams,
  ComponentRowsShown,
  ComponentRowsView,
  ComponentRowsViewModel,
} from './component_list_view_model';

/**
 * What a component list's page draws: the rows its view model hands it with
 * their status flags, and the search typed on screen.
 */
export abstract class ComponentListViewState<Row> extends BaseState implements ComponentRowsView<Row> {
  rows: Row[] = [];
  isLoading = true;
  isError = false;
  isEmpty = false;
  searchText = '';
  protected vm: ComponentRowsViewModel<Row> | undefined;

  /** The text the search looks in. */
  abstract searchTextOf(row: Row): string;

  /** Draws the list its view model hands it, from its first load on. */
  start(vm: ComponentRowsViewModel<Row>): void {
    this.vm = vm;
    vm.showIn(this);
    vm.load({ needLoading: true });
  }

  showList(change: Partial<ComponentRowsShown<Row>>): void {
    this.setState(() => Object.assign(this, change));
  }

  matches(row: Row): boolean {
    if (this.searchText === '') return true;
    const text = this.searchTextOf(row);
    return text !== '' && text.includes(this.searchText);
  }

  search(text: string): void {
    this.setState(() => (this.searchText = text));
  }
}

/**
 * A list whose picking and editing rules are still its page state's (the
 * carried materials of the offer form); the interview's lists hold theirs in
 * a `ComponentListViewModel`. Back hands over an emptied item only when the
 * opener holds an id and the last load that succeeded no longer has it.
 */
export abstract class ComponentListState<Row> extends ComponentListViewState<Row> {
  readonly chooseOnTap: boolean;
  readonly pickMode: boolean;
  readonly chosenId: string;
  /** Closes the page with what the opener gets; the page gives it. */
  close: (result?: Row) => void = () => {};
  openers: Omit<ComponentListOpeners<Row>, 'close'> = {
    showMore: async () => undefined,
    confirmDelete: async () => false,
    notice: () => {},
  };

  constructor(params: ComponentListParams) {
    super();
    this.chooseOnTap = params.chooseOnTap ?? false;
    this.pickMode = params.pickMode ?? false;
    this.chosenId = params.chosenId ?? '';
  }

  abstract idOf(row: Row): string;
  /** The item that tells the opener its choice is gone. */
  abstract emptyRow(): Row;
  /** Opens the editor of a row. */
  abstract edit(row: Row): Promise<void>;

  notice(text: string): void {
    this.openers.notice(text);
  }

  reload(needLoading = false): void {
    this.vm?.load({ needLoading });
  }

  tapRow(row: Row): void {
    if (this.chooseOnTap) this.close(row);
  }

  back(): void {
    const loaded = this.vm?.lastLoaded;
    const gone =
      this.chosenId !== '' && loaded !== undefined && !loaded.some((r) => this.idOf(r) === this.chosenId);
    this.close(gone ? this.emptyRow() : undefined);
  }

  /** The edit icon: "编辑", "删除", "取消". */
  async more(row: Row): Promise<void> {
    const index = await this.openers.showMore();
    if (index === 0) await this.edit(row);
    else if (index === 1 && (await this.openers.confirmDelete())) this.vm?.deleteItem(this.idOf(row));
  }
}
