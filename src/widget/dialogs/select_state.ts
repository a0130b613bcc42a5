import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';

/**
 * What the wheel of texts holds: the entry under its centre. It starts at
 * `positionStr` when that is one of the texts, else at the first text.
 */
export class SelectState {
  selectedIndex: number;

  constructor(
    readonly textList: readonly (string | null | undefined)[],
    positionStr?: string | null,
  ) {
    const found = positionStr ? textList.indexOf(positionStr) : -1;
    this.selectedIndex = found >= 0 ? found : 0;
  }

  /** The text under the wheel's centre; a missing text reads as empty. */
  get selectedText(): string {
    return this.textList[this.selectedIndex] ?? '';
  }

  /** The wheel came to rest on another entry. */
  select(index: number): void {
    if (index >= 0 && index < this.textList.length) this.selectedIndex = index;
  }

  /** The wheel's entries, one per text in order; equal texts stay apart by their position. */
  static createEachItem(textList: readonly (string | null | undefined)[]): PickerColumnItem[] {
    return textList.map((text, i) => ({ label: text ?? '', value: String(i), key: i }));
  }
}
