import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { FailureKind } from '../../ry_base/http/service_call';
import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { UserKeys, type ScopedEntry } from '../../ry_base/sp/scoped_store';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { KEY_LOGIN_PHONE, UserRepository } from '../login/repository/user_repository';
import { QueryDataRepository } from './repository/query_data_repository';
import { QueryListItemRouter } from './util/query_list_item_router';
import { PlaceholderStatusBean } from './vo/placeholder_status_bean';
import { QueryResponseBean, type QueryDataBean } from './vo/query_response_bean';
import type { QuerySecondMenuListBean } from './vo/query_second_menu_list_bean';

/** What the tab shows in place of its sections, or the sections themselves. */
export type QueryView = 'loading' | 'error' | 'empty' | 'content';

/** The tab's screen: its view and the sections it draws (kept behind a placeholder too). */
export interface QueryScreen {
  view: QueryView;
  menus: QueryDataBean | undefined;
  /** The settings button of the menu editor: managers ("10", "11") only. */
  canEditMenus: boolean;
  /** What failed of the read behind the error view: it names the network or the server. */
  failure?: FailureKind;
}

/**
 * The placeholder rule: the loading view only until the first sections were
 * ever shown, then the error view, then the empty view, else the sections.
 */
function queryViewOf(everShown: boolean, status: PlaceholderStatusBean): QueryView {
  if (!everShown && status.isLoadingStatus === true) return 'loading';
  if (status.isErrorStatus === true) return 'error';
  if (status.isEmptyStatus === true) return 'empty';
  return 'content';
}

/**
 * The 查询 tab: the menu sections the server configures for the user's
 * company and role. It shows the last good answer kept for this user and
 * company at once, reloads on every session value (sign-in, re-sign-in,
 * company switch) and whenever the page asks, and keeps what it shows through
 * later failures and empty answers.
 *
 * Answers to a request made for another user or company than the latest
 * request's are dropped, and every answer is kept under its own scope, so a
 * company switch never shows or stores one company's menus as another's.
 */
export class QueryViewModel extends BaseViewModel {
  readonly screen = this.newAutoReleaseHot<QueryScreen>();
  /** The account the user signed in with; an e-mail account may not open the salary slips. */
  private loginAccount: string | undefined;

  private readonly status = new PlaceholderStatusBean();
  private menus: QueryDataBean | undefined;
  /** The scope (its stored entry's key) of the sections shown; absent before any. */
  private shownScope: string | undefined;
  private everShown = false;
  /** The scope of the latest request: answers of any other are out of date. */
  private latestScope: string | undefined;
  /** A successful answer arrived: what is stored is older than what the server said. */
  private answered = false;
  /** Some request finished, well or not: a missing stored copy no longer decides the view. */
  private finished = false;
  /** What failed of the last read that failed. */
  private failure: FailureKind | undefined;

  constructor(state: BaseState) {
    super(state);
    this.latestScope = this.cacheEntry()?.key;
    this.publish();
    this.whenCommitted(() => void this.manageSpQueryData());
    // A hot stream: the present session sends the first request at once.
    this.listenTo(UserRepository.getInstance().getUserController(), (user) => {
      if (user) this.getQueryMenuList();
      else this.publish();
    });
    this.whenCommitted(() => {
      SharePreferenceUtil.getString(KEY_LOGIN_PHONE).then(
        (account) => {
          if (account) this.loginAccount = account;
        },
        (e: unknown) => LogUtils.e(`登录账号读取失败：${errorText(e)}`),
      );
    });
  }

  /**
   * A tap on an item: opens what it stands for, behind its gate; a closed page
   * that may have changed the counts reloads the menus. Completes once what
   * the tap opened has closed.
   */
  tapItem(item: QuerySecondMenuListBean): Promise<void> {
    return QueryListItemRouter.tapItem(this.state.context, item, this.loginAccount, () =>
      this.getQueryMenuList(),
    );
  }

  /** Asks the server for the menus again. */
  getQueryMenuList(): void {
    if (this.disposed) return;
    const entry = this.cacheEntry();
    const scope = entry?.key;
    this.latestScope = scope;
    this.uploadPlaceHolderStatus({ isLoadingStatus: true });
    void QueryDataRepository.getQueryMenuList().then((result) => {
      if (result.ok) {
        const answer = result.value;
        const empty = QueryViewModel.isEmptyData(answer);
        // Kept under the scope it was asked for, even when the user has moved on to another company.
        if (!empty) {
          entry
            ?.putJson(answer.toJson())
            .catch((e: unknown) => LogUtils.e(`查询菜单未保存：${errorText(e)}`));
        }
        if (this.disposed || scope !== this.latestScope) return;
        this.finished = true;
        this.answered = true;
        if (empty) this._netEmpty(scope);
        else this.show(answer.data!, scope);
        return;
      }
      if (this.disposed || scope !== this.latestScope) return;
      this.finished = true;
      this.toast(result.message);
      this._netError(scope, result.kind);
    });
  }

  /**
   * The stored copy, read once at the start. It is shown only while it is
   * still the freshest thing there is: not after the server answered, nor once
   * a request for another user or company went out.
   */
  async manageSpQueryData(): Promise<void> {
    const entry = this.cacheEntry();
    let stored: QueryResponseBean | undefined;
    try {
      const map = await entry?.getJson();
      stored = map ? QueryResponseBean.fromMap(map) : undefined;
    } catch (e) {
      LogUtils.e(`查询菜单缓存读取失败：${errorText(e)}`);
    }
    if (this.disposed || this.answered || entry?.key !== this.latestScope) return;
    if (stored && !QueryViewModel.isEmptyData(stored)) {
      this.show(stored.data!, entry?.key);
      return;
    }
    // Nothing kept: the empty view, unless a request already decided what shows.
    if (!this.finished) this._netEmpty(entry?.key);
  }

  /** Sets the given flags and publishes what the tab shows. */
  uploadPlaceHolderStatus(flags: Partial<PlaceholderStatusBean> = {}): void {
    if (flags.isEmptyStatus !== undefined) this.status.isEmptyStatus = flags.isEmptyStatus;
    if (flags.isErrorStatus !== undefined) this.status.isErrorStatus = flags.isErrorStatus;
    if (flags.isLoadingStatus !== undefined) this.status.isLoadingStatus = flags.isLoadingStatus;
    this.publish();
  }

  /** An answer without sections. */
  static isEmptyData(answer: QueryResponseBean | null | undefined): boolean {
    return !answer?.hasSections();
  }

  /** The empty view, only while no sections of this user and company were shown. */
  private _netEmpty(scope: string | undefined): void {
    if (this.showsSectionsOf(scope)) return;
    this.dropOtherSections();
    this.uploadPlaceHolderStatus({ isLoadingStatus: false, isEmptyStatus: true, isErrorStatus: false });
  }

  /** The error view, only while no sections of this user and company were shown. */
  private _netError(scope: string | undefined, kind: FailureKind): void {
    if (this.showsSectionsOf(scope)) return;
    this.dropOtherSections();
    this.failure = kind;
    this.uploadPlaceHolderStatus({ isLoadingStatus: false, isEmptyStatus: false, isErrorStatus: true });
  }

  private showsSectionsOf(scope: string | undefined): boolean {
    return this.menus !== undefined && this.shownScope === scope;
  }

  /** Sections of another company do not stay behind this one's empty or error view. */
  private dropOtherSections(): void {
    this.menus = undefined;
    this.shownScope = undefined;
  }

  private show(menus: QueryDataBean, scope: string | undefined): void {
    this.menus = menus;
    this.shownScope = scope;
    this.everShown = true;
    this.uploadPlaceHolderStatus({ isLoadingStatus: false, isEmptyStatus: false, isErrorStatus: false });
  }

  private publish(): void {
    this.screen.add({
      view: queryViewOf(this.everShown, this.status),
      menus: this.menus,
      canEditMenus: UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      failure: this.failure,
    });
  }

  private cacheEntry(): ScopedEntry | undefined {
    return UserKeys.queryMenus.current();
  }
}
