import { usePageState } from '@base/arch/page_hooks';
import { BaseState } from '@base/arch/base_state';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { CreateInductionInvitationFormWidget } from '../create_offer_list/create_induction_invitation_form_widget';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { EMAIL_FORMAT_TOAST, isOfferEmail } from './offer_email_check';
import { OfferFlowMark } from './offer_flow_mark';
import { OfferStepScaffold } from './offer_step_scaffold';

/** The values a map holds, whatever their order, without their blanks; a blank value is none. */
function valuesOf(map: OfferRequestMap | undefined): string {
  const held = Object.entries(map ?? {})
    .map(([k, v]) => [k, (v ?? '').trim()] as const)
    .filter(([, v]) => v !== '');
  return JSON.stringify(held.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Step one keeps the map and preview its form last reported, and whether they hold the user's input. */
export class CreateOfferStepOneState extends BaseState {
  requestMap: OfferRequestMap = {};
  previewInfo: OnboardingInvitationPreviewInfoVo | undefined;
  /** The map as the form started from the offer: leaving it as it was loses nothing. */
  private opened: string | undefined;
  holdsInput = false;

  override initState(): void {
    super.initState();
    OfferFlowMark.record();
  }

  started(map: OfferRequestMap): void {
    this.opened = valuesOf(map);
  }

  /** A row wrote the map. The page draws again only when whether it holds input flips, not per keystroke. */
  mapChanged(map: OfferRequestMap): void {
    this.requestMap = map;
    const holds = this.opened !== undefined && valuesOf(map) !== this.opened;
    if (holds !== this.holdsInput) this.setState(() => (this.holdsInput = holds));
  }

  /** "下一步": the e-mail must be an address, then step two opens on the same map and preview. */
  async next(map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo, offer: EnteredinfoMapBean) {
    if (!isOfferEmail(map.email)) {
      this.toast(EMAIL_FORMAT_TOAST);
      return;
    }
    const back = await NamedRouteOpener.open('CreateOfferStepTwoPage', this.context, {
      previewInfo: preview,
      requestMap: map,
      enteredinfoBean: offer,
    });
    if (back.opened && back.value) this.mapChanged(back.value);
  }
}

/** The first step of an offer, 基本信息; left by back, it saves nothing, and asks first once something was entered. */
export function CreateOfferStepOnePage(props: { offerInfo: EnteredinfoMapBean }) {
  const state = usePageState(() => new CreateOfferStepOneState());
  useLeaveGuard(state.holdsInput);
  return (
    <OfferStepScaffold reached={1}>
      <CreateInductionInvitationFormWidget
        current="01"
        requestMap={state.requestMap}
        enteredinfoBean={props.offerInfo}
        onStarted={(map) => state.started(map)}
        onMapChanged={(map) => state.mapChanged(map)}
        onPreviewChanged={(preview) => (state.previewInfo = preview)}
        onNext={(map, preview) => void state.next(map, preview, props.offerInfo)}
      />
    </OfferStepScaffold>
  );
}
