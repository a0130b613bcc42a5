import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntents } from '@base/http/request_intent';
import { deleteFailureText, mapResult, type ServiceResult } from '@base/http/service_call';
import type { Read, ReadCause } from '@base/arch/read_state';
import { toldAsSessionEnd } from '@base/http/session_end';
import { InterviewComponentService } from '@ui/interview/service/interview_component_service';

/** A list answer: its rows under data.list. */
export interface ListAnswer<Row> {
  data?: { list: Row[] };
}

/** The notice of a delete refused because a template or invitation still uses the item ("703"). */
export const COMPONENT_IN_USE = '有面试邀约模版正在使用该组件，请修改模版后重试！';

/** What a list's page draws of it. */
export interface ComponentRowsShown<Row> {
  rows: Row[];
  isLoading: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** What failed while `isError`: its error view names the network or the server. */
  failure?: ReadCause;
  /** Why the rows shown are from before: the reload after them failed. */
  stale?: ReadCause;
}

/** What a list's page draws of its read: the rows of an answer alone. */
function shownOf<Row>(read: Read<Row[]>): Partial<ComponentRowsShown<Row>> {
  if (read.status === 'waiting') return { isLoading: true };
  if (read.status === 'failed')
    return {
      isLoading: false,
      isError: true,
      isEmpty: false,
      failure: read.cause,
      rows: [],
      stale: undefined,
    };
  return {
    isLoading: false,
    isError: false,
    isEmpty: read.value.length === 0,
    rows: read.value,
    stale: read.stale,
  };
}

/** The page that draws a list: handed each change of what it shows, and the notice of an item in use. */
export interface ComponentRowsView<Row> {
  showList(change: Partial<ComponentRowsShown<Row>>): void;
  notice?(text: string): void;
}

/** How an opener opens a component list. */
export interface ComponentListParams {
  /** A tap on a row closes the list with it. */
  chooseOnTap?: boolean;
  /** Picking for the template editor: search bar, marks, a saved item returned at once. */
  pickMode?: boolean;
  /** The id the opener holds now. */
  chosenId?: string;
}

/** What a list asks of its view: the operation sheet, the delete question, the in-use notice and the close. */
export interface ComponentListOpeners<Row> {
  /** The operation sheet, "编辑", "删除", "取消", or without "删除"; resolves the tapped row's index, or nothing. */
  showMore(withDelete?: boolean): Promise<number | undefined>;
  /** Resolves true for "删除". */
  confirmDelete(question?: string): Promise<boolean>;
  notice(text: string): void;
  /** Closes the page with what the opener gets. */
  close(result?: Row): void;
}

/**
 * One component list (positions, ways, units, contacts, texts): its load, one page read whose
 * state its page draws as rows and three status flags, and the delete of one item. Whatever a
 * load answers replaces the rows, an empty answer included, so a deleted item never stays on
 * screen or in the back answer; loads that overlap show the newest one's answer only, and a
 * reload that fails keeps the rows under the line that they are from before.
 */
export abstract class ComponentRowsViewModel<Row> extends BaseViewModel {
  readonly rows = this.newAutoReleaseBroadcast<Row[]>();
  readonly isLoading = this.newAutoReleaseBroadcast<boolean>();
  readonly isEmpty = this.newAutoReleaseBroadcast<boolean>();
  readonly isError = this.newAutoReleaseBroadcast<boolean>();
  readonly refreshFinished = this.newAutoReleaseBroadcast<boolean>();
  /** A delete was refused because the item is in use: the notice to show. */
  readonly inUse = this.newAutoReleaseBroadcast<string>();
  /** The list as its page draws it: rows only from an answer. */
  readonly list = this.newRead<Row[]>(
    async () => {
      const result = await this.fetch();
      // Read at the load, not as the list is made: a kind sets it after this base.
      if (!result.ok && this.toastsLoadFailure && result.kind !== 'cancelled' && !toldAsSessionEnd(result))
        this.toast(result.message);
      return mapResult(result, (answer) => this.shown(answer.data?.list ?? []));
    },
    { keep: true },
  );
  private view: ComponentRowsView<Row> | undefined;
  /** The user's deletes, one intent per item: a retry after a lost answer goes with the id of the try before. */
  protected readonly deletes = new FormIntents();

  /** The list of the kind. */
  protected abstract fetch(): Promise<ServiceResult<ListAnswer<Row>>>;

  /** The kind of `/app/appDelInterview` ("01" position, "02" unit, "04" contact, "05" text, "08" way). */
  protected abstract readonly deleteKind: string;

  /** Whether the reload after a delete shows the loading view (the contacts do). */
  protected readonly reloadAfterDeleteShowsLoading: boolean = false;

  /** Whether a failed load is toasted (the texts' list only shows its error view). */
  protected readonly toastsLoadFailure: boolean = true;

  /** The rows of the last load that succeeded; none before one. */
  get lastLoaded(): readonly Row[] | undefined {
    return this.list.value;
  }

  /** The rows of an answer that the list shows. */
  protected shown(rows: Row[]): Row[] {
    return rows;
  }

  /** The page that draws the list from now on. */
  showIn(view: ComponentRowsView<Row>): void {
    this.view = view;
  }

  /** A change of what the list shows: to its page at once, and on its streams. */
  private show(change: Partial<ComponentRowsShown<Row>>): void {
    if (this.disposed) return;
    this.view?.showList(change);
    if (change.isLoading !== undefined) this.isLoading.add(change.isLoading);
    if (change.isError !== undefined) this.isError.add(change.isError);
    if (change.isEmpty !== undefined) this.isEmpty.add(change.isEmpty);
    if (change.rows !== undefined) this.rows.add(change.rows);
  }

  /** Loads the list; callers do not wait for it (the streams say how it went). */
  load(options: { needLoading?: boolean } = {}): void {
    void this.loaded(options);
  }

  private async loaded(options: { needLoading?: boolean }): Promise<void> {
    // The loading view stands only where the caller asks for it; else the rows stay while it asks.
    if (options.needLoading ?? true) this.show({ isLoading: true });
    const read = await this.list.load();
    if (!read) return;
    this.refreshFinished.add(true);
    this.show(shownOf(read));
  }

  deleteItem(id: string): void {
    void this.remove(id);
  }

  private async remove(id: string): Promise<void> {
    const result = await this.callService(
      () =>
        this.deletes
          .of(id)
          .send((requestId) =>
            new InterviewComponentService().deleteInterviewItem(id, this.deleteKind, requestId),
          ),
      { overlay: '正在删除' },
    );
    if (!result) return;
    if (!result.ok) this.toast(deleteFailureText(result));
    else if (result.value === 'inUse') {
      this.noticeInUse(COMPONENT_IN_USE);
      this.inUse.add(COMPONENT_IN_USE);
    } else {
      this.toast('删除成功');
      this.load({ needLoading: this.reloadAfterDeleteShowsLoading });
    }
  }

  /** Tells that a delete was refused because the item is in use. */
  protected noticeInUse(text: string): void {
    this.view?.notice?.(text);
  }
}

/**
 * The picking and editing rules every component list shares: which rows are
 * marked, what a tap on a row does, what the operation sheet offers and what
 * its choice does, and what leaving by back gives the opener. Back hands over
 * an emptied item only when the opener holds an id and the last load that
 * succeeded no longer has it (the item was deleted); an opener that holds
 * none keeps what it has.
 */
export abstract class ComponentListViewModel<
  Row extends { id?: string },
> extends ComponentRowsViewModel<Row> {
  readonly chooseOnTap: boolean;
  readonly pickMode: boolean;
  readonly chosenId: string;

  constructor(
    state: BaseState,
    params: ComponentListParams,
    protected readonly openers: ComponentListOpeners<Row>,
  ) {
    super(state);
    this.chooseOnTap = params.chooseOnTap ?? false;
    this.pickMode = params.pickMode ?? false;
    this.chosenId = params.chosenId ?? '';
  }

  idOf(row: Row): string {
    return row.id ?? '';
  }

  /** The item that tells the opener its choice is gone. */
  protected abstract emptyRow(): Row;
  /** Opens the editor of a new item and takes what it saved. */
  abstract add(): Promise<void>;
  /** Opens the editor of a row and takes what it saved. */
  abstract edit(row: Row): Promise<void>;

  /** Whether the operation sheet offers "删除" for a row. */
  protected canDelete(row: Row): boolean {
    void row;
    return true;
  }

  /** The delete question of the list; none for the sheet's own. */
  protected readonly deleteQuestion: string | undefined = undefined;

  isChosen(row: Row): boolean {
    return this.idOf(row) === this.chosenId;
  }

  tapRow(row: Row): void {
    if (this.chooseOnTap) this.openers.close(row);
  }

  backResult(): Row | undefined {
    const loaded = this.lastLoaded;
    if (this.chosenId === '' || loaded === undefined) return undefined;
    return loaded.some((r) => this.idOf(r) === this.chosenId) ? undefined : this.emptyRow();
  }

  back(): void {
    this.openers.close(this.backResult());
  }

  /** The pull-down: the list again, without the loading view. */
  pulled(): void {
    this.load({ needLoading: false });
  }

  /** The edit icon: the operation sheet, then the edit or the delete question. */
  async more(row: Row): Promise<void> {
    const withDelete = this.canDelete(row);
    const index = await this.openers.showMore(withDelete);
    if (index === 0) await this.edit(row);
    // Without "删除" the second row is "取消"; and what may be deleted may have changed while the
    // sheet stood (the company renamed): ask again.
    else if (index === 1 && withDelete && this.canDelete(row)) await this.askDelete(this.idOf(row));
  }

  private async askDelete(id: string): Promise<void> {
    if (await this.openers.confirmDelete(this.deleteQuestion)) this.deleteItem(id);
  }

  /** What an editor saved: back to the opener at once, or the list again. */
  protected took(saved: Row, returned: boolean): void {
    if (this.disposed) return;
    if (returned) this.openers.close(saved);
    else this.load({ needLoading: false });
  }

  protected override noticeInUse(text: string): void {
    this.openers.notice(text);
  }
}
