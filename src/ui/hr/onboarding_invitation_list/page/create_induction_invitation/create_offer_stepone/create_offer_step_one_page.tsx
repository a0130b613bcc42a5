/*
 * Hosts the shared offer form under the progress header and wires it to a view model. The form
 * reports its starting map, each later map or preview and the tap on "下一步"; the view model
 * compares the maps for the leave guard and opens step two through the function handed to it here.
 */
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { CreateInductionInvitationFormWidget } from '../create_offer_list/create_induction_invitation_form_widget';
import { CreateOfferStepOneViewModel } from './create_offer_step_one_view_model';
import { OfferStepScaffold } from './offer_step_scaffold';

/** The first step of an offer, 基本信息; left by back, it saves nothing, and asks first once something was entered. */
export function CreateOfferStepOnePage(props: { offerInfo: EnteredinfoMapBean }) {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new CreateOfferStepOneViewModel(s, props.offerInfo, async (args) => {
        // A route that did not open gives undefined, which `next` treats as no map to take back,
        // so step one keeps what it has.
        const back = await NamedRouteOpener.open('CreateOfferStepTwoPage', s.context, args);
        return back.opened ? back.value : undefined;
      }),
  );
  // False until a reported map differs from the one passed to `started`.
  useLeaveGuard(useStream(vm.holdsInput, false));
  return (
    <OfferStepScaffold reached={1}>
      <CreateInductionInvitationFormWidget
        current="01"
        requestMap={vm.requestMap}
        enteredinfoBean={props.offerInfo}
        onStarted={(map) => vm.started(map)}
        onMapChanged={(map) => vm.mapChanged(map)}
        onPreviewChanged={(preview) => vm.previewChanged(preview)}
        onNext={(map, preview) => void vm.next(map, preview)}
      />
    </OfferStepScaffold>
  );
}
