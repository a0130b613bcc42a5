import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { NamedRouteOpener } from '@router/named_route_opener';
import { FaceSuggestItemWidget } from '../../widget/face_suggest_item_widget';
import {
  ComponentListFrame,
  useComponentListOpeners,
} from '@shared/recruiting/component_list/component_list_views';
import { FaceSuggestCareState, type FaceSuggestCarePageProps } from './face_suggest_care_state';
import { FaceSuggestCareViewModel } from './face_suggest_care_view_model';

/** The texts of one kind; closes with the picked or saved text, an emptied one when the held one is gone, or nothing. */
export function FaceSuggestCarePage(props: FaceSuggestCarePageProps) {
  const state = usePageState(() => new FaceSuggestCareState(props));
  const vm = useViewModel(state, (s) => new FaceSuggestCareViewModel(s, state.type));
  useComponentListOpeners(state);
  state.openEditor = async (p) => {
    const r = await NamedRouteOpener.open('AddNewSuggestPage', state.context, p);
    return r.opened ? r.value : undefined;
  };
  const last = state.rows.length - 1;
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title={state.title}
      band={!state.pickMode}
      searchHint={state.searchHint}
      addLabel={state.title}
      onAdd={() => void state.add()}
      onPull={() => state.pulled()}
      testId="face-suggest-care-page"
    >
      {state.rows.map((row, i) =>
        state.matches(row) ? (
          <FaceSuggestItemWidget
            key={row.id || i}
            item={row}
            needLeft={state.pickMode}
            optionalid={state.chosenId}
            showGreyLine={i !== last}
            editClick={() => void state.more(row)}
            wholeClick={() => state.tapRow(row)}
          />
        ) : null,
      )}
    </ComponentListFrame>
  );
}
