import { BaseState } from '../../../../../../ry_base/arch/base_state';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { OfferFormModel } from './offer_form_model';

export interface CreateInductionInvitationFormProps {
  /** The step code: "01" 基本信息, "02" 入职报到, "03" 其他信息. */
  current: string;
  requestMap?: OfferRequestMap;
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  enteredinfoBean?: EnteredinfoMapBean;
  onMapChanged?: (map: OfferRequestMap) => void;
  onPreviewChanged?: (preview: OnboardingInvitationPreviewInfoVo) => void;
  /** "下一步" on a complete step, with the shared map and preview. */
  onNext?: (map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo) => void;
}

/** The state of the one form of all three steps: its model, and whether "下一步" may act. */
export class CreateInductionInvitationFormState extends BaseState {
  readonly model: OfferFormModel;
  /** The last completeness result; grey until the first one arrives. */
  allHasData = false;

  constructor(private readonly props: CreateInductionInvitationFormProps) {
    super();
    this.model = new OfferFormModel({
      current: props.current,
      requestMap: props.requestMap,
      previewInfo: props.previewInfo,
      onMapChanged: props.onMapChanged,
      onPreviewChanged: props.onPreviewChanged,
      toast: (message) => this.toast(message),
    });
    this.onDispose(() => this.model.release());
  }

  override initState(): void {
    super.initState();
    this.model.allHasDataController.add(this.model.isAllHasData());
    this.model.allHasDataController.listen((complete) => this.setState(() => (this.allHasData = complete)));
  }

  /** "下一步": nothing while the step is incomplete. */
  next(): void {
    if (!this.allHasData) return;
    this.props.onNext?.((this.model.requestMap ??= {}), this.model.previewInfo);
  }
}
