import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { ServiceResult } from '@base/http/service_call';

/** What a picker's list load published: the entries (none when the answer had no "data"), or a failure. */
export type PickerListEvent<E> = { kind: 'list'; list: E[] | undefined } | { kind: 'error' };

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
 * The list load of a free-text picker. Only the answer to the latest request
 * is published: the city search sends a request per keystroke, and an older
 * answer arriving last must not replace the rows of the text now in the box.
 */
export abstract class FreeTextPickerViewModel<E, A> extends BaseViewModel {
  readonly listStream = this.newAutoReleaseBroadcast<PickerListEvent<E>>();
  private asked = 0;

  /** Sends the member's list request. */
  protected abstract request(): Promise<ServiceResult<A>>;

  /** The entries of an answer; none when it has no "data". */
  protected abstract entriesOf(answer: A): (E | null)[] | undefined;

  /** The list, for the text now in the search box (the one name of all three members). */
  async getAllCityList(): Promise<void> {
    const ticket = ++this.asked;
    const result = await this.callService(() => this.request());
    if (!result || ticket !== this.asked) return;
    if (!result.ok) {
      this.toast(result.message);
      this.listStream.add({ kind: 'error' });
      return;
    }
    const list = this.entriesOf(result.value);
    this.listStream.add({ kind: 'list', list: list?.filter((e): e is E => e !== null) });
  }
}

/**
 * The page state of a free-text picker: the entries, the marked position,
 * the free-text row, and the result of "确定". Positions count the entries
 * from 0; the free-text row stands after the last one.
 */
export class FreeTextPickerState<E extends PickerEntry> extends BaseState {
  items: E[] | undefined;
  selectedIndex: number | undefined;
  /** The free-text row's text, as typed. */
  otherText = '';
  isLoading = true;
  isError = false;
  protected vm: FreeTextPickerViewModel<E, unknown> | undefined;

  constructor(
    /** The row's current text, as the form gave it. */
    readonly callerValue: string | null | undefined,
    readonly kind: PickerEntryKind<E>,
  ) {
    super();
  }

  /** Listens to the list and asks for it; the page calls it once. */
  start(vm: FreeTextPickerViewModel<E, unknown>): void {
    this.vm = vm;
    vm.listStream.listen((event) => {
      if (event.kind === 'list') this.listArrives(event.list);
      else this.setState(() => ((this.isLoading = false), (this.isError = true)));
    });
    void vm.getAllCityList();
  }

  retry(): void {
    void this.vm?.getAllCityList();
  }

  get otherPosition(): number {
    return this.items?.length ?? 0;
  }

  /** The caller's value is marked: found among the entries, or appended as the last one. */
  listArrives(list: E[] | undefined): void {
    this.setState(() => {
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
    this.setState(() => (this.selectedIndex = position));
  }

  /** The free-text field took the focus: its row is the marked one. */
  otherFocused(): void {
    this.setState(() => (this.selectedIndex = this.otherPosition));
  }

  typed(text: string): void {
    this.setState(() => (this.otherText = text));
  }

  /** What "确定" closes with: the marked entry's text, the typed text as typed, or the empty text. */
  confirmResult(): string {
    const i = this.selectedIndex;
    if (i === undefined || i < 0) return '';
    const items = this.items ?? [];
    return i < items.length ? this.kind.textOf(items[i]) : this.otherText;
  }
}
