import { InterviewWayBean } from '../../entity/interview_way_entity';
import type { ComponentListParams } from '@shared/recruiting/component_list/component_list_state';
import { NameListState, type NameListKind } from '@shared/recruiting/component_list/name_list_state';

export interface FaceWayPageProps extends ComponentListParams {
  fromLibrary?: boolean;
  chosenName?: string;
}

const WAYS: NameListKind<InterviewWayBean> = {
  title: '在线面试方式',
  searchHint: '输入面试方式关键词',
  addLabel: '方式',
  sheetType: 2,
  addTitle: '新增方式',
  editTitle: '编辑方式',
  nameOf: (row) => row.wayname ?? '',
  make: (wayname, id) => Object.assign(new InterviewWayBean(), { wayname, id }),
  pullClearsSearch: true,
};

/** "在线面试方式": the online ways; picking returns one, a rename too. */
export class FaceWayState extends NameListState<InterviewWayBean> {
  readonly fromLibrary: boolean;
  readonly chosenName: string;

  constructor(props: FaceWayPageProps) {
    super(WAYS, props);
    this.fromLibrary = props.fromLibrary ?? false;
    this.chosenName = props.chosenName ?? '';
  }

  idOf(row: InterviewWayBean): string {
    return row.id ?? '';
  }
}
