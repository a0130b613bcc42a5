import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { bothRead, readyRead, type PageRead, type Read } from '@base/arch/read_state';
import { mapResult } from '@base/http/service_call';
import { PagerRetryGroup, type RetryMember } from '@base/pull_to_refresh/pager_retry_group';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { UserRepository } from '@ui/login/repository/user_repository';
import { InterviewSuchNumData } from '../../entity/interview_suchitem_entity';
import { SortInviteDataBean, SortInviteEntity } from '../../entity/sort_invite_entity';
import { changeSortrefreshEvent, RefreshInviteListEvent, sortfreshEvent } from '../../event/interview_events';
import { InterviewInvitationService } from '../../service/interview_invitation_service';
import type { InviteListStreams } from './interview_invite_record_list_view_model';

/** The device's own mark that the hint banner was closed: the same for every user. */
export const INTERVIEW_LINE_KEY = 'key_interview_line';

/** One result tab. */
export class SortReadBean {
  constructor(
    readonly title: string,
    /** The result code its list sends as "resultflg". */
    readonly type: string,
    public count = 0,
    public isSelected = false,
  ) {}
}

/** The orders of the lists, by index. */
export const ORDERS = [
  { text: '按面试时间倒序', code: '02' },
  { text: '按最近邀请排序', code: '01' },
] as const;

/** The result tabs for counts; "未标记" only while some invitation is unmarked. */
function resultTabs(counts: InterviewSuchNumData | undefined): SortReadBean[] {
  const tabs = [
    new SortReadBean('全部', ''),
    new SortReadBean('通过', '01', counts?.successNum ?? 0),
    new SortReadBean('待定', '03'),
    new SortReadBean('其他', '02'),
  ];
  const unmarked = counts ? (counts.unmarkNum ?? 0) : 0;
  if (!counts || unmarked > 0) tabs.push(new SortReadBean('未标记', '00', unmarked));
  return tabs;
}

/** The badge of a count: none below 1, "99" above 99. */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? '99' : String(count);
}

/** What the hub hands its records tab; each may be absent (the tab opened by name alone). */
export interface RecordTabStreams {
  dialogShowController?: RyStreamController<boolean>;
  pageChangeController?: RyStreamController<boolean>;
  sortController?: RyStreamController<SortInviteDataBean>;
  allCountController?: RyStreamController<number>;
  /** Told when a result list asks its first page again; absent, the tab keeps one of its own. */
  reloadController?: RyStreamController<void>;
  /**
   * The hub's read of its filter options, which the lists stand beside: its failure is told by
   * the tab's error view, whose retry asks it again.
   */
  filterOptions?: PageRead<number>;
}

/** Whether a read is worth asking again: it failed, or shows what came before a failed refresh. */
function notFresh(read: Read<unknown>): boolean {
  return read.status === 'failed' || (read.status === 'ready' && read.stale !== undefined);
}

const NO_HUB_READ: Read<number> = readyRead(0);

/** The settings of one result list, written before a change is published; a list built later starts from them. */
export interface InviteListPageSpec {
  resultFlg: string;
  indexPosition: number;
  myFlg: string;
  todayFlg: string;
  orderSortType: string;
  city: string;
  companyName: string;
  positionName: string;
  intercompanyid: string;
  power: boolean;
  handle: { setTodayNum?: () => void };
}

/**
 * The invitation records tab: the result tabs with their counts, the own and
 * today toggles, the order, the filter from the hub and the hint banner. It
 * builds one list page per result tab once the saved filter and the number
 * of invitations are in, and tells the built lists every change on shared
 * streams, after writing it into each list's settings.
 */
export class InterviewInviteRecordViewModel extends BaseViewModel<BaseState> {
  // What the service answers.
  readonly listsReady = this.newAutoReleaseBroadcast<boolean>();
  /**
   * The counts of the result tabs: their badges, and whether "未标记" stays. The lists wait for
   * them; a refresh that fails keeps the badges shown, marked as from before.
   */
  readonly counts: PageRead<InterviewSuchNumData> = this.newRead(
    () =>
      new InterviewInvitationService()
        .getInterviewSuchNum()
        .then((r) => mapResult(r, (e) => e.data ?? new InterviewSuchNumData())),
    { keep: true },
  );
  readonly savedFilter = this.newAutoReleaseBroadcast<SortInviteEntity>();

  // What the built lists hear.
  readonly myStream = this.newAutoReleaseBroadcast<string>();
  readonly orderStream = this.newAutoReleaseBroadcast<string>();
  readonly todayStream = this.newAutoReleaseBroadcast<string>();
  readonly filterStream = this.newAutoReleaseBroadcast<SortInviteDataBean>();
  /** The result tab shown; a list built later hears it at once, so only that tab's list reports today's count. */
  readonly positionStream = this.newAutoReleaseHot<number>();
  readonly todayCountStream = this.newAutoReleaseBroadcast<number>();
  /** A result list asked its first page again: counts that failed are asked again with it. */
  readonly reloadStream: RyStreamController<void>;

  /** Where the order list's visibility is said: the hub's stream, or one of the tab's own. */
  readonly dialogShow: RyStreamController<boolean>;
  readonly resultPager = new PreloadPageController({ initialPage: 0 });

  position = 0;
  tabs: SortReadBean[] = resultTabs(undefined);
  ownFlag = false;
  todayFlag = false;
  orderText: string = ORDERS[0].text;
  orderCode: string = ORDERS[0].code;
  orderListOpen = false;
  /** The counts the tabs were built from last. */
  lastCounts: InterviewSuchNumData | undefined;
  hintClosed = false;
  listsLocked = false;
  topManager = false;
  fiveTabs = true;
  /** The shown tab's interviews of today, once one of its lists answered; none before. */
  todayCount: number | undefined;
  filter: SortInviteDataBean | undefined;
  listPages: InviteListPageSpec[] | undefined;
  /** The reads the lists stand beside: the error view's retry asks again each one that failed. */
  private readonly reads = new PagerRetryGroup();

  constructor(
    state: BaseState,
    private readonly hub: RecordTabStreams = {},
  ) {
    super(state);
    this.dialogShow = hub.dialogShowController ?? this.newAutoReleaseBroadcast<boolean>();
    this.reloadStream = hub.reloadController ?? this.newAutoReleaseBroadcast<void>();
    this.reads.join(this.counts);
    if (hub.filterOptions) this.reads.join(hub.filterOptions);
    // A result list's reload (its pull) asks again the counts that failed or are from before.
    this.listenTo(this.reloadStream, () => {
      if (notFresh(this.counts.current)) void this.getInterviewSuchNum();
    });
    this.tabs[0].isSelected = true;
    this.positionStream.add(this.position);
    if (hub.sortController) this.listenTo(hub.sortController, (choice) => this.takeFilter(choice));
    if (hub.pageChangeController) {
      this.listenTo(hub.pageChangeController, () => {
        if (!this.listsLocked) return;
        this.listsLocked = false;
        this.redraw();
      });
    }
    this.listenTo(this.dialogShow, (open) => {
      this.orderListOpen = open === true;
      this.redraw();
    });
    this.listenTo(this.savedFilter, (entity) => this.takeSavedFilter(entity));
    this.listenTo(this.listsReady, () => this.buildLists());
    this.listenTo(this.counts.state, (read) => {
      if (read.status === 'ready' && read.value !== this.lastCounts) this.takeCounts(read.value);
      else this.redraw();
    });
    if (hub.filterOptions) this.listenTo(hub.filterOptions.state, () => this.redraw());
    this.listenTo(this.todayCountStream, (n) => {
      this.todayCount = n;
      this.redraw();
    });
    this.onBus(RefreshInviteListEvent, () => {
      void this.getInterviewNum({ needSelf: false });
      void this.getInterviewSuchNum();
    });
    this.whenCommitted(() => {
      void this.getUserSort();
      void this.readHint();
    });
    this.onBus(sortfreshEvent, () => {
      if (this.filter) this.filterStream.add(this.filter);
    });
    this.onBus(changeSortrefreshEvent, () => this.chooseOrder(1, { closeList: false }));
  }

  /** The streams a list page of tab `index` is built with. */
  listStreams(): InviteListStreams {
    return {
      myFlgController: this.myStream,
      orderController: this.orderStream,
      todayController: this.todayStream,
      sortController: this.filterStream,
      currentController: this.positionStream,
      todayNumController: this.todayCountStream,
      allCountController: this.hub.allCountController,
      reloadController: this.reloadStream,
    };
  }

  // ---- The service ----

  async getUserSort(): Promise<void> {
    const result = await this.callService(() => new InterviewInvitationService().getUserSort(), {
      toast: true,
      reload: () => this.getUserSort(),
    });
    if (!result) return;
    this.loading(false);
    // Without the saved filter the lists still come, unfiltered, rather than a loading view for good.
    this.savedFilter.add(result.ok ? result.value : new SortInviteEntity());
  }

  /** A failure still asks for the counts: the own count only decides when the lists may start. */
  async getInterviewNum(options: { needSelf?: boolean } = {}): Promise<void> {
    const needSelf = options.needSelf ?? true;
    const result = await this.callService(() => new InterviewInvitationService().getInterviewNum(), {
      reload: () => this.getInterviewNum(options),
    });
    if (!result) return;
    if (result.ok) {
      if (!needSelf) return;
      this.listsReady.add(false);
      void this.getInterviewSuchNum();
    } else {
      void this.getInterviewSuchNum();
      if (needSelf) this.listsReady.add(false);
    }
  }

  /**
   * A failure counts nothing: the tabs keep the counts that came last, marked as from before;
   * with none, the tabs show no badge (and "未标记", which only a count can take away) and the
   * error view stands where the lists go.
   */
  async getInterviewSuchNum(): Promise<void> {
    await this.counts.load();
  }

  // ---- The start-up chain ----

  private takeSavedFilter(entity: SortInviteEntity): void {
    const data = entity.data ?? new SortInviteDataBean();
    data.cityStr ??= '';
    data.companyStr ??= '';
    data.positionStr ??= '';
    data.intercompanyidStr ??= '';
    this.filter = data;
    void this.getInterviewNum({ needSelf: true });
    this.ownFlag = data.interviewmyflg === '01';
    this.redraw();
    this.filterStream.add(data);
  }

  private buildLists(): void {
    if (this.listPages) return;
    this.topManager = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
    const f = this.filter;
    this.listPages = this.tabs.map((tab, i) => ({
      resultFlg: tab.type,
      indexPosition: i,
      myFlg: this.ownFlag ? '01' : '00',
      todayFlg: this.todayFlag ? '01' : '00',
      orderSortType: this.orderCode,
      city: f?.cityStr ?? '',
      companyName: f?.companyStr ?? '',
      positionName: f?.positionStr ?? '',
      intercompanyid: f?.intercompanyidStr ?? '',
      power: this.topManager,
      handle: {},
    }));
    this.redraw();
  }

  private takeCounts(counts: InterviewSuchNumData): void {
    this.lastCounts = counts;
    this.tabs = resultTabs(counts);
    if (this.position > this.tabs.length - 1) this.position = this.tabs.length - 1;
    this.fiveTabs = this.tabs.length === 5;
    this.select(this.position);
  }

  /**
   * What the lists stand on: the counts of their tabs and the hub's filter options. Ready when
   * both came (from before when a refresh of either failed), failed when either failed with
   * nothing to show.
   */
  get listsRead(): Read<unknown> {
    return bothRead(this.counts.current, this.hub.filterOptions?.current ?? NO_HUB_READ);
  }

  /** The lists are shown once all have come: the list pages, the counts and the hub's options. */
  get ready(): boolean {
    return this.listsRead.status === 'ready' && this.listPages !== undefined;
  }

  /** What the tab's error view is, as one part of the hub's retry: every read of it that failed. */
  readonly retryMember: RetryMember = {
    failed: () => this.listsRead.status === 'failed',
    retry: () => this.reads.retry(),
  };

  // ---- Taps ----

  /** A tap on a result tab: it becomes current and the lists jump to it. */
  selectTab(index: number): void {
    this.position = index;
    this.select(index);
    this.resultPager.jumpToPage(index);
  }

  /** The lists came to rest on `index` (a swipe or a jump). */
  pageChanged(index: number): void {
    this.position = index;
    this.positionStream.add(index);
    this.select(index);
    this.listPages?.[index]?.handle.setTodayNum?.();
  }

  toggleOwn(): void {
    this.ownFlag = !this.ownFlag;
    this.redraw();
    const value = this.ownFlag ? '01' : '00';
    for (const page of this.listPages ?? []) page.myFlg = value;
    this.myStream.add(value);
  }

  toggleToday(): void {
    this.todayFlag = !this.todayFlag;
    this.redraw();
    const value = this.todayFlag ? '01' : '00';
    for (const page of this.listPages ?? []) page.todayFlg = value;
    this.todayStream.add(value);
  }

  /** A tap on the order selector: opens a closed list, closes an open one. */
  toggleOrderList(): void {
    this.dialogShow.add(!this.orderListOpen);
  }

  closeOrderList(): void {
    this.dialogShow.add(false);
  }

  /** An order chosen (also the current one): the lists reload with it. */
  chooseOrder(index: number, options: { closeList?: boolean } = {}): void {
    const order = ORDERS[index];
    this.orderText = order.text;
    this.redraw();
    if (options.closeList ?? true) this.dialogShow.add(false);
    this.orderCode = order.code;
    for (const page of this.listPages ?? []) page.orderSortType = order.code;
    this.orderStream.add(order.code);
  }

  /** A new filter from the hub's filter page. */
  takeFilter(choice: SortInviteDataBean): void {
    this.filter = choice;
    for (const page of this.listPages ?? []) {
      page.city = choice.cityStr ?? '';
      page.companyName = choice.companyStr ?? '';
      page.positionName = choice.positionStr ?? '';
      page.intercompanyid = choice.intercompanyidStr ?? '';
    }
    this.filterStream.add(choice);
    this.redraw();
  }

  closeHint(): void {
    SharePreferenceUtil.putBool(INTERVIEW_LINE_KEY, true).catch((e: unknown) =>
      LogUtils.e(`提示条未记住：${errorText(e)}`),
    );
    this.hintClosed = true;
    this.redraw();
  }

  /**
   * A finger moving over the lists: on the last result tab a leftward move
   * locks them, so the drag turns the hub to its next page; any other move
   * there unlocks them.
   */
  pointerMoved(dx: number): void {
    if (this.position !== this.tabs.length - 1) return;
    const lock = dx < 0;
    if (lock === this.listsLocked) return;
    this.listsLocked = lock;
    this.redraw();
  }

  private async readHint(): Promise<void> {
    try {
      const closed = await SharePreferenceUtil.getBool(INTERVIEW_LINE_KEY);
      if (closed === undefined || this.disposed) return;
      this.hintClosed = closed;
      this.redraw();
    } catch (e) {
      LogUtils.e(`提示条状态未读出：${errorText(e)}`);
    }
  }

  private select(index: number): void {
    this.tabs.forEach((t, i) => (t.isSelected = i === index));
    this.redraw();
  }
}
