/*
 * Draws a picker page for a single text: the value from the props starts a view model that lives
 * on the page's state, and the free-text picker view shared with other pages draws it.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { FreeTextPickerView } from '../choose_city/free_text_picker_view';
import { ChooseInterviewViewModel } from './choose_interview_view_model';

/** "面试官": one of the company's interviewers, or another one typed. */
export function ChooseInterviewPage(props: { interview?: string }) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ChooseInterviewViewModel(s, props.interview));
  return (
    <FreeTextPickerView
      vm={vm}
      testId="choose-interview-page"
      look={{ title: '面试官', otherHint: '输入其他面试官', withLineAndSpace: true }}
    />
  );
}
