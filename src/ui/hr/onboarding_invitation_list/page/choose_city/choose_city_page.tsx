import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { OnboardingSearchField } from '../../onboarding_search_field';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  CreateInductionInvitationCityListItemVo,
  type CreateInductionInvitationCityListVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';
import { FreeTextPickerState, FreeTextPickerViewModel } from './free_text_picker';
import { FreeTextPickerView } from './free_text_picker_view';

type City = CreateInductionInvitationCityListItemVo;

const CITY = {
  textOf: (e: City) => e.workaddress ?? '',
  make: (text: string) => Object.assign(new CreateInductionInvitationCityListItemVo(), { workaddress: text }),
};

/** The offer form's city picker; the server filters the cities by the search text. */
export class ChooseCityState extends FreeTextPickerState<City> {
  searchText = '';

  constructor(city: string | null | undefined) {
    super(city, CITY);
  }

  getSearchStr(): string {
    return this.searchText;
  }

  /** Every change asks again, with the new text. */
  search(text: string): void {
    this.setState(() => (this.searchText = text));
    this.retry();
  }
}

export class ChooseCityViewModel extends FreeTextPickerViewModel<City, CreateInductionInvitationCityListVo> {
  constructor(override readonly state: ChooseCityState) {
    super(state);
  }

  protected request() {
    return new CreateInductionInvitationService().getAllCityList(this.state.getSearchStr());
  }

  protected entriesOf(answer: CreateInductionInvitationCityListVo) {
    return answer.data?.cityDownList;
  }
}

/** "所在城市": one of the suggested cities, or another one typed. */
export function ChooseCityPage(props: { city?: string }) {
  const state = usePageState(() => new ChooseCityState(props.city));
  const vm = useViewModel(state, (s) => new ChooseCityViewModel(s));
  const search = (
    <OnboardingSearchField
      hint="搜索城市"
      text={state.searchText}
      showClear={state.searchText !== ''}
      onChange={(t) => state.search(t)}
      onSearch={() => state.retry()}
      onClear={() => state.search('')}
    />
  );
  return (
    <FreeTextPickerView
      state={state}
      vm={vm}
      testId="choose-city-page"
      look={{ title: '所在城市', otherHint: '输入其他城市', withLineAndSpace: false, header: search }}
    />
  );
}
