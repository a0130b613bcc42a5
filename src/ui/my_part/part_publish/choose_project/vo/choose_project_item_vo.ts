import type { ChooseGroupItem } from '../../choose_part_list/vo/choose_group_item';

/** One row of the 项目 picker. */
export class ChooseProjectItemVo implements ChooseGroupItem {
  constructor(
    readonly id: string,
    readonly name: string,
    public isChecked: boolean,
  ) {}
}
