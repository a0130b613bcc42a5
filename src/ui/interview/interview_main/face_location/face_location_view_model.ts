import type { BaseState } from '../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import type { SearchLocationListBean } from '../../entity/face_search_by_id_entity';
import { RefreshLocationMainListEvent } from '../../event/interview_events';
import { InterviewService } from '../../service/interview_service';

/** The cities that have interview locations, for "面试地点". The newest load publishes. */
export class FaceLocationViewModel extends BaseViewModel {
  readonly rows = this.newAutoReleaseHot<SearchLocationListBean[]>();
  readonly isLoading = this.newAutoReleaseHot<boolean>();
  readonly isEmpty = this.newAutoReleaseHot<boolean>();
  readonly isFailed = this.newAutoReleaseHot<boolean>();
  private ticket = 0;

  constructor(state: BaseState) {
    super(state);
    // A save anywhere reloads the cities in place.
    this.onBus(RefreshLocationMainListEvent, () => this.getLocationListById({ needLoading: false }));
  }

  getLocationListById(options: { needLoading?: boolean } = {}): void {
    const ticket = ++this.ticket;
    this.isLoading.add(options.needLoading ?? true);
    void new InterviewService().getLocationById('', {
      onSuccess: (answer) => {
        if (ticket !== this.ticket) return;
        const list = answer.data?.list ?? [];
        this.isLoading.add(false);
        this.isFailed.add(false);
        this.isEmpty.add(list.length === 0);
        if (list.length > 0) this.rows.add(list);
      },
      onError: () => {
        if (ticket !== this.ticket) return;
        this.isLoading.add(false);
        this.isFailed.add(true);
        this.isEmpty.add(false);
      },
    });
  }
}
