import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NamedRouteOpener } from '@router/named_route_opener';
import {
  ComponentListFrame,
  useComponentListOpeners,
} from '@shared/recruiting/component_list/component_list_views';
import { OfferItemWidgetPage } from '@shared/recruiting/widget/offer_item_widget_page';
import { OfferCarryMaterialsState } from './offer_carry_materials_state';
import { OfferCarryMaterialsViewModel } from './offer_carry_materials_view_model';

/** The carried-materials texts: one is chosen, written, or edited, and goes back to the form. */
export function OfferCarryMaterialsPage(props: { entryfilesid?: string }) {
  const state = usePageState(() => new OfferCarryMaterialsState(props));
  const vm = useViewModel(state, (s) => new OfferCarryMaterialsViewModel(s));
  useComponentListOpeners(state);
  state.openEditor = async (p) => {
    const r = await NamedRouteOpener.open('AddNewSuggestPage', state.context, p);
    return r.opened ? r.value : undefined;
  };
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title="携带材料"
      band
      searchHint=""
      addLabel=""
      onAdd={() => void state.add()}
      onPull={() => state.pulled()}
      testId="offer-carry-materials-page"
    >
      {state.rows.map((row, i) => (
        <OfferItemWidgetPage
          key={row.id || i}
          item={row}
          chosenId={state.entryfilesid}
          onTap={() => state.tapRow(row)}
          editClick={() => void state.more(row)}
        />
      ))}
    </ComponentListFrame>
  );
}
