import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { PositionNameBean } from '../../entity/position_name_entity';
import { NameListView, useNameListOpeners } from '@shared/recruiting/component_list/component_list_views';
import { PositionNameState } from './position_name_state';
import { PositionNameViewModel, type PositionNamePageProps } from './position_name_view_model';

/** "职位名称": closes with the picked or saved position, an emptied one when the held one is gone, or nothing. */
export function PositionNamePage(props: PositionNamePageProps) {
  const state = usePageState(() => new PositionNameState(props));
  const openers = useNameListOpeners<PositionNameBean>(state);
  const vm = useViewModel(state, (s) => new PositionNameViewModel(s, props, openers));
  return <NameListView state={state} vm={vm} band={state.fromLibrary} testId="position-name-page" />;
}
