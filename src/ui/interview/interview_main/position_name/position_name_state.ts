import { PositionNameBean } from '../../entity/position_name_entity';
import type { SingleItemResult } from '@shared/recruiting/dialog/addnew_single_item_view_model';
import type { ComponentListParams } from '@shared/recruiting/component_list/component_list_state';
import { NameListState, type NameListKind } from '@shared/recruiting/component_list/name_list_state';

export interface PositionNamePageProps extends ComponentListParams {
  /** Opened from the component library: the grey band under the title. */
  fromLibrary?: boolean;
  /** The name of the position the opener holds; kept, not shown. */
  chosenName?: string;
}

const POSITIONS: NameListKind<PositionNameBean> = {
  title: '职位名称',
  searchHint: '输入职位名称关键词',
  addLabel: '职位',
  sheetType: 0,
  addTitle: '新增职位',
  editTitle: '编辑职位',
  nameOf: (row) => row.positionname ?? '',
  make: (positionname, id) => Object.assign(new PositionNameBean(), { positionname, id }),
  pullClearsSearch: true,
};

/** "职位名称": the position names; picking returns one for the template. */
export class PositionNameState extends NameListState<PositionNameBean> {
  readonly fromLibrary: boolean;
  readonly chosenName: string;

  constructor(props: PositionNamePageProps) {
    super(POSITIONS, props);
    this.fromLibrary = props.fromLibrary ?? false;
    this.chosenName = props.chosenName ?? '';
  }

  idOf(row: PositionNameBean): string {
    return row.id ?? '';
  }

  /** A rename saved from the sheet's leave question reloads the list and keeps it open. */
  protected override returnsSaved(result: SingleItemResult, edited: boolean): boolean {
    return this.pickMode && !(edited && result.backSave);
  }
}
