import type { FaceUnitListBean } from '../../entity/face_unit_entity';
import { NameListState } from '@shared/recruiting/component_list/name_list_state';
import { UNITS, type FaceUnitPageProps } from './face_unit_view_model';

/** "面试单位": the units' page, with the grey band when its opener asks for it. */
export class FaceUnitState extends NameListState<FaceUnitListBean> {
  readonly showTopBand: boolean;

  constructor(props: FaceUnitPageProps) {
    super(UNITS);
    this.showTopBand = props.showTopBand ?? false;
  }
}
