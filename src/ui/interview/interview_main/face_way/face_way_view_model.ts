/*
 * Loads and names the online interview ways for the shared name list. The WAYS record carries the
 * wording and the row conversions, and both the page state and this view model hand it to their
 * base classes, so the two agree on one definition.
 */
import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import { InterviewWayBean } from '../../entity/interview_way_entity';
import { InterviewWayService } from '../../service/interview_way_service';
import type {
  ComponentListParams,
  ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import {
  NameListViewModel,
  type NameListKind,
  type NameListOpeners,
} from '@shared/recruiting/component_list/name_list_view_model';

export interface FaceWayPageProps extends ComponentListParams {
  /**
   * Read by the page state to show the band; the view model does not use it.
   */
  fromLibrary?: boolean;
  chosenName?: string;
}

export const WAYS: NameListKind<InterviewWayBean> = {
  title: '在线面试方式',
  searchHint: '输入面试方式关键词',
  addLabel: '方式',
  sheetType: 2,
  addTitle: '新增方式',
  editTitle: '编辑方式',
  nameOf: (row) => row.wayname ?? '',
  // The name comes first and the id second, as in the units' list.
  make: (wayname, id) => Object.assign(new InterviewWayBean(), { wayname, id }),
  pullClearsSearch: true,
};

/** "在线面试方式": the company's online ways; picking returns one, a rename too. */
export class FaceWayViewModel extends NameListViewModel<InterviewWayBean> {
  protected readonly deleteKind = '08';

  constructor(state: BaseState, props: FaceWayPageProps, openers: NameListOpeners<InterviewWayBean>) {
    super(state, WAYS, props, openers);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<InterviewWayBean>>> {
    return new InterviewWayService().getInterviewWayList();
  }
}
