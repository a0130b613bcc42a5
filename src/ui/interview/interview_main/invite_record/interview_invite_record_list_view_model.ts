import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { deleteFailureText } from '@base/http/service_call';
import { FormIntents } from '@base/http/request_intent';
import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { InterviewRecordEntity } from '../../entity/interview_record_entity';
import type { SortInviteDataBean } from '../../entity/sort_invite_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshInviteListEvent } from '../../event/interview_events';
import { InterviewComponentService } from '../../service/interview_component_service';
import { InterviewInvitationService } from '../../service/interview_invitation_service';

/** The delete kind of an invitation. */
const INVITATION_KIND = '07';

/** What one result list asks for; the records tab writes changes into it before it publishes them. */
export interface InviteListSettings {
  /** The tab's result code: "" for all. */
  resultflg: string;
  myflg: string;
  todayflg: string;
  orderbyflg: string;
  city: string;
  companyname: string;
  positionname: string;
  intercompanyid: string;
}

export type InviteListState = BasePagerState<TemplateListBean>;

/** What the records tab tells its lists, and where the lists report their counts; each may be absent. */
export interface InviteListStreams {
  myFlgController?: RyStreamController<string>;
  orderController?: RyStreamController<string>;
  todayController?: RyStreamController<string>;
  sortController?: RyStreamController<SortInviteDataBean>;
  /** The index of the result tab now shown. */
  currentController?: RyStreamController<number>;
  todayNumController?: RyStreamController<number>;
  allCountController?: RyStreamController<number>;
  /** Told each time the list asks its first page again (its retry, its pull, a change): what failed beside it is asked again. */
  reloadController?: RyStreamController<void>;
}

/**
 * One result tab's paged list of invitations, narrowed by the tab's result,
 * the own and today toggles, the order and the filter. Each answer reports
 * the list's count of today's interviews while its tab is shown (always for a
 * list without the records tab) and, for the "全部" list, the total.
 */
export class InterviewInviteRecordListViewModel extends SourcePagerViewModel<
  TemplateListBean,
  InterviewRecordEntity,
  InviteListState
> {
  myflg: string;
  orderbyflg: string;
  todayflg: string;
  readonly resultflg: string;
  city: string;
  companyname: string;
  positionname: string;
  intercompanyid: string;
  /** The tab now shown, as the records tab says at once; -1 for a list opened without it, which counts for itself. */
  nowPosition = -1;
  todayNum = 0;
  /** Whether an answer with rows has arrived at least once. */
  hasAnswered = false;
  readonly todayCount = this.newAutoReleaseBroadcast<number>();
  readonly totalCount = this.newAutoReleaseBroadcast<number>();
  /** A delete the server refused because the invitation has a result: the page shows the notice. */
  readonly hasResultNotice = this.newAutoReleaseBroadcast<string>();
  /** The user's deletes, one intent per invitation: a retry after a lost answer goes with the id of the try before. */
  private readonly deletes = new FormIntents<string | undefined>();
  /** A reload asked for while a page was on its way: sent once that page is in. */
  private pendingReload: 'page1' | 'all' | undefined;

  constructor(
    state: InviteListState,
    settings: InviteListSettings,
    readonly ownIndex: number,
    private readonly streams: InviteListStreams = {},
  ) {
    super(state, { source: new InterviewInvitationService().invitationPages(() => this) });
    this.myflg = settings.myflg;
    this.orderbyflg = settings.orderbyflg;
    this.todayflg = settings.todayflg;
    this.resultflg = settings.resultflg;
    this.city = settings.city;
    this.companyname = settings.companyname;
    this.positionname = settings.positionname;
    this.intercompanyid = settings.intercompanyid;
    const settle = () => {
      const pending = this.pendingReload;
      this.pendingReload = undefined;
      if (pending === 'page1') this.refresh();
      else if (pending === 'all') this.refreshMultiPage();
    };
    this.listenTo(this.onEndRefresh, settle);
    this.listenTo(this.onEndLoadMore, settle);
    this.onBus(RefreshInviteListEvent, () => this.reloadAll());
    const take = <T>(source: RyStreamController<T> | undefined, apply: (value: T) => void) => {
      if (source) this.listenTo(source, apply);
    };
    take(streams.myFlgController, (v) => {
      this.setMyFlg(v);
      this.reload();
    });
    take(streams.orderController, (v) => {
      this.setOrderFlg(v);
      this.reload();
    });
    take(streams.todayController, (v) => {
      this.setTodayFlg(v);
      this.reload();
    });
    take(streams.sortController, (choice) => {
      this.setCity(choice.cityStr ?? '');
      this.setCompanyName(choice.companyStr ?? '');
      this.setPositionName(choice.positionStr ?? '');
      this.setintercompanyid(choice.intercompanyidStr ?? '');
      this.reload();
    });
    take(streams.currentController, (index) => this.setNowPosition(index));
    this.listenTo(this.todayCount, (n) => streams.todayNumController?.add(n));
    this.listenTo(this.totalCount, (n) => streams.allCountController?.add(n));
  }

  override refresh(): void {
    super.refresh();
    if (!this.disposed) this.streams.reloadController?.add();
  }

  /** Reports the list's count of today's interviews again, once it has one (its tab became current). */
  setItemListTodayNum(): void {
    if (this.hasAnswered && !this.disposed) this.streams.todayNumController?.add(this.todayNum);
  }

  setMyFlg(value: string): void {
    this.myflg = value;
  }
  setOrderFlg(value: string): void {
    this.orderbyflg = value;
  }
  setTodayFlg(value: string): void {
    this.todayflg = value;
  }
  setCity(value: string): void {
    this.city = value;
  }
  setCompanyName(value: string): void {
    this.companyname = value;
  }
  setPositionName(value: string): void {
    this.positionname = value;
  }
  setintercompanyid(value: string): void {
    this.intercompanyid = value;
  }
  setNowPosition(value: number): void {
    this.nowPosition = value;
  }

  /**
   * Page 1 with the present settings. A page still on its way was asked with
   * the settings before: the paging machinery would drop this refresh, so it
   * goes out as soon as that page is in.
   */
  reload(): void {
    if (this.repository.isRequesting) this.pendingReload = 'page1';
    else this.refresh();
  }

  /** Every page loaded so far, after invitations changed; waits like `reload` for a page on its way. */
  reloadAll(): void {
    if (this.repository.isRequesting) this.pendingReload ??= 'all';
    else this.refreshMultiPage();
  }

  /** A refusal counts nothing: the counts shown stay those of the last list that arrived. */
  protected override pageShown(entity: InterviewRecordEntity): void {
    this.hasAnswered = true;
    // Every tab counts its today's interviews, the not-yet-marked one too: it holds them as well.
    this.todayNum = entity.data?.todayNum ?? 0;
    if (this.nowPosition === this.ownIndex || this.nowPosition === -1) this.todayCount.add(this.todayNum);
    if (this.resultflg === '') this.totalCount.add(entity.data?.page?.total ?? 0);
  }

  /** Deletes an invitation of the user's; a refusal for its result is the notice, any other a toast. */
  async deleteItem(id: string | undefined): Promise<void> {
    const result = await this.callService(
      () =>
        this.deletes
          .of(id)
          .send((requestId) => new InterviewComponentService().deleteInterviewItem(id, INVITATION_KIND, requestId)),
      { overlay: true },
    );
    if (!result) return;
    if (!result.ok) this.toast(deleteFailureText(result));
    else if (result.value === 'inUse') this.hasResultNotice.add('该面试邀约已标记面试结果，无法删除。');
    else {
      this.toast('删除成功');
      // Every result list of the records tab, this one too, reloads on it.
      RyEventBus.global.send(new RefreshInviteListEvent());
    }
  }
}

/** Whether the user may delete the invitation: they sent it, as the member of the current company. */
export function isOwnInvitation(item: TemplateListBean): boolean {
  const me = UserRepository.getInstance().getCurrentCompanyInfo().id;
  return !!me && item.createuid === me;
}
