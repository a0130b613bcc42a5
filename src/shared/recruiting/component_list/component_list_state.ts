import { BaseState } from '@base/arch/base_state';
import type {
  ComponentRowsShown,
  ComponentRowsView,
  ComponentRowsViewModel,
} from './component_list_view_model';

/** How an opener opens a component list. */
export interface ComponentListParams {
  /** A tap on a row closes the list with it. */
  chooseOnTap?: boolean;
  /** Picking for the template editor: search bar, marks, a saved item returned at once. */
  pickMode?: boolean;
  /** The id the opener holds now. */
  chosenId?: string;
}

/** What a list asks of its view: the operation sheet, the delete question and the in-use notice. */
export interface ComponentListOpeners {
  /** The operation sheet; resolves the tapped row's index, or nothing. */
  showMore(options?: { strList: string[]; colorList: string[] }): Promise<number | undefined>;
  /** Resolves true for "删除". */
  confirmDelete(question?: string): Promise<boolean>;
  notice(text: string): void;
}

/**
 * The picking rules every component list shares: the rows with their status
 * flags, the search on screen, the row tap, and what leaving by back gives
 * the opener. Back hands over an emptied item only when the opener holds an
 * id and the last load that succeeded no longer has it (the item was
 * deleted); an opener that holds none keeps what it has.
 */
export abstract class ComponentListState<Row> extends BaseState implements ComponentRowsView<Row> {
  readonly chooseOnTap: boolean;
  readonly pickMode: boolean;
  readonly chosenId: string;
  rows: Row[] = [];
  isLoading = true;
  isError = false;
  isEmpty = false;
  searchText = '';
  /** Closes the page with what the opener gets; the page gives it. */
  close: (result?: Row) => void = () => {};
  openers: ComponentListOpeners = {
    showMore: async () => undefined,
    confirmDelete: async () => false,
    notice: () => {},
  };
  protected vm: ComponentRowsViewModel<Row> | undefined;

  constructor(params: ComponentListParams) {
    super();
    this.chooseOnTap = params.chooseOnTap ?? false;
    this.pickMode = params.pickMode ?? false;
    this.chosenId = params.chosenId ?? '';
  }

  abstract idOf(row: Row): string;
  /** The text the search looks in. */
  abstract searchTextOf(row: Row): string;
  /** The item that tells the opener its choice is gone. */
  abstract emptyRow(): Row;

  /** Draws the list its view model hands it, from its first load on. */
  start(vm: ComponentRowsViewModel<Row>): void {
    this.vm = vm;
    vm.showIn(this);
    vm.load({ needLoading: true });
  }

  showList(change: Partial<ComponentRowsShown<Row>>): void {
    this.setState(() => Object.assign(this, change));
  }

  notice(text: string): void {
    this.openers.notice(text);
  }

  reload(needLoading = false): void {
    this.vm?.load({ needLoading });
  }

  isChosen(row: Row): boolean {
    return this.idOf(row) === this.chosenId;
  }

  matches(row: Row): boolean {
    if (this.searchText === '') return true;
    const text = this.searchTextOf(row);
    return text !== '' && text.includes(this.searchText);
  }

  search(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  tapRow(row: Row): void {
    if (this.chooseOnTap) this.close(row);
  }

  backResult(): Row | undefined {
    const loaded = this.vm?.lastLoaded;
    if (this.chosenId === '' || loaded === undefined) return undefined;
    return loaded.some((r) => this.idOf(r) === this.chosenId) ? undefined : this.emptyRow();
  }

  back(): void {
    this.close(this.backResult());
  }

  /** Opens the editor of a row. */
  abstract edit(row: Row): Promise<void>;

  /** The edit icon: "编辑", "删除", "取消". */
  async more(row: Row): Promise<void> {
    const index = await this.openers.showMore();
    if (index === 0) await this.edit(row);
    else if (index === 1) await this.askDelete(this.idOf(row));
  }

  protected async askDelete(id: string, question?: string): Promise<void> {
    if (await this.openers.confirmDelete(question)) this.vm?.deleteItem(id);
  }
}
