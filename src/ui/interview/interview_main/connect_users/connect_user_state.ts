import { FaceConnectListBean } from '../../entity/face_connect_entity';
import { ComponentListState } from '@shared/recruiting/component_list/component_list_state';
import {
  groupByUnit,
  type ConnectUserViewModel,
  type FaceConnectIdListBean,
} from './connect_user_view_model';

/**
 * "面试联系人": the rows the list draws grouped by unit, and whether the unit
 * filter's dropdown is open.
 */
export class ConnectUserState extends ComponentListState<FaceConnectListBean> {
  filterOpen = false;

  private get list(): ConnectUserViewModel | undefined {
    return this.vm as ConnectUserViewModel | undefined;
  }

  idOf(row: FaceConnectListBean): string {
    return row.id ?? '';
  }

  searchTextOf(row: FaceConnectListBean): string {
    return row.getAllSearchUse();
  }

  emptyRow(): FaceConnectListBean {
    return Object.assign(new FaceConnectListBean(), { name: '', phone: '', id: '' });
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

  /** The edit of the list's operation sheet: its view model opens the contact sheet. */
  edit(row: FaceConnectListBean): Promise<void> {
    return this.list?.edit(row) ?? Promise.resolve();
  }
}
