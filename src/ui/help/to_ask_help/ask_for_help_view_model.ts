import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import { RefreshHelpListEvent, setHelpListIndex } from '../event/help_events';
import { HelpFormViewModel, trimmedText, type FormValues } from '../help_form_view_model';
import type { HelpProblemItem } from '../entity/help_problem_item';
import { AskForHelpService } from './service/ask_for_help_service';

export interface AskForHelpArgs {
  /** True: a new consultation; false: an edit of `problemItem`. */
  isNew?: boolean;
  problemItem?: HelpProblemItem;
  /** Edit only: "00" hides the two choice rows and is sent as "00"; anything else "01". */
  source?: string;
}

/** A choice the user has not made is sent as "00". */
const choice = (code: string | undefined) => code ?? '00';

/** Asks a new consultation or sends the changes of one; the two choices as the rows show them. */
export class AskForHelpViewModel extends HelpFormViewModel {
  readonly isNew: boolean;
  readonly problemItem: HelpProblemItem | undefined;
  readonly source: string | undefined;
  /** The row "是否实名" says "匿名". */
  anonymousShown = false;
  /** What the row "是否公开" shows and a publish sends: "00" public, anything else private. */
  chosenSecret: string | undefined = '00';
  private anonymousCode: string | undefined;
  private secretCode: string | undefined;
  /** The form closes with true. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  /** The consultation the user tapped "发布" for, kept across the retries of the same one until it is made. */
  private readonly askIntent = new FormIntent();
  /** The changes the user tapped "发布" for, kept across the retries of the same ones until they are saved. */
  private readonly editIntent = new FormIntent();
  /** A new consultation opens with empty texts, named and public. */
  protected override opened: FormValues = { anonymous: '00', secret: '00' };

  constructor(state: BaseState, args: AskForHelpArgs) {
    super(state);
    this.isNew = args.isNew ?? true;
    this.problemItem = args.problemItem;
    this.source = args.source;
    const item = this.problemItem;
    if (this.isNew) return;
    this.anonymousShown = item?.anonymous !== '00';
    this.editing({
      title: item?.problemtitle,
      content: item?.context,
      anonymous: item?.anonymous,
      secret: item?.secret,
    });
    this.anonymous = item?.anonymous;
    this.chosenSecret = item?.secret;
    this.secret = item?.secret;
    this.setTitle(item?.problemtitle ?? '');
    this.setContent(item?.context ?? '');
    // An edit opens coloured, whatever its title holds.
    this.publishEnabled.add(true);
  }

  /** The two choice rows show for a new consultation, and in an edit from anywhere but a common question. */
  get showsChoices(): boolean {
    return this.isNew || this.source !== '00';
  }

  publish(): void {
    if (this.isNew) this.clickPublish(this.chosenSecret);
    else this.editPublish(this.problemItem?.oid, this.source, this.chosenSecret);
  }

  choosePublic(secret: '00' | '01'): void {
    this.secret = secret;
    this.redraw(() => (this.chosenSecret = secret));
  }

  chooseNamed(anonymous: '00' | '01'): void {
    this.anonymous = anonymous;
    this.redraw(() => (this.anonymousShown = anonymous === '01'));
  }

  /** "00" named, "01" anonymous; none is sent as "00". */
  get anonymous(): string | undefined {
    return this.anonymousCode;
  }
  set anonymous(code: string | undefined) {
    this.anonymousCode = code;
    this.checkHoldsInput();
  }

  /** "00" public, anything else private, as the form shows it. */
  get secret(): string | undefined {
    return this.secretCode;
  }
  set secret(code: string | undefined) {
    this.secretCode = code;
    this.checkHoldsInput();
  }

  /** An edit opens with the consultation's texts and choices. */
  editing(item: { title?: string; content?: string; anonymous?: string; secret?: string }): void {
    this.opened = {
      title: item.title,
      content: item.content,
      anonymous: choice(item.anonymous),
      secret: choice(item.secret),
    };
    this.checkHoldsInput();
  }

  protected values(): FormValues {
    return {
      title: this.titleText,
      content: this.contentText,
      anonymous: choice(this.anonymousCode),
      secret: choice(this.secretCode),
    };
  }

  /** The supplement plays no part. */
  checkCanUpload(): void {
    this.publishEnabled.add(trimmedText(this.titleText).length > 0);
  }

  clickPublish(secret: string | undefined): void {
    void this.publishWith(
      () =>
        this.askIntent.send((requestId) =>
          new AskForHelpService().publishProblemHelp({
            problemtitle: trimmedText(this.titleText),
            context: trimmedText(this.contentText),
            anonymous: this.anonymous,
            secret,
            requestId,
          }),
        ),
      () => this.published(new setHelpListIndex(2)),
      () => RyEventBus.global.send(new RefreshHelpListEvent(true)),
    );
  }

  editPublish(oid: string | undefined, source: string | undefined, secret: string | undefined): void {
    void this.publishWith(
      () =>
        this.editIntent.send((requestId) =>
          new AskForHelpService().editProblemHelp({
            problemtitle: trimmedText(this.titleText),
            context: trimmedText(this.contentText),
            anonymous: this.anonymous,
            oid,
            source: source === '00' ? '00' : '01',
            secret,
            requestId,
          }),
        ),
      () => this.published(new RefreshHelpListEvent()),
      () => RyEventBus.global.send(new RefreshHelpListEvent(true)),
    );
  }

  private published(event: object): void {
    this.toast('发布成功');
    RyEventBus.global.send(event);
    if (!this.disposed) this.closeStream.add(true);
  }
}
