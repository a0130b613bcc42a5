import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import { FaceCareListBean } from '../../entity/face_care_entity';
import { InterviewTextService } from '../../service/interview_text_service';
import type { FaceCareUploadVo } from '../../vo/face_care_upload_vo';
import {
  ComponentListViewModel,
  type ComponentListOpeners,
  type ComponentListParams,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';
import type { AddNewSuggestPageProps } from './add_new_suggest/addnew_suggest_view_model';

export interface FaceSuggestCarePageProps extends ComponentListParams {
  /** "00" notes, "01" other, "02" suggestions. */
  type?: string;
}

/** What the text list asks of its view besides the list's own. */
export interface FaceSuggestCareOpeners extends ComponentListOpeners<FaceCareListBean> {
  /** Opens the text editor; the saved record, or nothing. */
  openEditor(props: AddNewSuggestPageProps): Promise<FaceCareUploadVo | undefined>;
}

/** The kinds of text a list shows: notes, other texts, suggestions. */
const TEXT_KINDS: readonly string[] = ['00', '01', '02'];

/** What the page says when it is opened without a kind to list (by its route name alone). */
export const NO_TEXT_KIND = '未指定要查看的文字类型';

/**
 * The texts of one kind (the notes, the suggestions or the other texts) and
 * their editor; a failed load shows the error view without a toast. Opened
 * without a kind there is nothing to ask the server for: the page says so.
 */
export class FaceSuggestCareViewModel extends ComponentListViewModel<FaceCareListBean> {
  protected readonly deleteKind = '05';
  protected override readonly toastsLoadFailure = false;
  readonly type: string;

  constructor(
    state: BaseState,
    props: FaceSuggestCarePageProps,
    protected override readonly openers: FaceSuggestCareOpeners,
  ) {
    super(state, props, openers);
    this.type = props.type ?? '';
  }

  /** Whether the page was given a kind of text to list. */
  get kindNamed(): boolean {
    return TEXT_KINDS.includes(this.type);
  }

  protected emptyRow(): FaceCareListBean {
    return FaceCareListBean.fromSaved({});
  }

  add(): Promise<void> {
    return this.runEditor({ type: this.type, editMode: false, pickMode: this.pickMode });
  }

  edit(row: FaceCareListBean): Promise<void> {
    return this.runEditor({ type: this.type, editMode: true, editItem: row, pickMode: this.pickMode });
  }

  /** While picking, a saved text goes back at once, unless it was an edit saved from the leave question. */
  private async runEditor(props: AddNewSuggestPageProps): Promise<void> {
    const record = await this.openers.openEditor(props);
    if (record === undefined) return;
    this.took(FaceCareListBean.fromSaved(record), this.pickMode && !(props.editMode && record.backSave));
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceCareListBean>>> {
    return new InterviewTextService().getFaceCareList(this.type);
  }
}
