import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { PositionNameBean } from '../../entity/position_name_entity';
import { InterviewService } from '../../service/interview_service';
import { ComponentListViewModel, type ListAnswer } from '../component_list/component_list_view_model';

/** The company's interview position names. */
export class PositionNameViewModel extends ComponentListViewModel<PositionNameBean> {
  protected readonly deleteKind = '01';

  getPositionList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected request(callback: BaseCallback<ListAnswer<PositionNameBean>>): void {
    void new InterviewService().getPositionNameList(callback);
  }
}
