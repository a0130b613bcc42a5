import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { RefreshHelpListEvent, setHelpListIndex } from '../event/help_events';
import { AskForHelpService } from './service/ask_for_help_service';

export const NO_TITLE_TOAST = '请输入提问标题';

/** The text that goes out: trimmed, the empty text for none. */
export function trimmedText(text: string | undefined): string {
  return (text ?? '').trim();
}

/**
 * Asks a new consultation or sends the changes of one. The title must hold
 * more than blanks; a publish while one is under way sends nothing.
 */
export class AskForHelpViewModel extends BaseViewModel {
  private titleText: string | undefined;
  private contentText: string | undefined;
  /** "00" named, "01" anonymous; none is sent as "00". */
  anonymous: string | undefined;
  readonly publishEnabled = this.newAutoReleaseBroadcast<boolean>();
  /** The form closes with true. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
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

  checkCanUpload(): void {
    this.publishEnabled.add(trimmedText(this.titleText).length > 0);
  }

  clickPublish(secret: string | undefined): void {
    this.send(
      (cb) =>
        new AskForHelpService().publishProblemHelp(
          trimmedText(this.titleText),
          trimmedText(this.contentText),
          this.anonymous,
          secret,
          cb,
        ),
      () => RyEventBus.global.send(new setHelpListIndex(2)),
    );
  }

  editPublish(oid: string | undefined, source: string | undefined, secret: string | undefined): void {
    this.send(
      (cb) =>
        new AskForHelpService().editProblemHelp(
          trimmedText(this.titleText),
          trimmedText(this.contentText),
          this.anonymous,
          oid,
          source === '00' ? '00' : '01',
          secret,
          cb,
        ),
      () => RyEventBus.global.send(new RefreshHelpListEvent()),
    );
  }

  private send(request: (cb: BaseCallback) => Promise<void>, announce: () => void): void {
    if (this.sending) return;
    if (trimmedText(this.titleText).length === 0) {
      this.toast(NO_TITLE_TOAST);
      return;
    }
    this.sending = true;
    this.loading(true, { msg: '正在提交' });
    void request(
      new BaseCallback({
        onSuccess: () => {
          this.sending = false;
          this.loading(false);
          this.toast('发布成功');
          announce();
          if (!this.disposed) this.closeStream.add(true);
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
