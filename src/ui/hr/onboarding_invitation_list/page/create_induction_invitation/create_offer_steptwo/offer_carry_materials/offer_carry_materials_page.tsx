/*
 * Joins the page's state, the shared list openers and the view model, and draws the rows inside
 * the shared list frame. The page decides nothing itself: row taps, the row's edit control, adding
 * and pulling all go to the view model, which closes the page through the openers.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { ComponentListFrame, useListOpeners } from '@shared/recruiting/component_list/component_list_views';
import { OfferItemWidgetPage } from '@shared/recruiting/widget/offer_item_widget_page';
import { OfferCarryMaterialsState } from './offer_carry_materials_state';
import { OfferCarryMaterialsViewModel } from './offer_carry_materials_view_model';

/** The carried-materials texts: one is chosen, written, or edited, and goes back to the form. */
export function OfferCarryMaterialsPage(props: { entryfilesid?: string }) {
  const state = usePageState(() => new OfferCarryMaterialsState());
  const openers = useListOpeners<FaceCareListBean>(state);
  const vm = useViewModel(
    state,
    (s) =>
      new OfferCarryMaterialsViewModel(s, props, {
        ...openers,
        // Added to the shared openers because this page has an editor of its own to open.
        openEditor: async (p) => {
          const r = await NamedRouteOpener.open('AddNewSuggestPage', s.context, p);
          // An editor that could not be opened gives undefined, the same answer as one left
          // without saving, and the view model then changes nothing.
          return r.opened ? r.value : undefined;
        },
      }),
  );
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title="携带材料"
      band
      searchHint=""
      addLabel=""
      onAdd={() => void vm.add()}
      onPull={() => vm.pulled()}
      testId="offer-carry-materials-page"
    >
      {state.rows.map((row, i) => (
        <OfferItemWidgetPage
          key={row.id || i}
          item={row}
          chosenId={vm.chosenId}
          onTap={() => vm.tapRow(row)}
          editClick={() => void vm.more(row)}
        />
      ))}
    </ComponentListFrame>
  );
}
