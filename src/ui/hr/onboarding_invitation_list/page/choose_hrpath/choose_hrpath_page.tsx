import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { FreeTextPickerState, FreeTextPickerViewModel } from '../choose_city/free_text_picker';
import { FreeTextPickerView } from '../choose_city/free_text_picker_view';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  ChooseHrpathListItemVo,
  type ChooseHrpathResponseVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';

const HRPATH = {
  textOf: (e: ChooseHrpathListItemVo) => e.hrpath ?? '',
  make: (text: string) => Object.assign(new ChooseHrpathListItemVo(), { hrpath: text }),
};

export class ChooseHrpathState extends FreeTextPickerState<ChooseHrpathListItemVo> {
  constructor(hrpath: string | null | undefined) {
    super(hrpath, HRPATH);
  }
}

export class ChooseHrpathViewModel extends FreeTextPickerViewModel<
  ChooseHrpathListItemVo,
  ChooseHrpathResponseVo
> {
  protected request() {
    return new CreateInductionInvitationService().getAllHrpathList();
  }

  protected entriesOf(answer: ChooseHrpathResponseVo) {
    return answer.data?.List;
  }
}

/** "招聘渠道": one of the company's channels, or another one typed. */
export function ChooseHrpathPage(props: { hrpath?: string }) {
  const state = usePageState(() => new ChooseHrpathState(props.hrpath));
  const vm = useViewModel(state, (s) => new ChooseHrpathViewModel(s));
  return (
    <FreeTextPickerView
      state={state}
      vm={vm}
      testId="choose-hrpath-page"
      look={{ title: '招聘渠道', otherHint: '输入其他招聘渠道', withLineAndSpace: true }}
    />
  );
}
