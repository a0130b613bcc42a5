import { FaceCareListBean } from '../../entity/face_care_entity';
import type { FaceCareUploadVo } from '../../vo/face_care_upload_vo';
import {
  ComponentListState,
  type ComponentListParams,
} from '@shared/recruiting/component_list/component_list_state';
import type { AddNewSuggestPageProps } from './add_new_suggest/addnew_suggest_view_model';

export interface FaceSuggestCarePageProps extends ComponentListParams {
  /** "00" notes, "01" other, "02" suggestions. */
  type?: string;
}

const TITLES: Record<string, string> = { '00': '注意事项', '01': '其他', '02': '面试建议' };

/** A saved record as the opener holds it: its picjson, content and id. */
function fromRecord(record: FaceCareUploadVo): FaceCareListBean {
  return Object.assign(new FaceCareListBean(), {
    picjson: record.picjson ?? '',
    content: record.content ?? '',
    id: record.id ?? '',
  });
}

/** The texts of one kind: the notes, the suggestions or the other texts. */
export class FaceSuggestCareState extends ComponentListState<FaceCareListBean> {
  readonly type: string;
  readonly title: string;
  /** Opens the editor; the page gives it. */
  openEditor: (props: AddNewSuggestPageProps) => Promise<FaceCareUploadVo | undefined> = async () =>
    undefined;

  constructor(props: FaceSuggestCarePageProps) {
    super(props);
    this.type = props.type ?? '';
    this.title = TITLES[this.type] ?? '';
  }

  get searchHint(): string {
    return this.title === '' ? '' : '输入关键词';
  }

  idOf(row: FaceCareListBean): string {
    return row.id ?? '';
  }

  searchTextOf(row: FaceCareListBean): string {
    return row.content ?? '';
  }

  emptyRow(): FaceCareListBean {
    return fromRecord({ picjson: '', content: '', id: '' } as FaceCareUploadVo);
  }

  pulled(): void {
    this.reload(false);
  }

  add(): Promise<void> {
    return this.runEditor({ type: this.type, editMode: false, pickMode: this.pickMode });
  }

  edit(row: FaceCareListBean): Promise<void> {
    return this.runEditor({ type: this.type, editMode: true, editItem: row, pickMode: this.pickMode });
  }

  private async runEditor(props: AddNewSuggestPageProps): Promise<void> {
    const record = await this.openEditor(props);
    if (record === undefined || this.disposed) return;
    if (this.pickMode && !(props.editMode && record.backSave)) this.close(fromRecord(record));
    else this.reload(false);
  }
}
