import { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { ComponentListState } from '@shared/recruiting/component_list/component_list_state';
import type { ArgsOf } from '@router/route_args';
import type { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';
import { MATERIALS } from './offer_carry_materials_view_model';

/** A saved text as the form holds it: its id, text and pictures. */
function fromRecord(record: FaceCareUploadVo): FaceCareListBean {
  return Object.assign(new FaceCareListBean(), {
    id: record.id ?? '',
    content: record.content ?? '',
    picjson: record.picjson ?? '',
  });
}

type AddNewSuggestPageProps = ArgsOf<'AddNewSuggestPage'>;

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
