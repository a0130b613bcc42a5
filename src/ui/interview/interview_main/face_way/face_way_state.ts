import type { InterviewWayBean } from '../../entity/interview_way_entity';
import { NameListState } from '@shared/recruiting/component_list/name_list_state';
import { WAYS, type FaceWayPageProps } from './face_way_view_model';

/** "在线面试方式": the ways' page, with the grey band when opened from the library. */
export class FaceWayState extends NameListState<InterviewWayBean> {
  readonly fromLibrary: boolean;

  constructor(props: FaceWayPageProps) {
    super(WAYS);
    this.fromLibrary = props.fromLibrary ?? false;
  }
}
