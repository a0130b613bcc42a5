import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { ComponentListViewState } from '@shared/recruiting/component_list/component_list_state';

/** The page of the carried-materials texts: what the search would look in. */
export class OfferCarryMaterialsState extends ComponentListViewState<FaceCareListBean> {
  searchTextOf(row: FaceCareListBean): string {
    return row.content ?? '';
  }
}
