import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { deleteFailureText, type Failure, type ServiceResult } from '../../ry_base/http/service_call';
import { FormIntent } from '../../ry_base/http/request_intent';
import { EditYelpService } from './service/edit_yelp_service';

export const EMPTY_COMMENT_TOAST = '您还没有输入内容哦~';
/** What the editor says in its place when opened by name, which names no item to comment on. */
export const NO_ITEM_TEXT = '未指定要点评的内容';

/**
 * Saves or deletes a news item's leader comment; `doneStream` fires after either succeeded.
 * `holdsInput` says whether the text differs from the comment the page opened with.
 */
export class EditYelpViewModel extends BaseViewModel {
  /** What "发布" sends: the field's text, the opening comment included. */
  content: string | undefined;
  readonly doneStream = this.newAutoReleaseBroadcast<void>();
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  private readonly service = new EditYelpService();
  /** The save or delete as the user sent it: a retry of the same one keeps its id. */
  private readonly changes = new FormIntent();
  private readonly opened: string;
  private done = false;

  constructor(state: BaseState, comment?: string | null) {
    super(state);
    this.content = comment ?? undefined;
    this.opened = comment ?? '';
  }

  onContentChange(text: string): void {
    this.content = text;
    this.checkHoldsInput();
  }

  /** Blanks around the text change nothing worth asking about. */
  private checkHoldsInput(): void {
    const holds = !this.done && (this.content ?? '').trim() !== this.opened.trim();
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  /** Sends the text as typed; a text of blanks only is no comment, like an empty one. */
  onClickCommit(newsid: string): void {
    const text = this.content;
    if (text == null || text.trim().length === 0) {
      this.toast(EMPTY_COMMENT_TOAST);
      return;
    }
    void this.change(
      () => this.changes.send((id) => this.service.addOrUpdateLeaderComment(text, newsid, id)),
      '提交成功',
    );
  }

  onClickDelCommit(newsid: string): void {
    void this.change(
      () => this.changes.send((id) => this.service.deleteComment(newsid, id)),
      '删除成功',
      deleteFailureText,
    );
  }

  private async change(
    call: () => Promise<ServiceResult<unknown>>,
    done: string,
    failureText?: (failed: Failure) => string,
  ): Promise<void> {
    const result = await this.callService(call, { overlay: true, toast: 'failed', failureText });
    if (!result?.ok) return;
    this.done = true;
    this.checkHoldsInput();
    this.toast(done);
    this.doneStream.add();
  }
}
