/*
 * Lists the texts of one kind and lets the user search, pick, add or edit them. The state holds
 * title and rows, while the view model decides the mode and runs the editor through the openers
 * built here. Saved text comes back from the editor route into the view model. A page opened
 * without a known kind shows only a placeholder.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { FaceCareListBean } from '../../entity/face_care_entity';
import { FaceSuggestItemWidget } from '../../widget/face_suggest_item_widget';
import { ComponentListFrame, useListOpeners } from '@shared/recruiting/component_list/component_list_views';
import { FaceSuggestCareState } from './face_suggest_care_state';
import {
  FaceSuggestCareViewModel,
  NO_TEXT_KIND,
  type FaceSuggestCarePageProps,
} from './face_suggest_care_view_model';
import styles from '@shared/recruiting/component_list/component_list.module.css';

/** The texts of one kind; closes with the picked or saved text, an emptied one when the held one is gone, or nothing. */
export function FaceSuggestCarePage(props: FaceSuggestCarePageProps) {
  const state = usePageState(() => new FaceSuggestCareState(props));
  const openers = useListOpeners<FaceCareListBean>(state);
  const vm = useViewModel(
    state,
    (s) =>
      new FaceSuggestCareViewModel(s, props, {
        ...openers,
        // Added to the list's own openers. An editor that never opened and one closed without
        // saving both yield undefined, on which the view model leaves the list as it was.
        openEditor: async (p) => {
          const r = await NamedRouteOpener.open('AddNewSuggestPage', s.context, p);
          return r.opened ? r.value : undefined;
        },
      }),
  );
  // This early return stands after the hooks, so their order stays the same whichever branch is
  // drawn.
  if (!vm.kindNamed) {
    return (
      <div className={styles.page} data-testid="face-suggest-care-page">
        <TopBarWidget title={state.title} backClick={() => vm.back()} showLine />
        <div className={styles.body}>
          <PlaceHolderStatusWidget isEmpty emptyText={NO_TEXT_KIND} />
        </div>
      </div>
    );
  }
  // Index among all held rows, matched or not, because the map below returns null for unmatched
  // rows and keeps their indexes. With 3 rows, last is 2 and row 2 is drawn without the grey line.
  const last = state.rows.length - 1;
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title={state.title}
      band={!vm.pickMode}
      searchHint={state.searchHint}
      addLabel={state.title}
      onAdd={() => void vm.add()}
      onPull={() => vm.pulled()}
      testId="face-suggest-care-page"
    >
      {state.rows.map((row, i) =>
        state.matches(row) ? (
          <FaceSuggestItemWidget
            key={row.id || i}
            item={row}
            needLeft={vm.pickMode}
            optionalid={vm.chosenId}
            showGreyLine={i !== last}
            editClick={() => void vm.more(row)}
            wholeClick={() => vm.tapRow(row)}
          />
        ) : null,
      )}
    </ComponentListFrame>
  );
}
