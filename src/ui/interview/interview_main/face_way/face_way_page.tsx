import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { InterviewWayBean } from '../../entity/interview_way_entity';
import { NameListView, useNameListOpeners } from '@shared/recruiting/component_list/component_list_views';
import { FaceWayState } from './face_way_state';
import { FaceWayViewModel, type FaceWayPageProps } from './face_way_view_model';

/** "在线面试方式": closes with the picked or saved way, an emptied one when the held one is gone, or nothing. */
export function FaceWayPage(props: FaceWayPageProps) {
  const state = usePageState(() => new FaceWayState(props));
  const openers = useNameListOpeners<InterviewWayBean>(state);
  const vm = useViewModel(state, (s) => new FaceWayViewModel(s, props, openers));
  return <NameListView state={state} vm={vm} band={state.fromLibrary} testId="face-way-page" />;
}
