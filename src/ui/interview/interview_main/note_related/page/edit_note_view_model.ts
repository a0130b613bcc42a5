import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { uploadLocalPictures } from '@ui/interview/util/local_pictures';

export interface EditNotePageProps {
  /** The pictures the editor starts from; the record's own list wins over its stored one. */
  imageList?: ChooseImageAndVideoListItemVo[];
  bean?: TemplateListBean;
  /** Saves by updating the invitation. */
  isInvite?: boolean;
  /** Uploads and hands back the pictures as JSON text. */
  isEmployee?: boolean;
  resumeJson?: string;
}

export const MAX_PICTURES = 6;
export const MAX_CAPTION = 100;

/** What the editor closes with: the JSON of an employee's list, true after an update, else the list itself. */
export type EditNoteResult = string | boolean | ChooseImageAndVideoListItemVo[];

/** What a picture list shows: each picture and its caption, in order. */
function look(list: readonly ChooseImageAndVideoListItemVo[]): string {
  return JSON.stringify(list.map((p) => [p.imgUrl ?? '', p.desc ?? '']));
}

const jsonOf = (list: ChooseImageAndVideoListItemVo[]) =>
  list.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(list);

/**
 * The editor of resume pictures. It starts from the employee's stored list,
 * or for an invitation from the list it is handed (the pictures being
 * composed on the form) before the stored one, and saves only after a change:
 * for an employee it uploads the new ones and hands back the list as JSON;
 * for a sent invitation it also updates the invitation. A failed upload saves
 * nothing and says why.
 */
export class EditNoteViewModel extends BaseViewModel {
  readonly bean: TemplateListBean;
  readonly isInvite: boolean;
  readonly isEmployee: boolean;
  readonly startImageList: ChooseImageAndVideoListItemVo[];
  readonly chooserImageList: ChooseImageAndVideoListItemVo[];
  changedImageList: ChooseImageAndVideoListItemVo[] = [];
  hasChange = false;
  /** The pictures as the editor opened with them; the chooser describes them in place. */
  private readonly opened: string;
  /** The invitation's save as the user sent it: a retry of the same pictures keeps its id. */
  private readonly saves = new FormIntent();

  /** `close` takes the page down with what was saved. */
  constructor(
    state: BaseState,
    props: EditNotePageProps,
    private readonly close: (result: EditNoteResult) => void,
  ) {
    super(state);
    this.bean = props.bean ?? new TemplateListBean();
    this.isInvite = props.isInvite ?? false;
    this.isEmployee = props.isEmployee ?? false;
    this.startImageList = this.isEmployee
      ? ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.resumeJson)
      : (props.imageList ?? ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(this.bean.resumejson));
    this.chooserImageList = [...this.startImageList];
    this.opened = look(this.startImageList);
  }

  listChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => {
      this.changedImageList = list;
      this.hasChange = true;
    });
  }

  /** Whether leaving drops a change: a picture added, removed, moved or described anew. */
  get holdsInput(): boolean {
    return this.hasChange && look(this.changedImageList) !== this.opened;
  }

  save(): void {
    if (!this.hasChange) return;
    if (this.isEmployee) this.uploadEditimg(this.changedImageList);
    else if (this.isInvite) this.uploadEditNote(this.bean, this.changedImageList);
    else this.close(this.changedImageList);
  }

  /** The employee's save: the whole list as JSON text, "" when none is left. */
  uploadEditimg(list: ChooseImageAndVideoListItemVo[]): void {
    this.uploaded(list, () => this.closeUnlessGone(jsonOf(list)));
  }

  /** The invitation's save: its `resumejson` rewritten, then the update. */
  uploadEditNote(record: TemplateListBean, list: ChooseImageAndVideoListItemVo[]): void {
    this.uploaded(list, () => {
      record.resumejson = jsonOf(list);
      void this.uploadNoteJson(record);
    });
  }

  async uploadNoteJson(record: TemplateListBean): Promise<void> {
    record.toTemplateid = record.templateid;
    const result = await this.callService(
      () => this.saves.send((id) => new InterviewInvitationService().editInterviewInvite(record, id)),
      { overlay: true },
    );
    if (!result) return;
    if (result.ok) this.close(true);
    else this.toast(`编辑面试邀约失败：${result.message.trim()}`);
  }

  /** An upload that ends after the page was left closes nothing. */
  private closeUnlessGone(result: EditNoteResult): void {
    if (!this.disposed) this.close(result);
  }

  private uploaded(list: ChooseImageAndVideoListItemVo[], next: () => void): void {
    uploadLocalPictures(
      list,
      { compress: true, started: () => this.loading(true) },
      {
        onSuccess: next,
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      },
    );
  }
}
