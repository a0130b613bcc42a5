import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import { InterviewService } from '../../service/interview_service';

/** The component counts of the library. */
export class SubGroupViewModel extends BaseViewModel {
  readonly counts = this.newAutoReleaseBroadcast<SubNumDataBean>();

  /** A failure leaves the counts shown. */
  getSubNumBean(): void {
    void new InterviewService().getSubNum({
      onSuccess: (e) => this.counts.add(e.data ?? new SubNumDataBean()),
    });
  }
}
