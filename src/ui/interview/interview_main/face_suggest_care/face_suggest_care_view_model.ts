import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import type { FaceCareListBean } from '../../entity/face_care_entity';
import { InterviewService } from '../../service/interview_service';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

/** The texts of one kind; a failed load shows the error view without a toast. */
export class FaceSuggestCareViewModel extends ComponentRowsViewModel<FaceCareListBean> {
  protected readonly deleteKind = '05';
  protected override readonly toastsLoadFailure = false;

  constructor(
    state: BaseState,
    readonly type: string,
  ) {
    super(state);
  }

  getCareList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceCareListBean>>> {
    return new InterviewService().getFaceCareList(this.type);
  }
}
