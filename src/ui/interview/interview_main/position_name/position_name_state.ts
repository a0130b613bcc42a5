import type { PositionNameBean } from '../../entity/position_name_entity';
import { NameListState } from '@shared/recruiting/component_list/name_list_state';
import { POSITIONS, type PositionNamePageProps } from './position_name_view_model';

/** "职位名称": the positions' page, with the grey band when opened from the library. */
export class PositionNameState extends NameListState<PositionNameBean> {
  readonly fromLibrary: boolean;

  constructor(props: PositionNamePageProps) {
    super(POSITIONS);
    this.fromLibrary = props.fromLibrary ?? false;
  }
}
