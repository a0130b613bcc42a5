import { BaseViewModel } from '@base/arch/base_view_model';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import { InterviewService } from '../../service/interview_service';

/** The component counts of the library. */
export class SubGroupViewModel extends BaseViewModel {
  readonly counts = this.newAutoReleaseBroadcast<SubNumDataBean>();

  /** A failure leaves the counts shown. */
  async getSubNumBean(): Promise<void> {
    const result = await this.callService(() => new InterviewService().getSubNum());
    if (result?.ok) this.counts.add(result.value.data ?? new SubNumDataBean());
  }
}
