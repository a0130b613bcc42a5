import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { ReadCause } from '@base/arch/read_state';
import { mapResult, type ServiceResult } from '@base/http/service_call';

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
 * stands after the last one. The list is one page read, so only the answer to
 * the latest request is shown: the city search sends a request per keystroke,
 * and an older answer arriving last must not replace the rows of the text now
 * in the box. A failed request is toasted; before any list came it leaves the
 * error view naming the network or the server, after one the rows stay under
 * the line that they are from before. The page draws the fields as they are;
 * each change asks it to draw again.
 */
export abstract class FreeTextPickerViewModel<E extends PickerEntry, A> extends BaseViewModel {
  /** The list as the server gave it; the page draws its status from it. */
  readonly list = this.newRead<E[] | undefined>(
    async () =>
      mapResult(await this.request(), (answer) => this.entriesOf(answer)?.filter((e): e is E => e !== null)),
    { keep: true, toast: true },
  );
  /** The entries shown: the last list that came, with the caller's value when it was not among them. */
  items: E[] | undefined;
  selectedIndex: number | undefined;
  /** The free-text row's text, as typed. */
  otherText = '';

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

  get isLoading(): boolean {
    return this.list.current.status === 'waiting';
  }

  get isError(): boolean {
    return this.list.current.status === 'failed';
  }

  /** What failed while `isError`: its error view names the network or the server. */
  get failure(): ReadCause | undefined {
    const read = this.list.current;
    return read.status === 'failed' ? read.cause : undefined;
  }

  /** Why the rows shown are from before: the request after them failed. */
  get stale(): ReadCause | undefined {
    const read = this.list.current;
    return read.status === 'ready' ? read.stale : undefined;
  }

  /** The list, for the text now in the search box (the one name of all three members). */
  async getAllCityList(): Promise<void> {
    const read = await this.list.load();
    if (!read) return;
    if (read.status === 'ready' && !read.stale) this.listArrives(read.value);
    else this.redraw();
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
