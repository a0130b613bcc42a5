import { FaceUnitListBean } from '../../entity/face_unit_entity';
import type { ComponentListParams } from '@shared/recruiting/component_list/component_list_state';
import { NameListState, type NameListKind } from '@shared/recruiting/component_list/name_list_state';
import type { FaceUnitViewModel } from './face_unit_view_model';

export interface FaceUnitPageProps extends ComponentListParams {
  /** The grey band under the title. */
  showTopBand?: boolean;
  /** Picking for the location editor: a saved unit is returned at once. */
  locationPick?: boolean;
  /** The unit left out of the list. */
  excludeId?: string;
}

const UNITS: NameListKind<FaceUnitListBean> = {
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

const DELETE_UNIT = '该面试单位下的面试地点和联络人将同步删除，确认要删除面试单位吗？';

/**
 * "面试单位": the interview units. The company's own unit may be renamed but
 * is never offered for deletion.
 */
export class FaceUnitState extends NameListState<FaceUnitListBean> {
  readonly showTopBand: boolean;
  protected override readonly locationPick: boolean;
  readonly excludeId: string;
  private units: FaceUnitViewModel | undefined;

  constructor(props: FaceUnitPageProps) {
    super(UNITS, props);
    this.showTopBand = props.showTopBand ?? false;
    this.locationPick = props.locationPick ?? false;
    this.excludeId = props.excludeId ?? '';
  }

  idOf(row: FaceUnitListBean): string {
    return row.id ?? '';
  }

  override start(vm: FaceUnitViewModel): void {
    this.units = vm;
    super.start(vm);
  }

  isOwnUnit(row: FaceUnitListBean): boolean {
    return this.units?.isOwnUnit(row) ?? false;
  }

  protected override returnsSaved(): boolean {
    return this.pickMode || this.locationPick;
  }

  override async more(row: FaceUnitListBean): Promise<void> {
    const own = this.isOwnUnit(row);
    const index = await this.openers.showMore(
      own ? { strList: ['编辑', '取消'], colorList: ['#333333', '#333333'] } : undefined,
    );
    if (index === 0) await this.edit(row);
    // The company's name may have changed while the sheet stood: ask again.
    else if (index === 1 && !this.isOwnUnit(row)) await this.askDelete(this.idOf(row), DELETE_UNIT);
  }
}
