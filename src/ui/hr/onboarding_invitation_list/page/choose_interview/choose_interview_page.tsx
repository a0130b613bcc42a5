import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { FreeTextPickerState, FreeTextPickerViewModel } from '../choose_city/free_text_picker';
import { FreeTextPickerView } from '../choose_city/free_text_picker_view';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  ChooseInterviewListItemVo,
  type ChooseInterviewResponseVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';

const INTERVIEWER = {
  textOf: (e: ChooseInterviewListItemVo) => e.interviewuid ?? '',
  make: (text: string) => Object.assign(new ChooseInterviewListItemVo(), { interviewuid: text }),
};

export class ChooseInterviewState extends FreeTextPickerState<ChooseInterviewListItemVo> {
  constructor(interview: string | null | undefined) {
    super(interview, INTERVIEWER);
  }
}

export class ChooseInterviewViewModel extends FreeTextPickerViewModel<
  ChooseInterviewListItemVo,
  ChooseInterviewResponseVo
> {
  protected request() {
    return new CreateInductionInvitationService().getAllInterviewList();
  }

  protected entriesOf(answer: ChooseInterviewResponseVo) {
    return answer.data?.List;
  }
}

/** "面试官": one of the company's interviewers, or another one typed. */
export function ChooseInterviewPage(props: { interview?: string }) {
  const state = usePageState(() => new ChooseInterviewState(props.interview));
  const vm = useViewModel(state, (s) => new ChooseInterviewViewModel(s));
  return (
    <FreeTextPickerView
      state={state}
      vm={vm}
      testId="choose-interview-page"
      look={{ title: '面试官', otherHint: '输入其他面试官', withLineAndSpace: true }}
    />
  );
}
