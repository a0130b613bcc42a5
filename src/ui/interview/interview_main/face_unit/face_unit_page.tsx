import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NameListView } from '@shared/recruiting/component_list/component_list_views';
import { FaceUnitState, type FaceUnitPageProps } from './face_unit_state';
import { FaceUnitViewModel } from './face_unit_view_model';

/** "面试单位": closes with the picked or saved unit, an emptied one when the held one is gone, or nothing. */
export function FaceUnitPage(props: FaceUnitPageProps) {
  const state = usePageState(() => new FaceUnitState(props));
  const vm = useViewModel(state, (s) => new FaceUnitViewModel(s, state.excludeId));
  return <NameListView state={state} vm={vm} band={state.showTopBand} testId="face-unit-page" />;
}
