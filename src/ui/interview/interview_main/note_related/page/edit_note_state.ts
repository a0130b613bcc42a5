import { BaseState } from '@base/arch/base_state';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import type { EditNoteViewModel } from './edit_note_view_model';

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

/**
 * The editor of resume pictures. It starts from the employee's stored list,
 * or for an invitation from the list it is handed (the pictures being
 * composed on the form) before the stored one, and saves only after a change.
 */
export class EditNoteState extends BaseState {
  readonly bean: TemplateListBean;
  readonly isInvite: boolean;
  readonly isEmployee: boolean;
  readonly startImageList: ChooseImageAndVideoListItemVo[];
  readonly chooserImageList: ChooseImageAndVideoListItemVo[];
  changedImageList: ChooseImageAndVideoListItemVo[] = [];
  hasChange = false;
  close: (result: EditNoteResult) => void = () => {};
  private vm: EditNoteViewModel | undefined;
  /** The pictures as the editor opened with them; the chooser describes them in place. */
  private readonly opened: string;

  constructor(props: EditNotePageProps) {
    super();
    this.bean = props.bean ?? new TemplateListBean();
    this.isInvite = props.isInvite ?? false;
    this.isEmployee = props.isEmployee ?? false;
    this.startImageList = this.isEmployee
      ? ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.resumeJson)
      : (props.imageList ?? ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(this.bean.resumejson));
    this.chooserImageList = [...this.startImageList];
    this.opened = look(this.startImageList);
  }

  start(vm: EditNoteViewModel): void {
    this.vm = vm;
    vm.imageJsonController.listen((json) => this.close(json));
    vm.saveSuccessController.listen((done) => this.close(done));
  }

  listChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.setState(() => {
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
    if (this.isEmployee) this.vm?.uploadEditimg(this.changedImageList);
    else if (this.isInvite) this.vm?.uploadEditNote(this.bean, this.changedImageList);
    else this.close(this.changedImageList);
  }
}
