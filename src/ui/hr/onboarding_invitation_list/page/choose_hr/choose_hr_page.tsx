/*
 * Opens the shared person picker on the recruiting HR list, asking for page 1 once mounted.
 * Pulling up is on because the list is paged, and `departheadName` and `postname` are passed under
 * the names the view's rows read.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PersonPickerState } from '../choose_entry_manager/person_picker_view_model';
import { PersonPickerView } from '../choose_entry_manager/person_picker_view';
import { ChooseHrViewModel } from './choose_hr_view_model';
import type { ChooseHrListItemVo as Person } from './vo/choose_hr_vos';

/** "招聘HR": the offer's recruiting HR, 20 people a page. */
export function ChooseHrPage() {
  const state = usePageState(() => new PersonPickerState<Person>());
  const vm = useViewModel(state, (s) => new ChooseHrViewModel(s));
  useEffect(() => vm.refresh(), [vm]);
  return (
    <PersonPickerView
      title="招聘HR"
      state={state}
      vm={vm}
      pullUp
      testId="choose-hr-page"
      texts={(p) => ({ ...p, department: p.departheadName, position: p.postname })}
    />
  );
}
