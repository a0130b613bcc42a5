import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { ServiceResult } from '../../ry_base/http/service_call';

export const NO_TITLE_TOAST = '请输入提问标题';

/** The text that goes out: trimmed, the empty text for none. */
export function trimmedText(text: string | undefined): string {
  return (text ?? '').trim();
}

/**
 * What the ask and the common-question forms share: a title and a
 * supplement whose every change asks whether "发布" is coloured, and one
 * publish at a time, refused while the title holds only blanks.
 */
export abstract class HelpFormViewModel extends BaseViewModel {
  protected titleText: string | undefined;
  protected contentText: string | undefined;
  readonly publishEnabled = this.newAutoReleaseBroadcast<boolean>();
  private sending = false;

  constructor(state: BaseState) {
    super(state);
  }

  get title(): string | undefined {
    return this.titleText;
  }
  set title(text: string | undefined) {
    this.titleText = text;
    this.checkCanUpload();
  }
  get content(): string | undefined {
    return this.contentText;
  }
  set content(text: string | undefined) {
    this.contentText = text;
    this.checkCanUpload();
  }

  abstract checkCanUpload(): void;

  /** Sends under the overlay "正在提交"; nothing while another publish runs or with a blank title. */
  protected async publishWith(
    request: () => Promise<ServiceResult<unknown>>,
    onSuccess: () => void,
  ): Promise<void> {
    if (this.sending) return;
    if (trimmedText(this.titleText).length === 0) {
      this.toast(NO_TITLE_TOAST);
      return;
    }
    this.sending = true;
    const sent = await this.callService(request, { overlay: '正在提交', toast: true });
    this.sending = false;
    if (sent?.ok) onSuccess();
  }
}
