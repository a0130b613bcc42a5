import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import { EditYelpService } from './service/edit_yelp_service';

export const EMPTY_COMMENT_TOAST = '您还没有输入内容哦~';

/** Saves or deletes a news item's leader comment; `doneStream` fires after either succeeded. */
export class EditYelpViewModel extends BaseViewModel {
  /** What "发布" sends: the field's text, the opening comment included. */
  content: string | undefined;
  readonly doneStream = this.newAutoReleaseBroadcast<void>();

  constructor(state: BaseState, comment?: string | null) {
    super(state);
    this.content = comment ?? undefined;
  }

  onContentChange(text: string): void {
    this.content = text;
  }

  /** Sends the text as typed; a text of blanks only is no comment, like an empty one. */
  onClickCommit(newsid: string): void {
    const text = this.content;
    if (text == null || text.trim().length === 0) {
      this.toast(EMPTY_COMMENT_TOAST);
      return;
    }
    this.loading(true);
    void new EditYelpService().addOrUpdateLeaderComment(text, newsid, this.callback('提交成功'));
  }

  onClickDelCommit(newsid: string): void {
    this.loading(true);
    void new EditYelpService().deleteLeaderComment(newsid, this.callback('删除成功'));
  }

  private callback(success: string): BaseCallback {
    return new BaseCallback({
      onSuccess: () => {
        this.loading(false);
        this.toast(success);
        if (!this.disposed) this.doneStream.add();
      },
      onError: (message) => {
        this.loading(false);
        this.toastFail(message);
      },
    });
  }
}
