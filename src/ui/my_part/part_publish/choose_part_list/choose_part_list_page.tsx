import { ChooseGroupList, groupRows, type ChooseGroupPageProps } from './choose_group_list';
import { ChoosePartListItemVo } from './vo/choose_part_list_item_vo';

/** "选择部门": closes with the checked ids, or with nothing by back or when nothing is offered. */
export function ChoosePartListPage(props: ChooseGroupPageProps) {
  return (
    <ChooseGroupList
      title="选择部门"
      prompt="请选择发布部门"
      rows={() => groupRows(props, (id, name, checked) => new ChoosePartListItemVo(id, name, checked))}
    />
  );
}
