import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NameListView } from '@shared/recruiting/component_list/component_list_views';
import { FaceWayState, type FaceWayPageProps } from './face_way_state';
import { FaceWayViewModel } from './face_way_view_model';

/** "在线面试方式": closes with the picked or saved way, an emptied one when the held one is gone, or nothing. */
export function FaceWayPage(props: FaceWayPageProps) {
  const state = usePageState(() => new FaceWayState(props));
  const vm = useViewModel(state, (s) => new FaceWayViewModel(s));
  return <NameListView state={state} vm={vm} band={state.fromLibrary} testId="face-way-page" />;
}
