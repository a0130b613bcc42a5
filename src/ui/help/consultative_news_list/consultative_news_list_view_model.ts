import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { success, type ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import {
  DeleteQuestionEvent,
  GetConsultRedNum,
  refreshnewQuestionEvent,
  refreshQuestionEvent,
} from '../event/help_events';
import type { ConsultRedNumitemVo } from '../service/consult_red_num_vo';
import { takeConsultRedNum } from '../help_calls';
import { HelpService } from '../service/help_detail_service';

/** One tab of the inbox: its state code, its label and the badge number of its label. */
export interface InboxTab {
  code: '00' | '01' | '02';
  label: string;
  badge: number;
}

/**
 * The inbox's tabs from three counts, in their order. At opening a tab shows
 * only for a count above 0; fresh counters always show the unanswered one.
 */
export function inboxTabs(
  unanswernum: number,
  answernum: number,
  ignorenum: number,
  unansweredAlways: boolean,
): InboxTab[] {
  const tabs: InboxTab[] = [];
  if (unanswernum > 0 || unansweredAlways) tabs.push({ code: '00', label: '未答复', badge: unanswernum });
  if (answernum > 0) tabs.push({ code: '01', label: '已答复', badge: 0 });
  if (ignorenum > 0) tabs.push({ code: '02', label: '已忽略', badge: 0 });
  return tabs;
}

/** The inbox's page state: the tabs shown. */
export class ConsultativeNewsListState extends BaseState {
  tabs: InboxTab[] = [];
}

/**
 * The consultation inbox: its tabs follow the counters; a change in their
 * number moves it to the first tab and tells every tab's list to reload.
 */
export class ConsultativeNewsListViewModel extends BaseViewModel<ConsultativeNewsListState> {
  readonly redNumStream = this.newAutoReleaseBroadcast<ConsultRedNumitemVo>();
  readonly tabs = this.newAutoReleaseHot<InboxTab[]>();
  /** The tab count changed: the tab bar and the pages go back to the first tab. */
  readonly resetStream = this.newAutoReleaseBroadcast<void>();
  /** The tabs' lists: a retry on one asks again every other that failed as well. */
  readonly retryGroup = new PagerRetryGroup();
  /**
   * The counters the tabs follow: the opener's until a change has them read again. A recount that
   * fails keeps the tabs under the line that they are from before.
   */
  readonly counters = this.newRead<ConsultRedNumitemVo | undefined>(() => this.askCounters(), { keep: true });
  /** A failed recount is toasted, except after a send whose outcome is unknown (its own toast told it). */
  private toastRecount = true;

  constructor(state: ConsultativeNewsListState, unanswernum: number, answernum: number, ignorenum: number) {
    super(state);
    this.tabs.add(inboxTabs(unanswernum, answernum, ignorenum, false));
    this.counters.set(undefined);
    this.listenTo(this.redNumStream, (counts) => this.takeCounts(counts));
    this.onBus((e) => {
      if (
        e instanceof refreshnewQuestionEvent ||
        e instanceof GetConsultRedNum ||
        e instanceof DeleteQuestionEvent
      )
        // After a send whose outcome is unknown, the send's toast told the failure.
        this.getConsultRedNum({ toast: !(e instanceof refreshnewQuestionEvent && e.outcomeUnknown) });
    });
  }

  /** Only the newest recount is taken; a good answer without counters keeps the tabs as they are. */
  getConsultRedNum(options: { toast?: boolean } = {}): void {
    this.toastRecount = options.toast ?? true;
    void this.counters.load().then((read) => {
      if (read?.status !== 'ready' || read.stale) return;
      takeConsultRedNum(success(read.value), {
        take: (counts) => this.redNumStream.add(counts),
        announce: false,
      });
    });
  }

  private async askCounters(): Promise<ServiceResult<ConsultRedNumitemVo | undefined>> {
    const result = await new HelpService().getConsultRedNum();
    if (!result.ok && this.toastRecount && result.kind !== 'cancelled' && !toldAsSessionEnd(result))
      this.toast(result.message);
    return result;
  }

  /** Counters without an unanswered count read it as 0. */
  private takeCounts(counts: ConsultRedNumitemVo): void {
    const before = this.tabs.lastValue ?? [];
    const next = inboxTabs(counts.unanswernum ?? 0, counts.answernum, counts.ignorenum, true);
    this.tabs.add(next);
    if (next.length !== before.length) {
      this.resetStream.add();
      RyEventBus.global.send(new refreshQuestionEvent(before[0]?.code ?? ''));
    }
  }
}
