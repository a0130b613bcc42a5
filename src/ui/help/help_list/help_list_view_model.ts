import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { keyboardInfo } from '@platform/keyboard/keyboard_service';
import type { HelpListEntity } from '../entity/help_list_entity';
import type { HelpProblemItem } from '../entity/help_problem_item';
import {
  DeleteQuestionEvent,
  RefreshHelpListEvent,
  RefreshQuestionDetailEvent,
  setHelpListIndex,
} from '../event/help_events';
import { HelpAnswerService } from '../help_detil/answer/service/help_answer_service';
import { HelpListRefreshes, takeConsultRedNum } from '../help_calls';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import { HelpService } from '../service/help_detail_service';
import { UserRepository } from '../../login/repository/user_repository';

/** The list types: the common questions, the latest consultations, the user's own. */
export const COMMON_LIST = '00';
const LATEST_LIST = '05';
export const MINE_LIST = '01';

export class HelpListState extends BasePagerState<HelpProblemItem> {}

/** What a row opens: the detail of its consultation, with the source and view it needs. */
export function detailArgsOf(row: HelpProblemItem, type: string | undefined) {
  return {
    problemid: row.problemid,
    source: type === MINE_LIST ? row.secret : '00',
    type,
  };
}

/**
 * One consultation list of the help home (or the list the route opens by its
 * name, the common questions): pages of 20 rows, the search of the common list, likes, and
 * the read mark of a row whose detail was seen.
 */
export class HelpListViewModel extends SourcePagerViewModel<HelpProblemItem, HelpListEntity, HelpListState> {
  /** The search text, sent with every page. */
  keywords: string;
  /** True while no like request of this list runs. */
  likeLock = true;
  /** A reload asked for while a request of the list ran: it is asked again once that request ends. */
  private reloadDue = false;
  /** Whether the keyboard was seen up since it last went down. */
  private keyboardShown = false;
  /** The keyboard went down by the system's own means: the search box gives up its focus. */
  readonly searchFocusLost = this.newAutoReleaseBroadcast<void>();
  private readonly refreshes: HelpListRefreshes;

  constructor(
    state: HelpListState,
    readonly type: string | undefined,
    keywords: string | undefined,
  ) {
    // The search text goes as it stands when each page is asked.
    super(state, { source: new HelpService().helpListPages(type, () => this.keywords) });
    this.keywords = keywords ?? '';
    this.refreshes = new HelpListRefreshes(
      this.newAutoReleaseBroadcast<string>(),
      super.onRefreshFailed,
      this.onEndRefresh,
      () => this.repository.isRequesting,
    );
    this.own(keyboardInfo().onChange((m) => this.keyboardChanged(m.height)));
    this.listenTo(this.onEndRefresh, () => this.reloadIfDue());
    this.listenTo(this.onEndLoadMore, () => this.reloadIfDue());
    this.onBus((e) => {
      if (e instanceof RefreshHelpListEvent && e.outcomeUnknown) this.refreshes.quiet();
      if (
        e instanceof RefreshHelpListEvent ||
        e instanceof setHelpListIndex ||
        e instanceof DeleteQuestionEvent ||
        e instanceof RefreshQuestionDetailEvent
      )
        this.refresh();
    });
  }

  /** The refresh failures the list's page toasts. */
  override get onRefreshFailed(): RyStreamController<string> {
    return this.refreshes.told;
  }

  /** Page 1 again; asked while a request runs, it follows once that request is in, so the rows end on the last text. */
  override refresh(): void {
    if (this.repository.isRequesting) this.reloadDue = true;
    super.refresh();
  }

  /** An unread consultation of the latest list is marked for the HR side. */
  showsUnreadDot(row: HelpProblemItem): boolean {
    return (
      row.readflg === '00' &&
      this.type === LATEST_LIST &&
      UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction()
    );
  }

  search(text: string): void {
    this.keywords = text;
    this.refresh();
  }

  /**
   * Shows the new like at once and tells the server. A tap while a like of
   * this list is under way does nothing; a like the server refused goes back.
   */
  setLikeStatus(index: number, row: HelpProblemItem, type: string | undefined): void {
    if (!this.likeLock || this.dataList[index] !== row) return;
    const before = { praise: row.praise, praisecnt: row.praisecnt };
    const count = row.praisecnt ?? 0;
    if (row.praise === '01') {
      row.praise = '00';
      row.praisecnt = count - 1;
    } else {
      row.praise = '01';
      row.praisecnt = count + 1;
    }
    this.rowsChanged();
    this.likeLock = false;
    const source = type === COMMON_LIST || type === LATEST_LIST ? '00' : '01';
    void this.callService(() => new HelpAnswerService().setLikeStatus(row.oid, row.praise, source), {
      toast: true,
    }).then((result) => {
      this.likeLock = true;
      if (result?.ok !== false) return;
      Object.assign(row, before);
      this.rowsChanged();
    });
  }

  /**
   * The detail of the row at `index` closed: the counters are asked again (reading it, or an
   * answer given there, changes them, read row or not), and an unread row is read now.
   */
  detailClosed(index: number): void {
    const row = this.dataList[index];
    if (!row || this.type === COMMON_LIST) return;
    this.getConsultRedNum();
    if (row.readflg !== '00') return;
    row.readflg = '01';
    this.rowsChanged();
  }

  getConsultRedNum(): void {
    void this.callService(() => new HelpService().getConsultRedNum(), { toast: true }).then((r) =>
      takeConsultRedNum(r, { announce: true }),
    );
  }

  private keyboardChanged(height: number): void {
    if (height > 0) {
      this.keyboardShown = true;
    } else if (this.keyboardShown) {
      this.keyboardShown = false;
      this.searchFocusLost.add();
    }
  }

  private reloadIfDue(): void {
    if (!this.reloadDue || this.repository.isRequesting) return;
    this.reloadDue = false;
    super.refresh();
  }
}
