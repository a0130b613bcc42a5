import { BaseState } from '@base/arch/base_state';
import { InviteResultListBean } from '../entity/invite_result_entity';
import { TemplateListBean } from '../entity/template_list_bean';
import { EditFaceRsultViewModel } from './edit_face_result_view_model';

/** The note takes at most this many characters. */
export const NOTE_MAX_LENGTH = 200;

/** One result to choose, with the colour its chip takes when chosen. */
export class TagItem {
  isSelected = false;
  constructor(
    readonly name: string,
    readonly code: string,
    readonly color: string,
  ) {}
}

/**
 * The result entry sheet of one invitation: adds a result, or changes an
 * entry recorded before (one with an id). It starts on the entry's result
 * (a new one on "通过"), and saves only once a result is chosen and, for a
 * change, once the result or the note differs from what was recorded.
 */
export class EditFaceResultState extends BaseState {
  readonly tags = [
    new TagItem('通过', '01', '#67bb66'),
    new TagItem('未通过', '02', '#ff6981'),
    new TagItem('待定', '03', '#79a7d3'),
    new TagItem('放弃', '04', '#9c9fa1'),
  ];
  readonly bean: TemplateListBean;
  readonly item: InviteResultListBean;
  readonly vm: EditFaceRsultViewModel;
  note: string;
  /** The code of the last save asked for: the sheet closes with it once it is saved. */
  savedCode: string | undefined;

  constructor(bean?: TemplateListBean, item?: InviteResultListBean) {
    super();
    this.bean = bean ?? new TemplateListBean();
    this.item = item ?? new InviteResultListBean();
    this.vm = new EditFaceRsultViewModel(this, this.bean.id ?? '');
    const code = this.item.resultflg;
    const start = code ? this.tags.findIndex((t) => t.code === code) : 0;
    if (start >= 0) this.tags[start].isSelected = true;
    this.note = this.item.content ?? '';
  }

  get isAdding(): boolean {
    return !this.item.id;
  }

  get selected(): TagItem | undefined {
    return this.tags.find((t) => t.isSelected);
  }

  setItemSelected(index: number): void {
    this.setState(() => this.tags.forEach((t, i) => (t.isSelected = i === index)));
  }

  setNote(text: string): void {
    this.setState(() => (this.note = text.slice(0, NOTE_MAX_LENGTH)));
  }

  /** Whether "保存" is enabled. */
  checkCanUpload(): boolean {
    const chosen = this.selected;
    // An entry of a code no chip stands for chooses nothing: saving it unchosen would record a pass.
    if (!chosen) return false;
    if (this.isAdding) return true;
    return this.note.trim() !== (this.item.content ?? '') || chosen.code !== this.item.resultflg;
  }

  /** Saves the chosen result with the trimmed note; the view model's `saved` tells when the server took it. */
  save(): Promise<void> {
    const chosen = this.selected;
    if (!chosen || !this.checkCanUpload()) return Promise.resolve();
    this.savedCode = chosen.code;
    const note = this.note.trim();
    return this.isAdding
      ? this.vm.setItemResult(note, chosen.code)
      : this.vm.editItemResult(note, chosen.code, this.item.id ?? '');
  }
}
