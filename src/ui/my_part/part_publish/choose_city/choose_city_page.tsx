import { ChooseGroupList, groupRows, type ChooseGroupPageProps } from '../choose_part_list/choose_group_list';
import { ChooseCityItemVo } from './vo/choose_city_item_vo';

/** "选择城市": closes with the checked ids, or with nothing by back or when nothing is offered. */
export function ChooseCityPage(props: ChooseGroupPageProps) {
  return (
    <ChooseGroupList
      title="选择城市"
      prompt="请选择发布城市"
      rows={() => groupRows(props, (id, name, checked) => new ChooseCityItemVo(id, name, checked))}
      keepGlow
    />
  );
}
