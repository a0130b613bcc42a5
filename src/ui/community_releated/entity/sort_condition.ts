/** One choice of the forum directory's sort menu. */
export class SortCondition {
  private selected: boolean;

  constructor(
    /** A `CommunityListSortType` value. */
    public name: string,
    isSelected = false,
  ) {
    this.selected = isSelected;
  }

  get isSelected(): boolean {
    return this.selected;
  }

  /** Only a boolean is accepted. */
  set isSelected(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('isSelected takes a boolean');
    this.selected = value;
  }
}
