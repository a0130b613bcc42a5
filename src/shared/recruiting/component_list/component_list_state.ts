import { BaseState } from '@base/arch/base_state';
import type { ReadCause } from '@base/arch/read_state';
import type {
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
  failure: ReadCause | undefined;
  /** The rows are from before: their reload failed. */
  stale: ReadCause | undefined;
  isEmpty = false;
  searchText = '';

  /** The text the search looks in. */
  abstract searchTextOf(row: Row): string;

  /** Draws the list its view model hands it, from its first load on. */
  start(vm: ComponentRowsViewModel<Row>): void {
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
