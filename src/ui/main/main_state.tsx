import { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { LogUtils } from '../../ry_base/log/log_utils';
import { CustomBottomNavigationBarItem } from '../../widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar_item';
import { RouteRegistry } from '../../router/route_registry';
import { MainTabHandle } from './main_tab_handle';
import {
  MainPageChangeEvent,
  MainViewModel,
  type BadgeTab,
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
import { afterFirstCard, afterFirstCardOfStart } from './index/first_card_drawn';
import type { MainPageStartChecks } from './version/main_page_start_checks';

export const HOME_TAB = '首页';
export const QUERY_TAB = '查询';
const COMMUNITY_TAB = '社区';
export const MINE_TAB = '我的';

/** The tabs in their order; the same for every role. */
export const TAB_NAMES = [HOME_TAB, QUERY_TAB, COMMUNITY_TAB, MINE_TAB] as const;
const HOME_INDEX = 0;
const COMMUNITY_INDEX = 2;

const BADGE_RED = '#FF455E';

const BADGE_TABS: Record<BadgeTab, string> = { query: QUERY_TAB, community: COMMUNITY_TAB, mine: MINE_TAB };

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
 * badges its view model hands it, and tab taps passed on to the tab pages.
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
  /** Settles once the WeChat binding offer is over, or was not made. */
  bindingOffer: Promise<void> = Promise.resolve();
  /** The version check and the invitations, once their code came; none after the page left first. */
  private startChecks: Promise<MainPageStartChecks | undefined> = Promise.resolve(undefined);
  private started = false;

  constructor(props: MainPageProps, options: MainStateOptions) {
    super();
    this.needBindWechat = props.needBindWechat === true;
    this.fromAdPage = props.fromAdPage === true;
    this.viewModel = new MainViewModel(this, options.navigation, options.now);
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
    this.viewModel.start({ showBadge: (tab, badge) => this.showBadge(BADGE_TABS[tab], badge) });
    // The version check and its dialogs (it checks again after each return on Android), the badges'
    // counts and the WeChat binding offer draw nothing of the first screen: a start with a session
    // fetches their code and asks their questions after the home feed's first card.
    afterFirstCardOfStart(() => {
      if (this.disposed) return;
      this.startChecks = import('./version/main_page_start_checks').then(
        ({ runMainPageStartChecks }) => (this.disposed ? undefined : runMainPageStartChecks(this)),
        (e: unknown) => {
          LogUtils.e(e);
          return undefined;
        },
      );
      this.initData();
    });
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
        void this.startChecks.then((checks) => {
          if (!this.disposed) void checks?.getUserReceiveInviteList();
        });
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

  // ---- pages above

  /** The page learns from its route whether another page lies above it. */
  setTopRoute(isTop: boolean): void {
    this.viewModel.topRouteChanged(isTop);
  }
}
