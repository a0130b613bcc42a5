import { BaseState } from '../../ry_base/arch/base_state';
import { CustomBottomNavigationBarItem } from '../../widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar_item';
import { MainTabHandle } from './main_tab_handle';
import type { BadgeTab, MainPageOpening, TabBadge } from './main_view_model';
import {
  COMMUNITY_INDEX,
  COMMUNITY_TAB,
  HOME_INDEX,
  HOME_TAB,
  MINE_TAB,
  QUERY_TAB,
  TAB_NAMES,
} from './main_tabs';
import chaxunIcon from './images/chaxun_ico.svg';
import chaxunSelectedIcon from './images/chaxun1_icon.svg';
import shequIcon from './images/shequ0.svg';
import shequSelectedIcon from './images/shequ1.svg';
import shouyeIcon from './images/shouye_icon.svg';
import shouyeSelectedIcon from './images/shouye1_icon.svg';
import wodeIcon from './images/wode_icon.svg';
import wodeSelectedIcon from './images/wode_icon1.svg';
import styles from './main_page.module.css';

const BADGE_RED = '#FF455E';

export type MainPageProps = MainPageOpening;

/** What the bar shows on each badge tab, as the view model hands it. */
export type TabBadges = Readonly<Record<BadgeTab, TabBadge>>;

interface TabLook {
  name: string;
  icon: string;
  selectedIcon: string;
  badge?: BadgeTab;
}

const TAB_LOOKS: readonly TabLook[] = [
  { name: HOME_TAB, icon: shouyeIcon, selectedIcon: shouyeSelectedIcon },
  { name: QUERY_TAB, icon: chaxunIcon, selectedIcon: chaxunSelectedIcon, badge: 'query' },
  { name: COMMUNITY_TAB, icon: shequIcon, selectedIcon: shequSelectedIcon, badge: 'community' },
  { name: MINE_TAB, icon: wodeIcon, selectedIcon: wodeSelectedIcon, badge: 'mine' },
];

function tabItem(look: TabLook, badge: TabBadge | undefined): CustomBottomNavigationBarItem {
  const red = look.badge ? { redDotSize: 8, redDotBgColor: BADGE_RED, redNumberBgColor: BADGE_RED } : {};
  return new CustomBottomNavigationBarItem({
    text: look.name,
    icon: <img className={styles.tabIcon} src={look.icon} alt="" />,
    activeIcon: <img className={styles.tabIcon} src={look.selectedIcon} alt="" />,
    titleView: <span>{look.name}</span>,
    backgroundColor: 'transparent',
    isShowRedDot: badge?.redDot ?? false,
    redNumberCount: badge?.redNumber ?? 0,
    needOval: badge?.needOval ?? false,
    ...red,
  });
}

/**
 * The main page's state: which of the four tab pages shows, which are built,
 * the handles through which taps reach them, and the bar's tiles with the
 * badges the view model hands it.
 */
export class MainState extends BaseState {
  /** The tab pages' handles, in tab order. */
  readonly pages: readonly MainTabHandle[] = TAB_NAMES.map((name) => new MainTabHandle(name));
  currentIndex = 0;
  /**
   * The tabs built so far, by index: a tab is built when first shown and kept
   * alive after, so the other tabs' code is not fetched before the first card.
   */
  readonly built = new Set<number>([0]);

  /** The bar's tiles, each with its badge. */
  tabItems(badges: TabBadges): CustomBottomNavigationBarItem[] {
    return TAB_LOOKS.map((look) => tabItem(look, look.badge && badges[look.badge]));
  }

  /**
   * A tab was tapped (a double tap does exactly what a single tap does): a tap
   * on the current home or community tab is handed to it, the tab shows, the
   * view model tells the app (`selected`), then the community tab hears whether
   * it is current and the tapped tab that it was selected.
   */
  select(index: number, selected: (index: number) => void): void {
    this.setState(() => {
      if (index === this.currentIndex && (index === HOME_INDEX || index === COMMUNITY_INDEX)) {
        this.pages[index]?.onReselected?.();
      }
      this.currentIndex = index;
      this.built.add(index);
      selected(index);
      this.pages[COMMUNITY_INDEX].onTabShown?.(index === COMMUNITY_INDEX);
      this.pages[index]?.onSelected?.();
    });
  }
}
