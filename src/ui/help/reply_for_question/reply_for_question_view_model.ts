import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import { UserRepository } from '../../login/repository/user_repository';
import { RefreshHelpListEvent, refreshnewQuestionEvent } from '../event/help_events';
import { differs, type FormValues } from '../help_form_view_model';
import { ReplyForQUestionService } from './service/reply_for_question_service';

const NO_REPLY_TOAST = '请输入答复内容';

export interface ReplyForQuestionArgs {
  problemid?: string;
  /** Edit only: the answer's text. */
  content?: string;
  /** The answer's official code; the box starts ticked unless it is none or "00". */
  official?: string;
  /** "01" anonymous; "00" when not given. */
  anonymous?: string;
  /** Whether the "官方回复" box shows rather than "匿名"; true when not given. Only the HR side is offered it. */
  showOfficial?: boolean;
  isNew?: boolean;
  /** Edit only: the answer's id. */
  oid?: string;
  source?: string;
}

/**
 * The reply form: its one box and the sending of a reply, or the change of an
 * answer. A reply of blanks only is no reply; a second tap while one is under
 * way sends nothing. It holds input (`holdsInput`) while its text or box
 * differs from what it opened with, until the reply is sent.
 */
export class ReplyForQuestionViewModel extends BaseViewModel {
  private text = '';
  /** "发布" can be tapped; an edit starts with it on. */
  readonly publishEnabled = this.newAutoReleaseHot<boolean>();
  /** The form closes with true. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  private sending = false;
  private sent = false;
  /** The reply the user tapped "发布" for, kept across the retries of the same reply until one is saved. */
  private readonly replyIntent = new FormIntent();
  private readonly opened: FormValues;
  readonly problemid: string | undefined;
  official: boolean;
  anonymous: string;
  readonly source: string;
  readonly isNew: boolean;
  /** The official box shows only to the HR side, whatever the opener asked. */
  readonly showOfficial: boolean;
  readonly oid: string;

  constructor(state: BaseState, args: ReplyForQuestionArgs) {
    super(state);
    this.problemid = args.problemid;
    this.official = args.official !== undefined && args.official !== '00';
    this.anonymous = args.anonymous ?? '00';
    this.source = args.source ?? '01';
    this.isNew = args.isNew ?? true;
    const hr = UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction();
    this.showOfficial = (args.showOfficial ?? true) && hr;
    this.oid = args.oid ?? '';
    this.opened = { ...this.values(), text: this.isNew ? '' : (args.content ?? '') };
    if (this.isNew) {
      this.publishEnabled.add(false);
    } else {
      this.setReplyText(args.content ?? '');
      this.publishEnabled.add(true);
    }
  }

  /** The box is ticked: "官方回复" for the HR side, "匿名" for the others. */
  get boxTicked(): boolean {
    return this.showOfficial ? this.official : this.anonymous === '01';
  }

  tapBox(): void {
    if (this.disposed) return;
    this.redraw(() => {
      if (this.showOfficial) this.official = !this.official;
      else this.anonymous = this.anonymous === '01' ? '00' : '01';
    });
    this.checkHoldsInput();
  }

  private values(): FormValues {
    return { text: this.text, official: String(this.official), anonymous: this.anonymous };
  }

  private checkHoldsInput(): void {
    const holds = !this.sent && differs(this.values(), this.opened);
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  commit(): void {
    void this.clickCommit(this.official, {
      anonymous: this.anonymous,
      source: this.source,
      ...(this.isNew ? {} : { oid: this.oid }),
    });
  }

  get replyText(): string {
    return this.text;
  }
  /** The user typed in the reply. */
  setReplyText(text: string): void {
    this.text = text;
    this.publishEnabled.add(text.trim().length > 0);
    this.checkHoldsInput();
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
    this.sending = true;
    const sent = await this.callService(
      () =>
        this.replyIntent.send((requestId) =>
          new ReplyForQUestionService().replyForQuestion({
            problemid: this.problemid,
            official: official ? '01' : '00',
            context: this.text,
            source: options.source,
            anonymous: options.anonymous,
            oid: options.oid,
            requestId,
          }),
        ),
      { overlay: true, toast: true },
    );
    this.sending = false;
    // A reply whose outcome is unknown may be stored: the lists the text sends the user to show
    // it when the user goes back to them, while the form keeps the text.
    if (sent && (sent.ok || sent.kind === 'unknown')) this.listsChanged(!sent.ok);
    if (!sent?.ok) return;
    this.sent = true;
    this.checkHoldsInput();
    this.closeStream.add(true);
  }

  /** `outcomeUnknown`: the reply's toast told the failure; the lists' reloads tell theirs no more. */
  private listsChanged(outcomeUnknown: boolean): void {
    RyEventBus.global.send(new refreshnewQuestionEvent(outcomeUnknown));
    RyEventBus.global.send(new RefreshHelpListEvent(outcomeUnknown));
  }
}
