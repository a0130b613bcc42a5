import type { Subscription } from 'rxjs';
import { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts, type AppLifecycleState } from '../../ry_base/ports';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { analytics } from '../../platform/analytics/analytics_service';
import { locationClient } from '../../platform/location/location_client_service';
import { CustomBottomNavigationBarItem } from '../../widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar_item';
import { RouteRegistry } from '../../router/route_registry';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import { MainTabHandle } from './main_tab_handle';
import {
  communityBadge,
  EXIT_HINT,
  isSecondBackPress,
  MainPageChangeEvent,
  MainViewModel,
  mineBadge,
  queryBadge,
  resumeActionFor,
  type MainNavigation,
  type TabBadge,
} from './main_view_model';
import chaxunIcon from './images/chaxun_ico.svg';
import chaxunSelectedIcon from './images/chaxun1_icon.svg';
import shequIcon from './images/shequ0.svg';
import shequSelectedIcon from './images/shequ1.svg';
import shouyeIcon from './images/shouye_icon.svg';
import shouyeSelectedIcon from './images/shouye1_icon.svg';
import wodeIcon from './images/wode_icon.svg';
import wodeSelectedIcon from './images/wode_icon1.svg';
import styles from './main_page.module.css';
import { afterFirstCard } from './index/first_card_drawn';
import { runMainPageStartChecks, type MainPageStartChecks } from './version/main_page_start_checks';

export const HOME_TAB = '首页';
export const QUERY_TAB = '查询';
export const COMMUNITY_TAB = '社区';
export const MINE_TAB = '我的';

/** The tabs in their order; the same for every role. */
export const TAB_NAMES = [HOME_TAB, QUERY_TAB, COMMUNITY_TAB, MINE_TAB] as const;
export const HOME_INDEX = 0;
export const COMMUNITY_INDEX = 2;

const BADGE_RED = '#FF455E';

export interface MainPageProps {
  /** Opened right after a sign-in of an account without WeChat: offer the WeChat binding first. */
  needBindWechat?: boolean;
  /** Opened by the start-up poster page: the binding page counts this showing of its reminder. */
  fromAdPage?: boolean;
}

export interface MainStateOptions {
  /** The page changes it makes (restarts, the sign-in page, the WeChat binding page). */
  navigation: MainNavigation;
  now?: () => Date;
}

/**
 * The main page's state: four tab pages kept alive under one bottom bar, the
 * badges from the red-dot repositories, tab taps passed on to the tab pages,
 * the back key's exit window, and what a return from the background does.
 */
export class MainState extends BaseState {
  /** The tab pages' handles, in tab order. */
  readonly pages: readonly MainTabHandle[] = TAB_NAMES.map((name) => new MainTabHandle(name));
  tabItems: CustomBottomNavigationBarItem[] = [];
  readonly viewModel: MainViewModel;
  readonly needBindWechat: boolean;
  readonly fromAdPage: boolean;
  currentIndex = 0;
  /**
   * The tabs built so far, by index: a tab is built when first shown and kept
   * alive after, so the other tabs' code is not fetched before the first card.
   */
  readonly built = new Set<number>([0]);
  /** When the back key was last pressed without leaving, in milliseconds. */
  lastBackPressedAt: number | undefined;
  /** No other page lies above the main page. */
  isTopRoute = true;
  /** The app went to the background since it last came back. */
  enteredBackground = false;
  /** A restart that waits for the user to come back to the main page. */
  restartOnReturn: 0 | 1 | 2 = 0;
  /** Settles once the WeChat binding offer is over, or was not made. */
  bindingOffer: Promise<void> = Promise.resolve();
  private startChecks: MainPageStartChecks | undefined;
  private readonly now: () => Date;
  private readonly stops: (() => void)[] = [];
  private started = false;

  constructor(props: MainPageProps, options: MainStateOptions) {
    super();
    this.needBindWechat = props.needBindWechat === true;
    this.fromAdPage = props.fromAdPage === true;
    this.now = options.now ?? (() => new Date());
    this.viewModel = new MainViewModel(this, options.navigation, this.now);
    // Built before anything listens: the repositories hand over their last counts at once.
    this.tabItems = [
      this.buildTab(HOME_TAB, shouyeIcon, shouyeSelectedIcon),
      this.buildTab(QUERY_TAB, chaxunIcon, chaxunSelectedIcon, this.badgeColors()),
      this.buildTab(COMMUNITY_TAB, shequIcon, shequSelectedIcon, this.badgeColors()),
      this.buildTab(MINE_TAB, wodeIcon, wodeSelectedIcon, this.badgeColors()),
    ];
  }

  override initState(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    super.initState();
    // The version check and its dialogs; it checks again after each return on Android.
    this.startChecks = runMainPageStartChecks(this);
    this.initListener();
    this.initData();
    // The picker's left-overs and look: its code comes after the home feed's first card.
    afterFirstCard(
      () =>
        void import('../../photo_preview/matisse/matisse_util').then(({ MatisseUtil }) => {
          MatisseUtil.safeDeleteTemporaryFiles().catch((e: unknown) => LogUtils.e(e));
          MatisseUtil.setImagePickerAppearance({ naviBgColor: '00C6C4' });
        }, LogUtils.e),
    );
  }

  private badgeColors() {
    return { redDotSize: 8, redDotBgColor: BADGE_RED, redNumberBgColor: BADGE_RED };
  }

  buildTab(
    name: string,
    normalIcon: string,
    selectedIcon: string,
    options: { redDotSize?: number; redDotBgColor?: string; redNumberBgColor?: string } = {},
  ): CustomBottomNavigationBarItem {
    return new CustomBottomNavigationBarItem({
      text: name,
      icon: <img className={styles.tabIcon} src={normalIcon} alt="" />,
      activeIcon: <img className={styles.tabIcon} src={selectedIcon} alt="" />,
      titleView: <span>{name}</span>,
      backgroundColor: 'transparent',
      isShowRedDot: false,
      redNumberCount: 0,
      needOval: false,
      redDotSize: options.redDotSize,
      redDotBgColor: options.redDotBgColor,
      redNumberBgColor: options.redNumberBgColor,
    });
  }

  private listen<T>(controller: RyStreamController<T>, listener: (value: T) => void): void {
    const sub: Subscription | undefined = controller.listen(listener);
    this.stops.push(() => sub?.unsubscribe());
  }

  private initListener(): void {
    const flags = RedFlagRepository.getInstance();
    this.listen(flags.mineRepository.streamController, (vo) => this.showBadge(MINE_TAB, mineBadge(vo)));
    this.listen(flags.queryRepository.streamController, (vo) => this.showBadge(QUERY_TAB, queryBadge(vo)));
    this.listen(flags.homeRepository.streamController, (vo) => {
      LogUtils.d(
        `社区互动消息数：${vo?.data?.interactNum ?? 0}   社区新内容数：${vo?.data?.redNumbers ?? 0}`,
      );
      this.showBadge(COMMUNITY_TAB, communityBadge(vo));
    });
    // After the navigator's own listener, which this one must come before (the newest is asked first).
    queueMicrotask(() => {
      if (this.disposed) return;
      this.stops.push(RyPorts.lifecycle.addBackButtonListener(() => this.onBackKey()));
    });
  }

  private initData(): void {
    // A page the app was linked to opens as soon as the offer stands, over it rather than under it:
    // the user asked for that page. Company invitations wait until the offer is over, so two pages
    // never compete.
    const linksMayOpen = () => {
      if (!this.disposed) RouteRegistry.readyForDeepLinks();
    };
    this.bindingOffer = this.viewModel
      .offerWechatBinding(this.needBindWechat, this.fromAdPage, linksMayOpen)
      .catch((e: unknown) => LogUtils.e(e))
      .then(() => {
        if (this.disposed) return;
        void this.startChecks?.getUserReceiveInviteList();
      });
    this.viewModel.redFlagRequest();
  }

  private showBadge(tabName: string, badge: TabBadge): void {
    this.setBottomNavBarRed(tabName, badge.redDot, badge.redNumber, { needOval: badge.needOval });
  }

  setBottomNavBarRed(
    tabName: string,
    isShowRedDot: boolean,
    redNumberCount: number,
    options: { needOval?: boolean } = {},
  ): void {
    if (this.tabItems.length === 0 || !tabName) return;
    const item = this.tabItems.find((t) => t.text === tabName);
    if (!item) return;
    item.setRedFlag(isShowRedDot, redNumberCount);
    item.setNeedOval(options.needOval ?? false);
    this.setState();
  }

  // ---- tab taps

  readonly onTap = (index: number): void => {
    this.setState(() => {
      this.judgeClickCurrentTab(index);
      this.currentIndex = index;
      this.built.add(index);
      this.sendTapCallBack();
    });
  };

  /** A double tap does exactly what a single tap does. */
  readonly onDoubleTap = (index: number): void => {
    this.setState(() => {
      this.judgeClickCurrentTab(index);
      this.currentIndex = index;
      this.built.add(index);
      this.sendDoubleTapCallBack();
    });
  };

  private judgeClickCurrentTab(index: number): void {
    if (index !== this.currentIndex) return;
    if (index === HOME_INDEX || index === COMMUNITY_INDEX) this.pages[index]?.onReselected?.();
  }

  private sendTapCallBack(): void {
    this.viewModel.redFlagRequest();
    const onCommunity = this.currentIndex === COMMUNITY_INDEX;
    RyEventBus.global.send(new MainPageChangeEvent(onCommunity));
    this.pages[COMMUNITY_INDEX].onTabShown?.(onCommunity);
    this.pages[this.currentIndex]?.onSelected?.();
  }

  private sendDoubleTapCallBack(): void {
    this.sendTapCallBack();
  }

  // ---- the back key

  /** Answers whether the key was taken; pages above the main page get it first. */
  onBackKey(): boolean {
    if (!this.isTopRoute || this.disposed) return false;
    const now = this.now().getTime();
    if (isSecondBackPress(this.lastBackPressedAt, now)) {
      analytics().onPageEnd('MainPage');
      RyPorts.lifecycle.exitApp();
      return true;
    }
    this.toast(EXIT_HINT);
    this.lastBackPressedAt = now;
    return true;
  }

  // ---- pages above, the background and the return

  /** The page learns from its route whether another page lies above it. */
  setTopRoute(isTop: boolean): void {
    if (this.isTopRoute === isTop) return;
    this.isTopRoute = isTop;
    if (!isTop || this.restartOnReturn === 0 || this.disposed) return;
    const absence = this.restartOnReturn;
    this.restartOnReturn = 0;
    void this.viewModel.enterApp(absence);
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      LogUtils.d('应用程序不可见，暂停');
      this.enteredBackground = true;
      void this.viewModel.saveEnterBackTime();
      return;
    }
    LogUtils.d('应用程序可见，前台');
    if (!this.enteredBackground) return;
    this.enteredBackground = false;
    void this.beginEnterApp();
  }

  private async beginEnterApp(): Promise<void> {
    const seconds = await this.viewModel.getEnterBackTime();
    LogUtils.d(`进入后台时间：${seconds}s`);
    if (this.disposed) return;
    const action = resumeActionFor(seconds, this.isTopRoute);
    switch (action.kind) {
      case 'badges':
        this.viewModel.redFlagRequest();
        break;
      case 'restart':
        await this.viewModel.enterApp(action.absence);
        break;
      case 'restartOnReturn':
        this.restartOnReturn = Math.max(this.restartOnReturn, action.absence) as 1 | 2;
        break;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const stop of this.stops.splice(0)) stop();
    locationClient().stop();
    super.dispose();
  }
}
