/*
 * Supplies the shared free-text picker with one company list. The request method fetches the
 * answer, entriesOf takes the entries out of it, and the HRPATH pair converts between an entry and
 * its text.
 */
import type { BaseState } from '@base/arch/base_state';
import { FreeTextPickerViewModel } from '../choose_city/free_text_picker_view_model';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  ChooseHrpathListItemVo,
  type ChooseHrpathResponseVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';

const HRPATH = {
  textOf: (e: ChooseHrpathListItemVo) => e.hrpath ?? '',
  // Wraps a bare text in the same class as a listed entry, so both kinds can be handled alike.
  make: (text: string) => Object.assign(new ChooseHrpathListItemVo(), { hrpath: text }),
};

/** The company's recruiting channels, or another one typed. */
export class ChooseHrpathViewModel extends FreeTextPickerViewModel<
  ChooseHrpathListItemVo,
  ChooseHrpathResponseVo
> {
  constructor(state: BaseState, hrpath: string | null | undefined) {
    super(state, hrpath, HRPATH);
  }

  protected request() {
    return new CreateInductionInvitationService().getAllHrpathList();
  }

  protected entriesOf(answer: ChooseHrpathResponseVo) {
    // An answer without data gives undefined here instead of throwing.
    return answer.data?.List;
  }
}
