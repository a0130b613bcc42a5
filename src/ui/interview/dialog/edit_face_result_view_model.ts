import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { FormIntent, type ContentRequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { InviteResultListBean } from '../entity/invite_result_entity';
import { TemplateListBean } from '../entity/template_list_bean';
import { InterviewResultService } from '../service/interview_result_service';

/** The note takes at most this many characters. */
export const NOTE_MAX_LENGTH = 200;

/** One result to choose, with the colour its chip takes when chosen. */
class TagItem {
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
 * Its choice and note are drawn in place.
 */
export class EditFaceRsultViewModel extends BaseViewModel {
  /** The code of a result the server took: the sheet closes with it. */
  readonly saved = this.newAutoReleaseBroadcast<string>();
  readonly tags = [
    new TagItem('通过', '01', '#67bb66'),
    new TagItem('未通过', '02', '#ff6981'),
    new TagItem('待定', '03', '#79a7d3'),
    new TagItem('放弃', '04', '#9c9fa1'),
  ];
  readonly bean: TemplateListBean;
  readonly item: InviteResultListBean;
  readonly invitationId: string;
  note: string;
  /** The save as the user sent it: a retry of the same result and note keeps its id, so a lost answer records no second result. */
  private readonly saves = new FormIntent();

  constructor(state: BaseState, bean?: TemplateListBean, item?: InviteResultListBean) {
    super(state);
    this.bean = bean ?? new TemplateListBean();
    this.item = item ?? new InviteResultListBean();
    this.invitationId = this.bean.id ?? '';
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
    this.redraw(() => this.tags.forEach((t, i) => (t.isSelected = i === index)));
  }

  setNote(text: string): void {
    this.redraw(() => (this.note = text.slice(0, NOTE_MAX_LENGTH)));
  }

  /** Whether "保存" is enabled. */
  checkCanUpload(): boolean {
    const chosen = this.selected;
    // An entry of a code no chip stands for chooses nothing: saving it unchosen would record a pass.
    if (!chosen) return false;
    if (this.isAdding) return true;
    return this.note.trim() !== (this.item.content ?? '') || chosen.code !== this.item.resultflg;
  }

  /** Saves the chosen result with the trimmed note; `saved` tells when the server took it. */
  save(): Promise<void> {
    const chosen = this.selected;
    if (!chosen || !this.checkCanUpload()) return Promise.resolve();
    const note = this.note.trim();
    return this.isAdding
      ? this.setItemResult(note, chosen.code)
      : this.editItemResult(note, chosen.code, this.item.id ?? '');
  }

  setItemResult(note: string, code: string): Promise<void> {
    return this.send(code, (id) =>
      new InterviewResultService().setInviteResult(this.invitationId, note, code, id),
    );
  }

  editItemResult(note: string, code: string, id: string): Promise<void> {
    return this.send(code, (requestId) =>
      new InterviewResultService().editInviteResult({
        invitationid: this.invitationId,
        content: note,
        resultflg: code,
        logid: id,
        requestId,
      }),
    );
  }

  private async send(
    code: string,
    call: (requestId: ContentRequestId) => Promise<ServiceResult<BaseResponseBean>>,
  ): Promise<void> {
    const result = await this.callService(() => this.saves.send(call), { overlay: true, toast: true });
    if (result?.ok) this.saved.add(code);
  }
}
