/*
 * Keeps the text of a reply to one consultation and sends it on request. Setting the text also
 * decides whether publishing is enabled; a successful send closes the form and then tells the help
 * lists, over the global bus, to refresh.
 */
import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { RefreshHelpListEvent, refreshnewQuestionEvent } from '../event/help_events';
import { ReplyForQUestionService } from './service/reply_for_question_service';

export const NO_REPLY_TOAST = '请输入答复内容';

/** Sends a reply, or the change of an answer. A reply of blanks only is no reply; a second tap while one is under way sends nothing. */
export class ReplyForQuestionViewModel extends BaseViewModel {
  private text = '';
  readonly publishEnabled = this.newAutoReleaseBroadcast<boolean>();
  /** The form closes with true. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  /**
   * True from just before the request until its result is back; `clickCommit` returns early while
   * it is set.
   */
  private sending = false;

  constructor(
    state: BaseState,
    readonly problemid: string | undefined,
  ) {
    super(state);
  }

  get replyText(): string {
    return this.text;
  }
  set replyText(text: string) {
    this.text = text;
    // Uses the same trimmed test as `clickCommit`, so "  " disables publishing, while the stored
    // text keeps its blanks.
    this.publishEnabled.add(text.trim().length > 0);
  }

  async clickCommit(
    official: boolean,
    options: { anonymous?: string; oid?: string; source?: string },
  ): Promise<void> {
    if (this.sending) return;
    if (this.text.trim().length === 0) {
      this.toast(NO_REPLY_TOAST);
      return;
    }
    // Set before the await, so a second tap during the request already finds it true.
    this.sending = true;
    const sent = await this.callService(
      () =>
        new ReplyForQUestionService().replyForQuestion(
          this.problemid,
          official ? '01' : '00',
          this.text,
          options.source,
          options.anonymous,
          options.oid === undefined ? {} : { oid: options.oid },
        ),
      { overlay: true, toast: true },
    );
    // Cleared before the result is examined, so a failed send can be tried again with the text
    // still held.
    this.sending = false;
    if (!sent?.ok) return;
    this.closeStream.add(true);
    RyEventBus.global.send(new refreshnewQuestionEvent());
    RyEventBus.global.send(new RefreshHelpListEvent());
  }
}
