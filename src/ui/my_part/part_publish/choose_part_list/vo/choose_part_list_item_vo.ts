import type { ChooseGroupItem } from './choose_group_item';

/** One row of the 部门 picker. */
export class ChoosePartListItemVo implements ChooseGroupItem {
  constructor(
    readonly id: string,
    readonly name: string,
    public isChecked: boolean,
  ) {}
}
