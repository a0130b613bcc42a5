/*
 * Joins the city view model to the shared picker screen and gives that screen a search field as
 * its header.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { OnboardingSearchField } from '../../onboarding_search_field';
import { ChooseCityViewModel } from './choose_city_view_model';
import { FreeTextPickerView } from './free_text_picker_view';

/** "所在城市": one of the suggested cities, or another one typed. */
export function ChooseCityPage(props: { city?: string }) {
  const state = usePageState();
  // The form's present city goes in as the value to mark in the list.
  const vm = useViewModel(state, (s) => new ChooseCityViewModel(s, props.city));
  // Clearing is a search for the empty text, so it asks the server again; Enter repeats the
  // request with the text unchanged.
  const search = (
    <OnboardingSearchField
      hint="搜索城市"
      text={vm.searchText}
      showClear={vm.searchText !== ''}
      onChange={(t) => vm.search(t)}
      onSearch={() => vm.retry()}
      onClear={() => vm.search('')}
    />
  );
  return (
    <FreeTextPickerView
      vm={vm}
      testId="choose-city-page"
      look={{ title: '所在城市', otherHint: '输入其他城市', withLineAndSpace: false, header: search }}
    />
  );
}
