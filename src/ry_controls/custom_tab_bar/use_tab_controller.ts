import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { TabController } from './tab_controller';

/** A tab controller that lives as long as the component; made anew, keeping its index, when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const ref = useRef<TabController | null>(null);
  if (!ref.current || ref.current.length !== length) {
    const prev = ref.current;
    ref.current = new TabController({ length, initialIndex: prev ? prev.index : initialIndex });
  }
  const controller = ref.current;
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's current index; the component redraws when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}
