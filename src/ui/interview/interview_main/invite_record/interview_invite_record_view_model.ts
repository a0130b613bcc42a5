import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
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
}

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
  readonly counts = this.newAutoReleaseBroadcast<InterviewSuchNumData>();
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
  countsLoaded = false;
  lastCounts: InterviewSuchNumData | undefined;
  /** The counts failed and none came since: the result tabs show no badge, and a list's reload asks again. */
  countsMissing = false;
  hintClosed = false;
  listsLocked = false;
  topManager = false;
  fiveTabs = true;
  /** The shown tab's interviews of today, once one of its lists answered; none before. */
  todayCount: number | undefined;
  filter: SortInviteDataBean | undefined;
  listPages: InviteListPageSpec[] | undefined;

  constructor(
    state: BaseState,
    private readonly hub: RecordTabStreams = {},
  ) {
    super(state);
    this.dialogShow = hub.dialogShowController ?? this.newAutoReleaseBroadcast<boolean>();
    this.reloadStream = hub.reloadController ?? this.newAutoReleaseBroadcast<void>();
    this.listenTo(this.reloadStream, () => {
      if (this.countsMissing) void this.getInterviewSuchNum();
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
    this.listenTo(this.counts, (counts) => this.takeCounts(counts));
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
   * A failure counts nothing: the tabs keep the counts that came last, or with none show no
   * badge (and "未标记", which only a count can take away), and the lists start all the same.
   */
  async getInterviewSuchNum(): Promise<void> {
    this.countsMissing = false;
    const result = await this.callService(() => new InterviewInvitationService().getInterviewSuchNum(), {
      reload: () => this.getInterviewSuchNum(),
    });
    if (!result) return;
    if (result.ok) {
      this.counts.add(result.value.data ?? new InterviewSuchNumData());
      return;
    }
    this.countsMissing = this.lastCounts === undefined;
    if (this.countsLoaded) return;
    this.countsLoaded = true;
    this.redraw();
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
    this.countsLoaded = true;
    this.tabs = resultTabs(counts);
    if (this.position > this.tabs.length - 1) this.position = this.tabs.length - 1;
    this.fiveTabs = this.tabs.length === 5;
    this.select(this.position);
  }

  /** The lists are shown once both have come: the list pages and the counts. */
  get ready(): boolean {
    return this.countsLoaded && this.listPages !== undefined;
  }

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
