import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { InterviewWayBean } from '../../entity/interview_way_entity';
import { InterviewService } from '../../service/interview_service';
import { ComponentListViewModel, type ListAnswer } from '../component_list/component_list_view_model';

/** The company's online interview ways. */
export class FaceWayViewModel extends ComponentListViewModel<InterviewWayBean> {
  protected readonly deleteKind = '08';

  getInterviewWayList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected request(callback: BaseCallback<ListAnswer<InterviewWayBean>>): void {
    void new InterviewService().getInterviewWayList(callback);
  }
}
