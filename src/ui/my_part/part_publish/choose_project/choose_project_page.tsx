import { ChooseGroupList, groupRows, type ChooseGroupPageProps } from '../choose_part_list/choose_group_list';
import { ChooseProjectItemVo } from './vo/choose_project_item_vo';

/** "选择项目": closes with the checked ids, or with nothing by back or when nothing is offered. */
export function ChooseProjectPage(props: ChooseGroupPageProps) {
  return (
    <ChooseGroupList
      title="选择项目"
      prompt="请选择发布项目"
      rows={() => groupRows(props, (id, name, checked) => new ChooseProjectItemVo(id, name, checked))}
    />
  );
}
