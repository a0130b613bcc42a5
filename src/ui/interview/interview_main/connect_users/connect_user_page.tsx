/*
 * Renders the contacts grouped by unit, with a unit filter above them, inside the frame shared by
 * the component lists. The state holds the groups, the search and whether the dropdown is open;
 * the view model holds the units, the chosen filter and the picking rules, and taps go to it.
 * Scrolling runs the other way: the view model calls back with a group's index, and the page finds
 * the element through its refs.
 */
import { useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { showAddNewConnectUserDialog } from '../../dialog/add_new_connect_user_dialog';
import arrowDown from '../../widget/assets/arrow_paixu_down.svg';
import arrowUp from '../../widget/assets/arrow_paixu_up.svg';
import {
  ChooseDialogItemWidget,
  GreyCompanyNameWidget,
  InterviewEditItemWidget,
  MID_GREY,
  TEAL,
} from '@shared/recruiting/widget/template_form_controls';
import { ComponentListFrame, useListOpeners } from '@shared/recruiting/component_list/component_list_views';
import type { FaceConnectListBean } from '../../entity/face_connect_entity';
import { OWN_UNIT_RETRY } from '../create_template/create_template_view_model';
import { ConnectUserState } from './connect_user_state';
import { ConnectUserViewModel, type ConnectUserPageProps } from './connect_user_view_model';
import styles from './connect_user_page.module.css';

/** "面试联系人": closes with the picked or saved contact, an emptied one when the held one is gone, or nothing. */
export function ConnectUserPage(props: ConnectUserPageProps) {
  const state = usePageState(() => new ConnectUserState());
  // Group elements by their index in `state.groups`, filled by the ref callbacks below. React puts
  // null here when a group unmounts, so readers must allow for a missing element.
  const groupRefs = useRef<(HTMLDivElement | null)[]>([]);
  const openers = useListOpeners<FaceConnectListBean>(state);
  const vm = useViewModel(
    state,
    (s) =>
      new ConnectUserViewModel(s, props, {
        ...openers,
        // Stands after the spread so that this list's own contact sheet wins over an `openSheet`
        // from the shared openers.
        openSheet: (params) => showAddNewConnectUserDialog(s.context, params),
        scrollToGroup: (index) => groupRefs.current[index]?.scrollIntoView({ block: 'start' }),
      }),
  );

  // Three outcomes: the dropdown when units are to be shown, a retry line when reading them
  // failed, otherwise no filter at all. The empty id stands for all units: an entry without an id
  // compares as "", so it is the selected one while `filterId` is "".
  const filterLine = vm.showsUnits ? (
    <div className={styles.filterBox}>
      <button type="button" className={styles.filterLine} onClick={() => state.toggleFilter()}>
        <span className={styles.filterName}>{vm.filterId === '' ? '全部面试单位' : vm.filterName}</span>
        <img src={state.filterOpen ? arrowUp : arrowDown} alt="" className={styles.filterArrow} />
      </button>
      {state.filterOpen && (
        <div className={styles.dropdown}>
          <div className={styles.dropList} role="listbox" aria-label="面试单位">
            {vm.unitList.map((u, i) => (
              <ChooseDialogItemWidget
                key={u.id || 'all'}
                name={u.company}
                countText={String(u.usernum ?? 0)}
                isSelected={(u.id ?? '') === vm.filterId}
                showLine={i !== vm.unitList.length - 1}
                onTap={() => {
                  // The dropdown is closed before the choice is handed over, so `chooseFilter`
                  // already runs with the filter shut.
                  state.closeFilter();
                  vm.chooseFilter(u);
                }}
              />
            ))}
          </div>
          <div className={styles.dim} onClick={() => state.toggleFilter()} data-testid="filter-dim" />
        </div>
      )}
    </div>
  ) : vm.unitsFailed ? (
    // The units could not be read: the filter line is their error view, a tap reads them again.
    <div className={styles.filterBox}>
      <button
        type="button"
        className={styles.filterLine}
        data-status="error"
        onClick={() => void vm.getFaceunitList()}
      >
        <span className={styles.filterName}>{OWN_UNIT_RETRY}</span>
      </button>
    </div>
  ) : null;

  // A contact that does not match the search renders as null, but its group stays mounted even
  // when none of its contacts match. That keeps the ref indexes in step with `state.groups`, which
  // `scrollToGroup` relies on; filtering the groups here would send it to the wrong one.
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title="面试联系人"
      band={vm.fromLibrary}
      searchHint="输入联系人姓名或手机号"
      addLabel="面试联系人"
      onAdd={() => void vm.add()}
      onPull={() => vm.pulled()}
      header={filterLine}
      testId="connect-user-page"
    >
      {state.groups.map((group, gi) => (
        <div
          key={group.unit.id || gi}
          ref={(el) => void (groupRefs.current[gi] = el)}
          data-testid="contact-group"
        >
          {vm.showsUnits && <GreyCompanyNameWidget name={group.unit.company} />}
          {group.contacts.map((c, i) =>
            state.matches(c) ? (
              <InterviewEditItemWidget
                key={c.id || i}
                name={c.name}
                subText={c.phone}
                color={vm.isChosen(c) ? TEAL : MID_GREY}
                choosing={vm.pickMode}
                chosen={vm.isChosen(c)}
                showLine={i !== group.contacts.length - 1}
                onTap={() => vm.tapRow(c)}
                onEdit={() => void vm.more(c)}
              />
            ) : null,
          )}
        </div>
      ))}
    </ComponentListFrame>
  );
}
