import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { FailureKind, ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';

/** An entry of a picker's list: one text, and the equality of its class. */
export interface PickerEntry {
  equals(other: unknown): boolean;
}

/** How one member of the family reads and makes its entries. */
export interface PickerEntryKind<E extends PickerEntry> {
  textOf(entry: E): string;
  make(text: string): E;
}

/**
 * A free-text picker: its list, the marked position, the free-text row, and
 * the result of "确定". Positions count the entries from 0; the free-text row
 * stands after the last one. Only the answer to the latest request is shown:
 * the city search sends a request per keystroke, and an older answer
 * arriving last must not replace the rows of the text now in the box. The
 * page draws the fields as they are; each change asks it to draw again.
 */
export abstract class FreeTextPickerViewModel<E extends PickerEntry, A> extends BaseViewModel {
  items: E[] | undefined;
  selectedIndex: number | undefined;
  /** The free-text row's text, as typed. */
  otherText = '';
  isLoading = true;
  isError = false;
  /** What failed of the last load: its error view names the network or the server. */
  failure: FailureKind | undefined;
  private asked = 0;

  constructor(
    state: BaseState,
    /** The row's current text, as the form gave it. */
    readonly callerValue: string | null | undefined,
    readonly kind: PickerEntryKind<E>,
  ) {
    super(state);
    this.whenCommitted(() => void this.getAllCityList());
  }

  /** Sends the member's list request. */
  protected abstract request(): Promise<ServiceResult<A>>;

  /** The entries of an answer; none when it has no "data". */
  protected abstract entriesOf(answer: A): (E | null)[] | undefined;

  /** What the same user's return after an ended session runs: the list for the text then. */
  private readonly reload = () => this.getAllCityList();

  /** The list, for the text now in the search box (the one name of all three members). */
  async getAllCityList(): Promise<void> {
    const ticket = ++this.asked;
    const result = await this.callService(() => this.request(), { reload: this.reload });
    if (!result || ticket !== this.asked) return;
    if (!result.ok) {
      if (!toldAsSessionEnd(result)) this.toast(result.message);
      this.redraw(() => ((this.isLoading = false), (this.isError = true), (this.failure = result.kind)));
      return;
    }
    this.listArrives(this.entriesOf(result.value)?.filter((e): e is E => e !== null));
  }

  retry(): void {
    void this.getAllCityList();
  }

  get otherPosition(): number {
    return this.items?.length ?? 0;
  }

  /** The caller's value is marked: found among the entries, or appended as the last one. */
  listArrives(list: E[] | undefined): void {
    this.redraw(() => {
      this.isLoading = false;
      this.isError = false;
      this.items = list;
      const value = this.callerValue ?? '';
      if (value === '' || !list) return;
      const wanted = this.kind.make(value);
      const found = list.findIndex((e) => e.equals(wanted));
      if (found >= 0) {
        this.selectedIndex = found;
      } else {
        this.selectedIndex = list.length;
        list.push(wanted);
      }
    });
  }

  tapRow(position: number): void {
    this.redraw(() => (this.selectedIndex = position));
  }

  /** The free-text field took the focus: its row is the marked one. */
  otherFocused(): void {
    this.redraw(() => (this.selectedIndex = this.otherPosition));
  }

  typed(text: string): void {
    this.redraw(() => (this.otherText = text));
  }

  /** What "确定" closes with: the marked entry's text, the typed text as typed, or the empty text. */
  confirmResult(): string {
    const i = this.selectedIndex;
    if (i === undefined || i < 0) return '';
    const items = this.items ?? [];
    return i < items.length ? this.kind.textOf(items[i]) : this.otherText;
  }
}
