import type { ReactNode } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { BackArrowIcon } from '../widget/back_arrow_icon';
import { ClickAnimateWidget } from '../widget/click_animate_widget';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { TabBar } from './tab_bar';
import type { TabController } from './tab_controller';
import styles from './two_tab_bar.module.css';

export interface TwoTabBarProps {
  /** The two tab labels (`RyTab`s). */
  tabs: readonly ReactNode[];
  /** Shared with the page's tabbed contents. */
  controller: TabController;
  /** At the bar's right edge. */
  rightWidget?: ReactNode;
  /** The divider along the bar's bottom; it takes no room either way. */
  showLine: boolean;
}

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3.5 } });

/**
 * The title bar of a page of two tabbed lists: the back arrow on the left, the
 * two tabs in the middle, an optional view on the right. The back arrow closes
 * the page with no result.
 */
export function TwoTabBar(props: TwoTabBarProps) {
  const { tabs, controller, rightWidget, showLine } = props;
  const route = usePageRoute();
  return (
    <div className={styles.bar} data-testid="two-tab-bar">
      <div className={styles.area}>
        <div className={`${styles.layer} ${styles.back}`}>
          <ClickAnimateWidget
            scale={1.4}
            onClick={() => route.pop()}
            label="返回"
            style={{ color: '#333333' }}
          >
            <BackArrowIcon className={styles.backIcon} />
          </ClickAnimateWidget>
        </div>
        <div className={`${styles.layer} ${styles.middle}`}>
          <div className={styles.tabs}>
            <TabBar
              tabs={tabs}
              controller={controller}
              isScrollable={false}
              indicatorWeight={2}
              indicator={INDICATOR}
              labelColor="#333333"
              unselectedLabelColor="#333333"
              labelStyle={{ fontSize: 17, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }}
              labelPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            />
          </div>
        </div>
        {rightWidget != null && <div className={`${styles.layer} ${styles.right}`}>{rightWidget}</div>}
        {showLine && <div className={styles.line} role="separator" />}
      </div>
    </div>
  );
}
