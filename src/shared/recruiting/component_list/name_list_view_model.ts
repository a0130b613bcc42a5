import type { BaseState } from '@base/arch/base_state';
import type { AddnewSingleItemParams, SingleItemResult } from '../dialog/addnew_single_item_view_model';
import {
  ComponentListViewModel,
  type ComponentListOpeners,
  type ComponentListParams,
} from './component_list_view_model';

/** The words and rules of one list of one-name components. */
export interface NameListKind<Row> {
  title: string;
  searchHint: string;
  /** The noun after "新增" on the add bar. */
  addLabel: string;
  /** The single-item sheet's kind: 0 position, 1 unit, 2 way. */
  sheetType: number;
  addTitle: string;
  editTitle: string;
  nameOf(row: Row): string;
  make(name: string, id: string): Row;
  /** Whether a pull-down also empties the search. */
  pullClearsSearch: boolean;
}

/** What a list of one-name components asks of its view besides the list's own. */
export interface NameListOpeners<Row> extends ComponentListOpeners<Row> {
  /** Opens the single-item sheet; what it saved, or nothing. */
  openSheet(params: AddnewSingleItemParams): Promise<SingleItemResult | undefined>;
}

/** Positions, ways and units: the shared list with the single-item sheet for adds and renames. */
export abstract class NameListViewModel<Row extends { id?: string }> extends ComponentListViewModel<Row> {
  /** The sheet's picking label also follows this (the unit list for the location editor). */
  protected readonly locationPick: boolean = false;

  constructor(
    state: BaseState,
    readonly kind: NameListKind<Row>,
    params: ComponentListParams,
    protected override readonly openers: NameListOpeners<Row>,
  ) {
    super(state, params, openers);
  }

  protected emptyRow(): Row {
    return this.kind.make('', '');
  }

  /** Whether a saved item goes back to the opener at once instead of reloading the list. */
  protected returnsSaved(result: SingleItemResult, edited: boolean): boolean {
    void result;
    void edited;
    return this.pickMode;
  }

  add(): Promise<void> {
    return this.runSheet(
      {
        title: this.kind.addTitle,
        type: this.kind.sheetType,
        pickMode: this.pickMode,
        locationPick: this.locationPick,
      },
      false,
    );
  }

  edit(row: Row): Promise<void> {
    return this.runSheet(
      {
        title: this.kind.editTitle,
        type: this.kind.sheetType,
        text: this.kind.nameOf(row),
        itemId: this.idOf(row),
        editMode: true,
        pickMode: this.pickMode,
        locationPick: this.locationPick,
      },
      true,
    );
  }

  private async runSheet(params: AddnewSingleItemParams, edited: boolean): Promise<void> {
    const result = await this.openers.openSheet(params);
    if (result === undefined) return;
    this.took(this.kind.make(result.name, result.id), this.returnsSaved(result, edited));
  }
}
