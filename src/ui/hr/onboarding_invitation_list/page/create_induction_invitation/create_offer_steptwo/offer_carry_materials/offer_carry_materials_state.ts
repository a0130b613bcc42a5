import type { ServiceResult } from '@base/http/service_call';
import { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { ComponentListState } from '@shared/recruiting/component_list/component_list_state';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import type { ArgsOf } from '@router/route_args';
import { InterviewService } from '@ui/interview/service/interview_service';
import type { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';

/** A saved text as the form holds it: its id, text and pictures. */
function fromRecord(record: FaceCareUploadVo): FaceCareListBean {
  return Object.assign(new FaceCareListBean(), {
    id: record.id ?? '',
    content: record.content ?? '',
    picjson: record.picjson ?? '',
  });
}

type AddNewSuggestPageProps = ArgsOf<'AddNewSuggestPage'>;

/** The kind of the carried-materials texts. */
const MATERIALS = '05';

/** The company's carried-materials texts; a failed load shows the error view without a toast. */
export class OfferCarryMaterialsViewModel extends ComponentRowsViewModel<FaceCareListBean> {
  protected readonly deleteKind = MATERIALS;
  protected override readonly toastsLoadFailure = false;

  getOfferList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceCareListBean>>> {
    return new InterviewService().offerList();
  }

  /** Deletes one text and reloads the list with the loading view. */
  deleteOffer(id: string): void {
    void this.callService(() => new InterviewService().removeOffer(id), { overlay: true }).then((result) => {
      if (!result) return;
      this.toast(result.ok ? '删除成功' : '删除失败');
      if (result.ok) this.getOfferList();
    });
  }

  override deleteItem(id: string): void {
    this.deleteOffer(id);
  }
}

/**
 * "携带材料": a tap on a text closes the page with it, a new or edited text
 * closes it with what was saved. Back hands over an emptied text only when the
 * form holds an id that the last successful load does not have (it was
 * deleted), so the form never keeps a choice that is gone.
 */
export class OfferCarryMaterialsState extends ComponentListState<FaceCareListBean> {
  /** Opens the editor; the page gives it. */
  openEditor: (props: AddNewSuggestPageProps) => Promise<FaceCareUploadVo | undefined> = async () =>
    undefined;

  constructor(props: { entryfilesid?: string }) {
    super({ chooseOnTap: true, chosenId: props.entryfilesid ?? '' });
  }

  get entryfilesid(): string {
    return this.chosenId;
  }

  idOf(row: FaceCareListBean): string {
    return row.id ?? '';
  }

  searchTextOf(row: FaceCareListBean): string {
    return row.content ?? '';
  }

  emptyRow(): FaceCareListBean {
    return Object.assign(new FaceCareListBean(), { id: '', content: '', picjson: '' });
  }

  pulled(): void {
    this.reload(false);
  }

  backClick(): void {
    this.back();
  }

  add(): Promise<void> {
    return this.runEditor({ type: MATERIALS, editMode: false });
  }

  edit(row: FaceCareListBean): Promise<void> {
    return this.runEditor({ type: MATERIALS, editMode: true, editItem: row });
  }

  private async runEditor(props: AddNewSuggestPageProps): Promise<void> {
    const record = await this.openEditor(props);
    if (record !== undefined && !this.disposed) this.close(fromRecord(record));
  }
}
