/*
 * Supplies the shared free-text picker with one company list. The request method fetches the
 * answer, entriesOf takes the entries out of it, and the INTERVIEWER pair converts between an
 * entry and its text.
 */
import type { BaseState } from '@base/arch/base_state';
import { FreeTextPickerViewModel } from '../choose_city/free_text_picker_view_model';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  ChooseInterviewListItemVo,
  type ChooseInterviewResponseVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';

const INTERVIEWER = {
  textOf: (e: ChooseInterviewListItemVo) => e.interviewuid ?? '',
  // The typed text itself goes into interviewuid: make('王') gives an entry whose textOf is '王'
  // again.
  make: (text: string) => Object.assign(new ChooseInterviewListItemVo(), { interviewuid: text }),
};

/** The company's interviewers, or another one typed. */
export class ChooseInterviewViewModel extends FreeTextPickerViewModel<
  ChooseInterviewListItemVo,
  ChooseInterviewResponseVo
> {
  constructor(state: BaseState, interview: string | null | undefined) {
    super(state, interview, INTERVIEWER);
  }

  protected request() {
    return new CreateInductionInvitationService().getAllInterviewList();
  }

  protected entriesOf(answer: ChooseInterviewResponseVo) {
    return answer.data?.List;
  }
}
