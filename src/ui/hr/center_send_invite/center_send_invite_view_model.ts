import { BaseViewModel } from '@base/arch/base_view_model';
import { mainlandMobile, NOT_MAINLAND_MOBILE } from '@shared/recruiting/invite_contact_check';
import type { CreateInductionInvitationResponseVo } from '../onboarding_invitation_list/page/create_induction_invitation/vo/create_induction_invitation_list_vos';
import type { CenterSendInvitePageProps, CenterSendInviteState } from './center_send_invite_state';
import { CenterSendInviteService } from './service/center_send_invite_service';
import { LIVE_OFFER_CODE } from '../onboarding_invitation_list/page/create_induction_invitation/vo/offer_fields';

/** Whether "确定" acts: a name that is not blank and a phone of at least 11 characters, both trimmed. */
export function canUploadOf(name: string | null | undefined, phone: string | null | undefined): boolean {
  return (phone ?? '').trim().length >= 11 && (name ?? '').trim() !== '';
}

/** What the page does once the check or the button has decided. */
export interface CenterSendInviteActions {
  close(result: string): void;
  /** Opens step one with the name and phone as typed; settles when step one closes. */
  openStepOne(name: string, phone: string): Promise<void>;
  showRefusal(message: string): void;
  /** The phone holds a live offer: its refusal, with the way to that offer's invitation. */
  showLiveOffer(message: string, offer: { id: string; userid: string }): void;
}

/**
 * The name and phone of a new hire: whether "确定" acts, and the phone check
 * with the server before an offer starts, one at a time.
 */
export class CenterSendIniteViewModel extends BaseViewModel<CenterSendInviteState> {
  readonly isModify: boolean;
  readonly isPhoneEditable: boolean;
  readonly canUploadStream = this.newAutoReleaseHot<boolean>();
  /** Whether leaving drops a name or phone typed since the page opened (blanks are none); told when it flips. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  private checking = false;
  private stepOneOpen = false;
  /** The name and phone the page opened with: leaving them as they were loses nothing. */
  private readonly opened: readonly [string, string];

  constructor(
    state: CenterSendInviteState,
    props: CenterSendInvitePageProps,
    private readonly actions: CenterSendInviteActions,
  ) {
    super(state);
    this.isModify = props.isModify ?? false;
    this.isPhoneEditable = props.isPhoneEditable ?? true;
    this.opened = [(props.name ?? '').trim(), (props.phone ?? '').trim()];
    this.canUploadStream.add(false);
    this.holdsInput.add(false);
    // The first evaluation comes 300 ms after opening, of the fields as they are then: the
    // inputs, unless the user typed first, whose texts it must not override.
    this.after(300, () => this.checkCanUpload(this.name, this.phone));
  }

  private get name(): string {
    return this.state.nameController.text;
  }

  private get phone(): string {
    return this.state.phoneController.text;
  }

  get canUpload(): boolean {
    return this.canUploadStream.lastValue ?? false;
  }

  checkCanUpload(name: string | null | undefined, phone: string | null | undefined): void {
    this.canUploadStream.add(canUploadOf(name, phone));
  }

  nameChanged(name: string): void {
    this.checkCanUpload(name, this.phone);
    this.typed(name, this.phone);
  }

  phoneChanged(phone: string): void {
    this.checkCanUpload(this.name, phone);
    this.typed(this.name, phone);
  }

  private typed(name: string, phone: string): void {
    const [openedName, openedPhone] = this.opened;
    const holds = name.trim() !== openedName || phone.trim() !== openedPhone;
    if (holds !== this.holdsInput.lastValue) this.holdsInput.add(holds);
  }

  /**
   * "确定": the phone as its eleven digits however it was typed, or a refusal that says it is no
   * mainland mobile number (also while the button is grey for a phone too short); then the name and that phone are handed back in modify mode, else the
   * phone is checked.
   */
  confirm(): void {
    if (!this.canUpload) {
      // Grey for a phone still short of eleven characters: the tap says what is wrong with it, as
      // for a longer one, rather than nothing.
      if (this.phone.trim() !== '') this.toast(NOT_MAINLAND_MOBILE);
      return;
    }
    const phone = mainlandMobile(this.phone);
    if (!phone) {
      this.toast(NOT_MAINLAND_MOBILE);
      return;
    }
    if (this.isModify) this.actions.close(`${this.name}/${phone}`);
    else if (!this.stepOneOpen) void this.checkInputUser(this.name, phone);
  }

  /** Sends the phone alone; a second tap while a check runs is ignored, so one answer opens one page. */
  checkInputUser(name: string, phone: string): Promise<void> {
    if (this.checking) return Promise.resolve();
    this.checking = true;
    return this.callService(() => new CenterSendInviteService().checkInputUser(phone), {
      overlay: true,
      toast: true,
    })
      .then((result) => {
        if (result?.ok) this.onCheckResult(result.value, name, phone);
      })
      .finally(() => {
        this.checking = false;
      });
  }

  /**
   * Code "200" opens step one, whatever "success" says; a live offer's refusal offers the way to
   * it; any other code shows the server's message.
   */
  private onCheckResult(answer: CreateInductionInvitationResponseVo, name: string, phone: string): void {
    const live = answer.data;
    if (answer.code === LIVE_OFFER_CODE && live?.inid) {
      this.actions.showLiveOffer(answer.msg ?? '', { id: live.inid, userid: live.userid ?? '' });
      return;
    }
    if (answer.code !== '200') {
      this.actions.showRefusal(answer.msg ?? '');
      return;
    }
    if (this.stepOneOpen) return;
    this.stepOneOpen = true;
    void this.actions.openStepOne(name, phone).finally(() => (this.stepOneOpen = false));
  }
}
