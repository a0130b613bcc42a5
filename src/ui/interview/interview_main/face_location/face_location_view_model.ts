import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { SearchLocationListBean } from '../../entity/face_search_by_id_entity';
import { RefreshLocationMainListEvent } from '../../event/interview_events';
import { InterviewLocationService } from '../../service/interview_location_service';
import type { FailureKind } from '@base/http/service_call';

/** The cities that have interview locations, for "面试地点". The newest load publishes. */
export class FaceLocationViewModel extends BaseViewModel {
  readonly rows = this.newAutoReleaseHot<SearchLocationListBean[]>();
  readonly isLoading = this.newAutoReleaseHot<boolean>();
  readonly isEmpty = this.newAutoReleaseHot<boolean>();
  readonly isFailed = this.newAutoReleaseHot<boolean>();
  /** What failed while `isFailed`: its error view names the network or the server. */
  failure: FailureKind | undefined;
  private ticket = 0;

  constructor(state: BaseState) {
    super(state);
    // A save anywhere reloads the cities in place.
    this.onBus(RefreshLocationMainListEvent, () => void this.getLocationListById({ needLoading: false }));
  }

  async getLocationListById(options: { needLoading?: boolean } = {}): Promise<void> {
    const ticket = ++this.ticket;
    this.isLoading.add(options.needLoading ?? true);
    const result = await this.callService(() => new InterviewLocationService().getLocationById(''), {
      reload: () => this.getLocationListById(options),
    });
    if (!result || ticket !== this.ticket) return;
    this.isLoading.add(false);
    if (!result.ok) {
      this.failure = result.kind;
      this.isFailed.add(true);
      this.isEmpty.add(false);
      return;
    }
    const list = result.value.data?.list ?? [];
    this.isFailed.add(false);
    this.isEmpty.add(list.length === 0);
    if (list.length > 0) this.rows.add(list);
  }
}
