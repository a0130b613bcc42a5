import type { ServiceResult } from '@base/http/service_call';
import type { InterviewWayBean } from '../../entity/interview_way_entity';
import { InterviewService } from '../../service/interview_service';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

/** The company's online interview ways. */
export class FaceWayViewModel extends ComponentRowsViewModel<InterviewWayBean> {
  protected readonly deleteKind = '08';

  getInterviewWayList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<InterviewWayBean>>> {
    return new InterviewService().getInterviewWayList();
  }
}
