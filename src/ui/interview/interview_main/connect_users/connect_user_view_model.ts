import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import type { FaceConnectListBean } from '../../entity/face_connect_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import { InterviewService } from '../../service/interview_service';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

/** The contacts of one unit or of all, and the unit filter's entries with their counts. */
export class ConnectUserViewModel extends ComponentRowsViewModel<FaceConnectListBean> {
  protected readonly deleteKind = '04';
  protected override readonly reloadAfterDeleteShowsLoading = true;
  readonly units = this.newAutoReleaseBroadcast<FaceUnitListBean[]>();

  constructor(
    state: BaseState,
    /** The unit whose contacts are listed; empty for all. */
    public filterId = '',
  ) {
    super(state);
    this.whenCommitted(() => void this.getFaceunitList());
  }

  /** The filter's entries: "全部面试单位" with the sum of the contacts, then every unit. */
  async getFaceunitList(): Promise<void> {
    const result = await this.callService(() => new InterviewService().getFaceUnitList(), { toast: true });
    if (!result?.ok) return;
    const list = result.value.data?.list ?? [];
    const all = new FaceUnitListBean({
      company: '全部面试单位',
      id: '',
      usernum: list.reduce((n, u) => n + (u.usernum ?? 0), 0),
    });
    this.units.add([all, ...list]);
  }

  getFaceConnectList(filterId: string, options: { needLoading?: boolean } = {}): void {
    this.filterId = filterId;
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceConnectListBean>>> {
    return new InterviewService().getFaceConnectUserList(this.filterId);
  }
}
