import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { mapResult } from '@base/http/service_call';
import type { SearchLocationListBean } from '../../entity/face_search_by_id_entity';
import { RefreshLocationMainListEvent } from '../../event/interview_events';
import { InterviewLocationService } from '../../service/interview_location_service';

/**
 * The cities that have interview locations, for "面试地点": one read, the newest load's answer
 * drawn. A reload that fails keeps the cities under the line that they are from before.
 */
export class FaceLocationViewModel extends BaseViewModel {
  readonly cities: PageRead<SearchLocationListBean[]> = this.newRead(
    async () =>
      mapResult(await new InterviewLocationService().getLocationById(''), (e) => e.data?.list ?? []),
    { keep: true },
  );

  constructor(state: BaseState) {
    super(state);
    // A save anywhere reloads the cities in place.
    this.onBus(RefreshLocationMainListEvent, () => void this.getLocationListById());
  }

  async getLocationListById(): Promise<void> {
    await this.cities.load();
  }
}
