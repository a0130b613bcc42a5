import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { ServiceResult } from '../../ry_base/http/service_call';

const NO_TITLE_TOAST = '请输入提问标题';

/** The text that goes out: trimmed, the empty text for none. */
export function trimmedText(text: string | undefined): string {
  return (text ?? '').trim();
}

/** The values of a form by name, as `holdsInput` compares them. */
export type FormValues = Record<string, string | undefined>;

/**
 * Whether `now` differs from what the form `opened` with, blanks counting as nothing: a new
 * form opened with empty texts and its choices' defaults.
 */
export function differs(now: FormValues, opened: FormValues): boolean {
  return Object.keys(now).some((k) => trimmedText(now[k]) !== trimmedText(opened[k]));
}

/**
 * What the ask and the common-question forms share: a title and a
 * supplement whose every change asks whether "发布" is coloured and whether
 * the form holds what back would throw away, and one publish at a time,
 * refused while the title holds only blanks.
 */
export abstract class HelpFormViewModel extends BaseViewModel {
  protected titleText: string | undefined;
  protected contentText: string | undefined;
  /** Whether "发布" is coloured; none until the form first says. */
  readonly publishEnabled = this.newAutoReleaseHot<boolean>();
  /** The form differs from what it opened with; nothing once published. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** What the form opened with; empty texts unless an edit says otherwise. */
  protected opened: FormValues = {};
  private sending = false;
  private finished = false;

  constructor(state: BaseState) {
    super(state);
  }

  get title(): string | undefined {
    return this.titleText;
  }
  /** The user typed in the title. */
  setTitle(text: string | undefined): void {
    this.titleText = text;
    this.checkCanUpload();
    this.checkHoldsInput();
  }
  get content(): string | undefined {
    return this.contentText;
  }
  /** The user typed in the supplement. */
  setContent(text: string | undefined): void {
    this.contentText = text;
    this.checkCanUpload();
    this.checkHoldsInput();
  }

  abstract checkCanUpload(): void;

  /** The form's values now, under the names of `opened`. */
  protected abstract values(): FormValues;

  protected checkHoldsInput(): void {
    const holds = !this.finished && differs(this.values(), this.opened);
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  /**
   * Sends under the overlay "正在提交"; nothing while another publish runs or with a blank title.
   * A try whose outcome is unknown may be stored: the form stays as it is, and `onUnknown` tells
   * the lists its text sends the user to, so that they show it when the user goes back to them.
   */
  protected async publishWith(
    request: () => Promise<ServiceResult<unknown>>,
    onSuccess: () => void,
    onUnknown: () => void = () => {},
  ): Promise<void> {
    if (this.sending) return;
    if (trimmedText(this.titleText).length === 0) {
      this.toast(NO_TITLE_TOAST);
      return;
    }
    this.sending = true;
    const sent = await this.callService(request, { overlay: '正在提交', toast: true });
    this.sending = false;
    if (sent && !sent.ok && sent.kind === 'unknown') onUnknown();
    if (!sent?.ok) return;
    this.finished = true;
    this.checkHoldsInput();
    onSuccess();
  }
}
