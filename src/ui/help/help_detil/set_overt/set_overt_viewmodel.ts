import type { BaseState } from '../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../../ry_base/http/base_callback';
import { RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import { RefreshHelpListEvent, setHelpListIndex } from '../../event/help_events';
import { NO_TITLE_TOAST, trimmedText } from '../../to_ask_help/ask_for_help_viewmodel';
import { SetOvertService } from './service/set_overt_service';

/** The help pages a saved common question closes with its form, by their route names. */
export const HELP_DETAIL_ROUTE = 'AskForHelpPage';
export const HELP_INBOX_ROUTE = 'ConsultativeNewsListPage';
const CLOSABLE = new Set([HELP_DETAIL_ROUTE, HELP_INBOX_ROUTE]);

/**
 * How many pages close after a save: the form and, as its opener asks
 * ("00" or "02" one below it, "01" two), the help pages under it. Only a
 * consultation detail or the inbox closes: never the help home, the main
 * page or the last page of the stack.
 */
export function pagesToClose(
  pageInde: string | undefined,
  stackNames: readonly (string | undefined)[],
): number {
  const asked = pageInde === '00' || pageInde === '02' ? 1 : pageInde === '01' ? 2 : 0;
  let closing = 1;
  const formAt = stackNames.length - 1;
  while (closing <= asked) {
    const at = formAt - closing;
    if (at < 1 || !CLOSABLE.has(stackNames[at] ?? '')) break;
    closing++;
  }
  return Math.min(closing, Math.max(0, stackNames.length - 1));
}

/** Publishes a consultation as a common question with the title, supplement and answer the HR side edited. */
export class SetOvertViewModel extends BaseViewModel {
  private titleText: string | undefined;
  private contentText: string | undefined;
  private answerText: string | undefined;
  pageInde: string | undefined;
  readonly publishEnabled = this.newAutoReleaseBroadcast<boolean>();
  /** The pages close once the two events of a save are sent. */
  readonly closeStream = this.newAutoReleaseBroadcast<void>();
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
  get answer(): string | undefined {
    return this.answerText;
  }
  set answer(text: string | undefined) {
    this.answerText = text;
    this.checkCanUpload();
  }

  /** Both the title and the answer must hold more than blanks. */
  canUpload(): boolean {
    return trimmedText(this.titleText).length > 0 && trimmedText(this.answerText).length > 0;
  }

  checkCanUpload(): void {
    this.publishEnabled.add(this.canUpload());
  }

  clickPublish(aid: string | undefined, problemid: string | undefined, pageInde: string | undefined): void {
    if (this.sending) return;
    if (trimmedText(this.titleText).length === 0) {
      this.toast(NO_TITLE_TOAST);
      return;
    }
    this.sending = true;
    this.loading(true, { msg: '正在提交' });
    void new SetOvertService().SetOvertProblem(
      trimmedText(this.titleText),
      trimmedText(this.contentText),
      aid,
      problemid,
      this.answerText,
      pageInde === '00' ? '00' : '01',
      new BaseCallback({
        onSuccess: () => {
          this.sending = false;
          this.loading(false);
          this.toast('设置成功');
          RyEventBus.global.send(new RefreshHelpListEvent());
          RyEventBus.global.send(new setHelpListIndex(0));
          if (!this.disposed) this.closeStream.add();
        },
        onError: (message) => {
          this.sending = false;
          this.loading(false);
          this.toast(message);
        },
      }),
    );
  }
}
