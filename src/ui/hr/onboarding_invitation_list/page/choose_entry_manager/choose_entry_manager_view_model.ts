import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import { PersonPickerViewModel, type PersonPickerState } from './person_picker_view_model';
import type {
  ChooseEntryManagerListItemVo,
  ChooseEntryManagerResponseVo,
} from './vo/choose_entry_manager_vos';

export type ChooseEntryManagerState = PersonPickerState<ChooseEntryManagerListItemVo>;

/** The colleagues who can handle an arrival, searched by name or phone; the whole list in one answer. */
export class ChooseEntryManagerViewModel extends PersonPickerViewModel<
  ChooseEntryManagerListItemVo,
  ChooseEntryManagerResponseVo
> {
  constructor(state: ChooseEntryManagerState) {
    super(state, (text) => new CreateInductionInvitationService().entryManagerPages(text));
  }
}
