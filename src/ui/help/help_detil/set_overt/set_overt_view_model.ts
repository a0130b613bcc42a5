import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import type { ConsultativeListitemVo } from '../../entity/consultative_list_vo';
import { RefreshHelpListEvent, setHelpListIndex } from '../../event/help_events';
import { HelpFormViewModel, trimmedText, type FormValues } from '../../help_form_view_model';
import { SetOvertService } from './service/set_overt_service';

export interface SetOvertArgs {
  consultItem?: ConsultativeListitemVo;
  /** Where the opener stands: "00" the latest list's detail, "01" another detail, "02" the inbox. */
  pageInde?: string;
}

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
export class SetOvertViewModel extends HelpFormViewModel {
  private answerText: string | undefined;
  /** The publish the user tapped, kept across the retries of the same texts until it is made. */
  private readonly intent = new FormIntent();
  readonly consultItem: ConsultativeListitemVo | undefined;
  readonly pageInde: string | undefined;
  /** The pages close once the two events of a save are sent. */
  readonly closeStream = this.newAutoReleaseBroadcast<void>();

  constructor(state: BaseState, args: SetOvertArgs) {
    super(state);
    const item = args.consultItem;
    this.consultItem = item;
    this.pageInde = args.pageInde;
    this.editing({ title: item?.problemtitle, content: item?.context, answer: item?.answer });
    this.setTitle(item?.problemtitle ?? '');
    this.setContent(item?.context ?? '');
    this.setAnswer(item?.answer ?? '');
    // The form opens coloured when the consultation comes with an answer, whatever its title.
    this.publishEnabled.add(!!item?.answer && item.answer.trim().length > 0);
  }

  /** Acts only while "发布" is coloured. */
  publish(): void {
    if (!this.publishEnabled.lastValue) return;
    this.clickPublish(this.consultItem?.aid, this.consultItem?.problemid, this.pageInde);
  }

  get answer(): string | undefined {
    return this.answerText;
  }
  /** The user typed in the answer. */
  setAnswer(text: string | undefined): void {
    this.answerText = text;
    this.checkCanUpload();
    this.checkHoldsInput();
  }

  /** The form opens with the consultation's title, supplement and answer. */
  editing(item: FormValues): void {
    this.opened = { title: item.title, content: item.content, answer: item.answer };
    this.checkHoldsInput();
  }

  protected values(): FormValues {
    return { title: this.titleText, content: this.contentText, answer: this.answerText };
  }

  /** Both the title and the answer must hold more than blanks; the supplement plays no part. */
  checkCanUpload(): void {
    this.publishEnabled.add(
      trimmedText(this.titleText).length > 0 && trimmedText(this.answerText).length > 0,
    );
  }

  /** The answer goes as typed; the title and supplement trimmed. */
  clickPublish(aid: string | undefined, problemid: string | undefined, pageInde: string | undefined): void {
    void this.publishWith(
      () =>
        this.intent.send((requestId) =>
          new SetOvertService().SetOvertProblem({
            problemtitle: trimmedText(this.titleText),
            context: trimmedText(this.contentText),
            aid,
            problemid,
            acontext: this.answerText,
            source: pageInde === '00' ? '00' : '01',
            requestId,
          }),
        ),
      () => {
        this.toast('设置成功');
        RyEventBus.global.send(new RefreshHelpListEvent());
        RyEventBus.global.send(new setHelpListIndex(0));
        if (!this.disposed) this.closeStream.add();
      },
      () => RyEventBus.global.send(new RefreshHelpListEvent(true)),
    );
  }
}
