import { useEffect, useRef } from 'react';
import { RyPorts } from '../ports';
import { usePageRoute } from './page_route';

/**
 * While the page is the top page, the back key (Android's, and the browser's back button)
 * runs `onBack` instead of closing the page, as the title bar's back arrow does: a page
 * with a leave question or a value to hand back closes itself once it is ready to. A
 * dialog or sheet opened over the page still takes the key first. Without `onBack` the
 * key closes the page as usual.
 */
export function useBackKey(onBack: (() => void) | undefined): void {
  const route = usePageRoute();
  const latest = useRef({ onBack, route });
  latest.current = { onBack, route };
  const listening = onBack !== undefined;
  useEffect(() => {
    if (!listening) return;
    return RyPorts.lifecycle.addBackButtonListener(() => {
      const { onBack: run, route: now } = latest.current;
      if (!run || !now.isTop || now.transition?.closing) return false;
      run();
      return true;
    });
  }, [listening]);
}
