/** One row of a picker: a group, and whether it is checked. */
export interface ChooseGroupItem {
  readonly id: string;
  readonly name: string;
  isChecked: boolean;
}
