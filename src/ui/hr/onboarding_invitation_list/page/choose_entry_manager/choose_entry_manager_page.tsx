/*
 * Shows the list of entry managers by handing a state and its view model to the shared picker
 * view. The list comes whole in one answer, so pulling up for more is off.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { ChooseEntryManagerViewModel } from './choose_entry_manager_view_model';
import { PersonPickerState } from './person_picker_view_model';
import { PersonPickerView } from './person_picker_view';
import type { ChooseEntryManagerListItemVo as Person } from './vo/choose_entry_manager_vos';

/** "入职办理": the colleague who handles the new hire's arrival. */
export function ChooseEntryManagerPage() {
  const state = usePageState(() => new PersonPickerState<Person>());
  const vm = useViewModel(state, (s) => new ChooseEntryManagerViewModel(s));
  // Asks for the first list once mounted; later requests start from the view.
  useEffect(() => vm.refresh(), [vm]);
  return (
    <PersonPickerView
      title="入职办理"
      state={state}
      vm={vm}
      pullUp={false}
      testId="choose-entry-manager-page"
      texts={(p) => ({ ...p, department: p.departmentname, position: p.positionname })}
    />
  );
}
