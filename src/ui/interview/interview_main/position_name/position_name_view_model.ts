import type { ServiceResult } from '@base/http/service_call';
import type { PositionNameBean } from '../../entity/position_name_entity';
import { InterviewService } from '../../service/interview_service';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

/** The company's interview position names. */
export class PositionNameViewModel extends ComponentRowsViewModel<PositionNameBean> {
  protected readonly deleteKind = '01';

  getPositionList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<PositionNameBean>>> {
    return new InterviewService().getPositionNameList();
  }
}
