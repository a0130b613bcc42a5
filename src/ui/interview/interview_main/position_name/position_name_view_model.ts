import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import { PositionNameBean } from '../../entity/position_name_entity';
import { InterviewPositionService } from '../../service/interview_position_service';
import type { SingleItemResult } from '@shared/recruiting/dialog/addnew_single_item_view_model';
import type {
  ComponentListParams,
  ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import {
  NameListViewModel,
  type NameListKind,
  type NameListOpeners,
} from '@shared/recruiting/component_list/name_list_view_model';

export interface PositionNamePageProps extends ComponentListParams {
  /** Opened from the component library: the grey band under the title. */
  fromLibrary?: boolean;
  /** The name of the position the opener holds; kept, not shown. */
  chosenName?: string;
}

export const POSITIONS: NameListKind<PositionNameBean> = {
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

/** "职位名称": the company's interview position names; picking returns one for the template. */
export class PositionNameViewModel extends NameListViewModel<PositionNameBean> {
  protected readonly deleteKind = '01';

  constructor(state: BaseState, props: PositionNamePageProps, openers: NameListOpeners<PositionNameBean>) {
    super(state, POSITIONS, props, openers);
  }

  /** A rename saved from the sheet's leave question reloads the list and keeps it open. */
  protected override returnsSaved(result: SingleItemResult, edited: boolean): boolean {
    return this.pickMode && !(edited && result.backSave);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<PositionNameBean>>> {
    return new InterviewPositionService().getPositionNameList();
  }
}
