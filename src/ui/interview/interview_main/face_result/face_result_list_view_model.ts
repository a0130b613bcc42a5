import { BaseState } from '@base/arch/base_state';
import type { PageRead } from '@base/arch/read_state';
import { deleteFailureText, mapResult } from '@base/http/service_call';
import { FormIntents } from '@base/http/request_intent';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { UserRepository } from '@ui/login/repository/user_repository';
import { CreateInductionInvitationService } from '@ui/hr/onboarding_invitation_list/page/create_induction_invitation/service/create_induction_invitation_service';
import { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { withOfferPosition } from '../template_pool/template_detail/interview_offer_record';
import { InviteResultListBean } from '../../entity/invite_result_entity';
import { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshInviteListEvent, refreshApiList } from '../../event/interview_events';
import { InterviewInvitationService } from '../../service/interview_invitation_service';
import { InterviewResultService } from '../../service/interview_result_service';

/** The results page opens the entry sheet by itself this long after it opens, for an unmarked invitation. */
const AUTO_SHEET_MS = 500;

/** The state of the results page: the invitation it draws. */
export class FaceResultState extends BaseState {
  readonly bean: TemplateListBean;

  constructor(bean?: TemplateListBean) {
    super();
    this.bean = bean ?? new TemplateListBean();
  }

  /** An offer went out: no result is added or changed any more. */
  get hasOffer(): boolean {
    return this.bean.hasOffer();
  }
}

/**
 * The results recorded for one invitation, newest first. Despite its name
 * `getFaceConnectList` loads results. They are one read: the loading view until
 * the first answer, the error view after a first failure, the empty view for an
 * answer without results; a refresh that fails keeps the entries shown under the
 * line that they are from before.
 */
export class FaceResultListViewModel extends BaseViewModel<FaceResultState> {
  readonly entries: PageRead<InviteResultListBean[]> = this.newRead(
    async () =>
      mapResult(
        await new InterviewResultService().getInviteResultList(this.invitationId),
        (e) => e.data?.list ?? [],
      ),
    { keep: true, toast: true },
  );
  /** The user's deleting of a result, one intent per result: a retry after a lost answer keeps its id. */
  private readonly deletes = new FormIntents();
  /** The invitation was read again (its offer mark may have changed). */
  readonly invitation = this.newAutoReleaseBroadcast<TemplateListBean>();
  /** The entry sheet to open by itself, for a new result. */
  readonly autoSheet = this.newAutoReleaseBroadcast<InviteResultListBean>();

  constructor(
    state: FaceResultState,
    readonly invitationId: string,
  ) {
    super(state);
    this.onBus(refreshApiList, () => void this.getFaceConnectList());
  }

  /** The first load, and for an invitation without a result the entry sheet a moment after the page opens. */
  start(): void {
    void this.getFaceConnectList();
    if (this.state.bean.resultflg === '00')
      this.after(AUTO_SHEET_MS, () => this.autoSheet.add(new InviteResultListBean()));
  }

  /**
   * Whether the user may not change or delete the entry: only managers ("10",
   * "11") and whoever recorded it may, as the member of the current company.
   */
  noPower(entry: InviteResultListBean): boolean {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    if (company.isHasLookScanNumPower()) return false;
    return !company.id || entry.createuid !== company.id;
  }

  /** Whether a long press on the entry offers its operations. */
  canOperate(entry: InviteResultListBean): boolean {
    return !this.state.hasOffer && !this.noPower(entry);
  }

  /** The results again; what is shown stays while they are asked (the pull, a save, another page's change). */
  async getFaceConnectList(): Promise<void> {
    await this.entries.load();
  }

  /**
   * Deletes a result. The lists of the records tab reload only once the
   * server has deleted it; a refusal is said. Every answer reloads this page
   * (the service's `refreshApiList`), so it shows what the server kept.
   */
  async delInterviewitem(entry: InviteResultListBean): Promise<void> {
    const result = await this.callService(async () => {
      const deleted = await this.deletes
        .of(entry.id ?? '')
        .send((id) => new InterviewResultService().delInterviewResult(entry, id));
      if (deleted.ok) RyEventBus.global.send(new RefreshInviteListEvent());
      return deleted;
    });
    if (result && !result.ok) this.toast(deleteFailureText(result));
  }

  /** A result was saved from the sheet: the records reload, and so do the entries, without the loading view. */
  resultSaved(): void {
    RyEventBus.global.send(new RefreshInviteListEvent());
    void this.getFaceConnectList();
  }

  /**
   * The new offer record of the candidate, for the offer form: their name, phone and e-mail, the
   * invitation it comes from, and the position the interview was for where the company's offer
   * positions have one of that name. The position is looked up under the overlay; a failed look
   * leaves it for the form to choose, and the offer starts all the same. Nothing once the page is gone.
   */
  async offerRecord(): Promise<EnteredinfoMapBean | undefined> {
    const bean = this.state.bean;
    const position = await this.callService(
      () => new CreateInductionInvitationService().positionNamed(bean.positionname ?? ''),
      { overlay: true },
    );
    if (!position) return undefined;
    const offer = new EnteredinfoMapBean({
      renames: bean.username ?? '',
      phone: bean.userphone ?? '',
      email: bean.useremail ?? '',
      inviteid: bean.id ?? '',
      isNewOffer: true,
    });
    return position.ok ? withOfferPosition(offer, position.value) : offer;
  }

  /** Reads the invitation again, for its offer mark after the offer form closed. */
  async readInvitation(): Promise<void> {
    const result = await this.callService(
      () => new InterviewInvitationService().inviteDetail(this.invitationId),
      {
        reload: () => this.readInvitation(),
      },
    );
    const fresh = result?.ok ? result.value.data?.comInterviewInvitation : undefined;
    if (fresh) this.invitation.add(fresh);
  }
}
