import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { FormIntent } from '@base/http/request_intent';
import type { ConsultativeListVo, ConsultativeListitemVo } from '../../entity/consultative_list_vo';
import {
  DeleteQuestionEvent,
  RefreshHelpListEvent,
  refreshnewQuestionEvent,
  refreshQuestionEvent,
} from '../../event/help_events';
import { ConsultativeService } from '../../service/consultative_list_service';
import { HelpService } from '../../service/help_detail_service';
import { HelpListRefreshes, takeConsultRedNum } from '../../help_calls';
import type { RyStreamController } from '@base/stream/ry_stream_controller';

export class ConsultativeNewsState extends BasePagerState<ConsultativeListitemVo> {}

/** The view a row of the inbox opens its detail in, by the tab's state code. */
export function detailViewOf(type: string): string {
  if (type === '00') return '02';
  if (type === '01') return '03';
  return '04';
}

/** The operations a row offers, the last one "取消"; none on the answered and ignored tabs for a common question. */
export function inboxRowEntries(type: string, row: ConsultativeListitemVo): string[] | undefined {
  if (type === '00') return row.overt === '00' ? ['忽略', '取消'] : ['设为常见问题', '忽略', '取消'];
  return row.overt === '00' ? undefined : ['设为常见问题', '取消'];
}

/**
 * One tab's list of the inbox: the consultations of one state, 20 a page.
 * An ignore takes the row out, reloads and asks for the counters.
 */
export class ConsultativeNewsViewModel extends SourcePagerViewModel<
  ConsultativeListitemVo,
  ConsultativeListVo,
  ConsultativeNewsState
> {
  readonly changedStream = this.newAutoReleaseBroadcast<boolean>();
  /** The user's ignoring of a consultation, kept across the retries of the same one until it is done. */
  private readonly ignoring = new FormIntent();
  private readonly refreshes: HelpListRefreshes;

  constructor(
    state: ConsultativeNewsState,
    public type: string,
  ) {
    // The state goes as the tab holds it when each page is asked.
    super(state, { source: new HelpService().inboxPages(() => this.type) });
    this.refreshes = new HelpListRefreshes(
      this.newAutoReleaseBroadcast<string>(),
      super.onRefreshFailed,
      this.onEndRefresh,
      () => this.repository.isRequesting,
    );
    this.listenTo(this.changedStream, () => this.refresh());
    this.onBus((e) => {
      if (e instanceof refreshnewQuestionEvent || e instanceof RefreshHelpListEvent) {
        // After a send whose outcome is unknown, its toast told the failure: neither says it again.
        if (e.outcomeUnknown) this.refreshes.quiet();
        this.refresh();
        this.getConsultRedNum({ toast: !e.outcomeUnknown });
      } else if (e instanceof DeleteQuestionEvent || e instanceof refreshQuestionEvent) {
        this.refresh();
      }
    });
  }

  /** The tab at this list's place now lists another state: page 1 of that one. */
  retype(type: string): void {
    if (type === this.type) return;
    this.type = type;
    this.dataList.length = 0;
    this.refresh();
  }

  /** The refresh failures the list's page toasts. */
  override get onRefreshFailed(): RyStreamController<string> {
    return this.refreshes.told;
  }

  getConsultRedNum(options: { toast?: boolean } = {}): void {
    void this.callService(() => new HelpService().getConsultRedNum(), {
      toast: options.toast ?? true,
    }).then((r) => takeConsultRedNum(r, { announce: true }));
  }

  async setConsultIgnore(problemid: string | undefined): Promise<void> {
    const ignored = await this.callService(
      () =>
        this.ignoring.send((requestId) => new ConsultativeService().setConsultIgnore(problemid, requestId)),
      {
        overlay: true,
        toast: true,
      },
    );
    if (!ignored?.ok) return;
    this.toast('设置成功');
    for (let i = this.dataList.length - 1; i >= 0; i--) {
      if (this.dataList[i].problemid === problemid) {
        this.dataList.splice(i, 1);
        this.changedStream.add(true);
      }
    }
    this.rowsChanged();
    this.getConsultRedNum();
  }
}
