import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NameListView } from '@shared/recruiting/component_list/component_list_views';
import { PositionNameState, type PositionNamePageProps } from './position_name_state';
import { PositionNameViewModel } from './position_name_view_model';

/** "职位名称": closes with the picked or saved position, an emptied one when the held one is gone, or nothing. */
export function PositionNamePage(props: PositionNamePageProps) {
  const state = usePageState(() => new PositionNameState(props));
  const vm = useViewModel(state, (s) => new PositionNameViewModel(s));
  return <NameListView state={state} vm={vm} band={state.fromLibrary} testId="position-name-page" />;
}
