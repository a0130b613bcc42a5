/*
 * Draws a picker page for a single text: the value from the props goes into a view model built on
 * the page's state, and the shared free-text picker view draws that model.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { FreeTextPickerView } from '../choose_city/free_text_picker_view';
import { ChooseHrpathViewModel } from './choose_hrpath_view_model';

/** "招聘渠道": one of the company's channels, or another one typed. */
export function ChooseHrpathPage(props: { hrpath?: string }) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ChooseHrpathViewModel(s, props.hrpath));
  return (
    <FreeTextPickerView
      vm={vm}
      testId="choose-hrpath-page"
      look={{ title: '招聘渠道', otherHint: '输入其他招聘渠道', withLineAndSpace: true }}
    />
  );
}
