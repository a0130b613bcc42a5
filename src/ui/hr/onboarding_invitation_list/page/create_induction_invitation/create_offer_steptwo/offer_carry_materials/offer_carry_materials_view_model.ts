import type { ServiceResult } from '@base/http/service_call';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import { InterviewService } from '@ui/interview/service/interview_service';

/** The kind of the carried-materials texts. */
export const MATERIALS = '05';

/** The company's carried-materials texts; a failed load shows the error view without a toast. */
export class OfferCarryMaterialsViewModel extends ComponentRowsViewModel<FaceCareListBean> {
  protected readonly deleteKind = MATERIALS;
  protected override readonly toastsLoadFailure = false;

  getOfferList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceCareListBean>>> {
    return new InterviewService().offerList();
  }

  /** Deletes one text and reloads the list with the loading view. */
  deleteOffer(id: string): void {
    void this.callService(() => new InterviewService().removeOffer(id), { overlay: true }).then((result) => {
      if (!result) return;
      this.toast(result.ok ? '删除成功' : '删除失败');
      if (result.ok) this.getOfferList();
    });
  }

  override deleteItem(id: string): void {
    this.deleteOffer(id);
  }
}
