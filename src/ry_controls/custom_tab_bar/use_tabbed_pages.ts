import { useEffect, useState } from 'react';
import { easeCurve } from '../widget/click_animate_widget';
import { PreloadPageController } from '../widget/preload_page_controller';
import { TAB_SCROLL_DURATION_MS, type TabController } from './tab_controller';

/**
 * A page view kept in step with a tab bar: selecting a tab animates the pages
 * to it (300 ms, ease), and swiping the pages selects the tab. Spread the
 * result into the `PreloadPageView`.
 */
export function useTabbedPages(tabs: TabController): {
  controller: PreloadPageController;
  onPageChanged: (page: number) => void;
} {
  const [controller] = useState(() => new PreloadPageController({ initialPage: tabs.index }));
  useEffect(
    () =>
      tabs.addListener(() => {
        if (controller.page === tabs.index) return;
        void controller.animateToPage(tabs.index, { durationMs: TAB_SCROLL_DURATION_MS, curve: easeCurve });
      }),
    [tabs, controller],
  );
  return {
    controller,
    onPageChanged: (page) => {
      // The pages a tap's animation passes on its way (tab 0 to tab 3 passes 1 and 2) select nothing.
      if (tabs.indexIsChanging && page !== tabs.index) return;
      tabs.animateTo(page);
    },
  };
}
