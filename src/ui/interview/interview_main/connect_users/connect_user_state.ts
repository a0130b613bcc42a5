import type { FaceConnectListBean } from '../../entity/face_connect_entity';
import { ComponentListViewState } from '@shared/recruiting/component_list/component_list_state';
import { groupByUnit, type FaceConnectIdListBean } from './connect_user_view_model';

/**
 * "面试联系人": the rows the list draws grouped by unit, and whether the unit
 * filter's dropdown is open.
 */
export class ConnectUserState extends ComponentListViewState<FaceConnectListBean> {
  filterOpen = false;

  searchTextOf(row: FaceConnectListBean): string {
    return row.getAllSearchUse();
  }

  get groups(): FaceConnectIdListBean[] {
    return groupByUnit(this.rows);
  }

  toggleFilter(): void {
    this.setState(() => (this.filterOpen = !this.filterOpen));
  }

  closeFilter(): void {
    this.setState(() => (this.filterOpen = false));
  }
}
