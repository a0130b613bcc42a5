/*
 * Joins the shared picker logic to the service's HR list; searching, waiting and paging are
 * inherited.
 */
import {
  PersonPickerViewModel,
  type PersonPickerState,
} from '../choose_entry_manager/person_picker_view_model';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import type { ChooseHrListItemVo, ChooseHrResponseVo } from './vo/choose_hr_vos';

export type ChooseHrState = PersonPickerState<ChooseHrListItemVo>;

/** The company's HR people ("rid" "01"), searched by name, in pages of 20. */
export class ChooseHrViewModel extends PersonPickerViewModel<ChooseHrListItemVo, ChooseHrResponseVo> {
  /**
   * `name` is a function, not a text, so a request sends what the box holds at that moment.
   */
  constructor(state: ChooseHrState) {
    super(state, (name) => new CreateInductionInvitationService().hrPages(name));
  }
}
