import { ComponentListViewState } from './component_list_state';
import type { NameListKind } from './name_list_view_model';

/** The page of positions, ways or units: its words, and the search a pull-down may empty. */
export class NameListState<Row> extends ComponentListViewState<Row> {
  constructor(readonly kind: NameListKind<Row>) {
    super();
  }

  searchTextOf(row: Row): string {
    return this.kind.nameOf(row);
  }

  /** The pull-down's part on screen. */
  pulled(): void {
    if (this.kind.pullClearsSearch) this.search('');
  }
}
