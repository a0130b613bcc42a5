/** One category tag of the picker: its code and the name the row shows. */
export interface SortTagVo {
  code: string;
  name: string;
}

/** The row that stands for the red list ("03") and the black list ("04"). */
export const LIST_ROW_CODE = '00';
const RED_LIST = '03';
const BLACK_LIST = '04';

export const SORT_TAGS: readonly SortTagVo[] = [
  { code: '01', name: '无' },
  { code: '02', name: '公司大事' },
  { code: LIST_ROW_CODE, name: '榜上有名' },
  { code: '05', name: '内部招聘' },
  { code: '06', name: '同事原创' },
];

const LIST_CODES: ReadonlySet<string> = new Set([LIST_ROW_CODE, RED_LIST, BLACK_LIST]);

/**
 * The picker's selection. It starts at the item's present code and changes
 * only by taps, which never choose "00" themselves: the list row picks the red
 * list, its switch the red or the black list.
 */
export class SortTagState {
  selected: string | undefined;

  constructor(lid: string | null | undefined) {
    this.selected = lid ?? undefined;
  }

  /** The row shows its name in the accent colour. */
  isRowSelected(code: string): boolean {
    if (this.selected === undefined) return false;
    return code === LIST_ROW_CODE ? LIST_CODES.has(this.selected) : this.selected === code;
  }

  /** The check mark: every row but the list row, when its code is the selected one. */
  showsCheck(code: string): boolean {
    return code !== LIST_ROW_CODE && this.selected === code;
  }

  /** Which half of the list row's switch is filled, if any. */
  filledHalf(): 'red' | 'black' | undefined {
    if (this.selected === RED_LIST) return 'red';
    if (this.selected === BLACK_LIST) return 'black';
    return undefined;
  }

  tapRow(code: string): void {
    this.selected = code === LIST_ROW_CODE ? RED_LIST : code;
  }

  tapHalf(half: 'red' | 'black'): void {
    this.selected = half === 'red' ? RED_LIST : BLACK_LIST;
  }
}
