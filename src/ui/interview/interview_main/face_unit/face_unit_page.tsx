import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { FaceUnitListBean } from '../../entity/face_unit_entity';
import { NameListView, useNameListOpeners } from '@shared/recruiting/component_list/component_list_views';
import { FaceUnitState } from './face_unit_state';
import { FaceUnitViewModel, type FaceUnitPageProps } from './face_unit_view_model';

/** "面试单位": closes with the picked or saved unit, an emptied one when the held one is gone, or nothing. */
export function FaceUnitPage(props: FaceUnitPageProps) {
  const state = usePageState(() => new FaceUnitState(props));
  const openers = useNameListOpeners<FaceUnitListBean>(state);
  const vm = useViewModel(state, (s) => new FaceUnitViewModel(s, props, openers));
  return <NameListView state={state} vm={vm} band={state.showTopBand} testId="face-unit-page" />;
}
