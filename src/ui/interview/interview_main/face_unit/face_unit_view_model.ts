import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import { InterviewUnitService } from '../../service/interview_unit_service';
import { UserRepository } from '@ui/login/repository/user_repository';
import type {
  ComponentListParams,
  ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import {
  NameListViewModel,
  type NameListKind,
  type NameListOpeners,
} from '@shared/recruiting/component_list/name_list_view_model';

export interface FaceUnitPageProps extends ComponentListParams {
  /** The grey band under the title. */
  showTopBand?: boolean;
  /** Picking for the location editor: a saved unit is returned at once. */
  locationPick?: boolean;
  /** The unit left out of the list. */
  excludeId?: string;
}

export const UNITS: NameListKind<FaceUnitListBean> = {
  title: '面试单位',
  searchHint: '输入面试单位名称关键词',
  addLabel: '面试单位',
  sheetType: 1,
  addTitle: '新增面试单位',
  editTitle: '编辑面试单位',
  nameOf: (row) => row.company ?? '',
  make: (company, id) => new FaceUnitListBean({ company, id }),
  pullClearsSearch: false,
};

/** The current company's short name: the unit of that name is the company's own. */
export function ownUnitName(): string {
  return UserRepository.getInstance().getCurrentCompanyInfo().companynick ?? '';
}

/**
 * "面试单位": the company's interview units, less the one the opener leaves
 * out. The company's own unit may be renamed but is never offered for deletion.
 */
export class FaceUnitViewModel extends NameListViewModel<FaceUnitListBean> {
  protected readonly deleteKind = '02';
  protected override readonly deleteQuestion =
    '该面试单位下的面试地点和联络人将同步删除，确认要删除面试单位吗？';
  protected override readonly locationPick: boolean;
  /** The unit left out of the list (the template editor's own unit); empty for none. */
  readonly excludeId: string;

  constructor(state: BaseState, props: FaceUnitPageProps, openers: NameListOpeners<FaceUnitListBean>) {
    super(state, UNITS, props, openers);
    this.locationPick = props.locationPick ?? false;
    this.excludeId = props.excludeId ?? '';
  }

  /** The company's own unit: read at each ask, since the company may be renamed while the list stands. */
  isOwnUnit(row: FaceUnitListBean): boolean {
    const own = ownUnitName();
    return own !== '' && row.company === own;
  }

  protected override canDelete(row: FaceUnitListBean): boolean {
    return !this.isOwnUnit(row);
  }

  protected override returnsSaved(): boolean {
    return this.pickMode || this.locationPick;
  }

  protected override shown(rows: FaceUnitListBean[]): FaceUnitListBean[] {
    return this.excludeId === '' ? rows : rows.filter((r) => r.id !== this.excludeId);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceUnitListBean>>> {
    return new InterviewUnitService().getFaceUnitList();
  }
}
