import type { BaseState } from '@base/arch/base_state';
import { deleteFailureText, type ServiceResult } from '@base/http/service_call';
import type { ArgsOf } from '@router/route_args';
import { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import type { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';
import {
  ComponentListViewModel,
  type ComponentListOpeners,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import { InterviewTextService } from '@ui/interview/service/interview_text_service';

/** The kind of the carried-materials texts. */
const MATERIALS = '05';

type AddNewSuggestPageProps = ArgsOf<'AddNewSuggestPage'>;

/** What the carried-materials list asks of its view besides the list's own. */
export interface OfferCarryMaterialsOpeners extends ComponentListOpeners<FaceCareListBean> {
  /** Opens the text editor; the saved record, or nothing. */
  openEditor(props: AddNewSuggestPageProps): Promise<FaceCareUploadVo | undefined>;
}

/**
 * "携带材料", the company's carried-materials texts: a tap on a text closes
 * the page with it, a new or edited text closes it with what was saved. Back
 * hands over an emptied text only when the text the form holds was listed
 * here and is gone from the last successful load (it was deleted here). A
 * stored offer keeps its materials as they were sent, so a held id the list
 * never had (a text deleted or changed since) is no reason to empty them: a
 * look changes nothing. A failed load shows the error view without a toast.
 */
export class OfferCarryMaterialsViewModel extends ComponentListViewModel<FaceCareListBean> {
  protected readonly deleteKind = MATERIALS;
  protected override readonly toastsLoadFailure = false;

  constructor(
    state: BaseState,
    props: { entryfilesid?: string },
    protected override readonly openers: OfferCarryMaterialsOpeners,
  ) {
    super(state, { chooseOnTap: true, chosenId: props.entryfilesid ?? '' }, openers);
  }

  /** The held text was among the texts of a load that succeeded. */
  private heldListed = false;

  protected override shown(rows: FaceCareListBean[]): FaceCareListBean[] {
    if (this.chosenId !== '' && rows.some((r) => this.idOf(r) === this.chosenId)) this.heldListed = true;
    return rows;
  }

  override backResult(): FaceCareListBean | undefined {
    return this.heldListed ? super.backResult() : undefined;
  }

  protected emptyRow(): FaceCareListBean {
    return FaceCareListBean.fromSaved({});
  }

  add(): Promise<void> {
    return this.runEditor({ type: MATERIALS, editMode: false });
  }

  edit(row: FaceCareListBean): Promise<void> {
    return this.runEditor({ type: MATERIALS, editMode: true, editItem: row });
  }

  private async runEditor(props: AddNewSuggestPageProps): Promise<void> {
    const record = await this.openers.openEditor(props);
    if (record !== undefined) this.took(FaceCareListBean.fromSaved(record), true);
  }

  getOfferList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceCareListBean>>> {
    return new InterviewTextService().offerList();
  }

  /** Deletes one text and reloads the list with the loading view. */
  deleteOffer(id: string): void {
    const remove = () =>
      this.deletes.of(id).send((requestId) => new InterviewTextService().removeOffer(id, requestId));
    void this.callService(remove, { overlay: true }).then((result) => {
      if (!result) return;
      this.toast(result.ok ? '删除成功' : deleteFailureText(result));
      if (result.ok) this.getOfferList();
    });
  }

  override deleteItem(id: string): void {
    this.deleteOffer(id);
  }
}
