import { createContext, useContext, useEffect, useRef } from 'react';

/** What a tab page offers the main page; each callback is optional. */
export interface MainTabCallbacks {
  /** The tab was tapped (or tapped twice) and is now current. */
  onSelected?: () => void;
  /** The tab was tapped while already current (the home and community tabs use it). */
  onReselected?: () => void;
  /** Whether this tab is now the current one (the community tab uses it). */
  onTabShown?: (isCurrent: boolean) => void;
}

/**
 * The main page's handle on one of its tab pages. The tab page fills in its
 * callbacks once it has started (`useMainTabCallbacks`); until then the main
 * page skips them.
 */
export class MainTabHandle implements MainTabCallbacks {
  onSelected?: () => void;
  onReselected?: () => void;
  onTabShown?: (isCurrent: boolean) => void;

  constructor(readonly name: string) {}
}

/** Given by the main page around each tab page. */
export const MainTabContext = createContext<MainTabHandle | undefined>(undefined);

/**
 * A tab page hands the main page its callbacks for as long as it is mounted;
 * the latest callbacks given are the ones called. Outside the main page it does nothing.
 */
export function useMainTabCallbacks(callbacks: MainTabCallbacks): void {
  const handle = useContext(MainTabContext);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const hasSelected = callbacks.onSelected !== undefined;
  const hasReselected = callbacks.onReselected !== undefined;
  const hasTabShown = callbacks.onTabShown !== undefined;
  useEffect(() => {
    if (!handle) return;
    handle.onSelected = hasSelected ? () => latest.current.onSelected?.() : undefined;
    handle.onReselected = hasReselected ? () => latest.current.onReselected?.() : undefined;
    handle.onTabShown = hasTabShown ? (c) => latest.current.onTabShown?.(c) : undefined;
    return () => {
      handle.onSelected = undefined;
      handle.onReselected = undefined;
      handle.onTabShown = undefined;
    };
  }, [handle, hasSelected, hasReselected, hasTabShown]);
}
