import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { NestedScrollContext } from '../sync_nested_scroll_view/sync_nested_scroll_view';
import type { RefreshListener } from './refresh_listener';
import styles from './nested_scroll_view_inner_scroll_position_key_widget.module.css';

/** What a page reaches through a marker's ref. */
export interface NestedScrollViewInnerScrollPositionKeyWidgetHandle {
  /** Tells the list whether its page is on screen; nothing when the list is no `RefreshListener`. */
  setPageShow(shown: boolean): void;
  /** Asks the list to reload; nothing when the list is no `RefreshListener`. */
  refresh(): void;
}

export interface NestedScrollViewInnerScrollPositionKeyWidgetProps {
  /** The key the page's current-key callback names this list by ("tab0", "tab1"). */
  scrollPositionKey: string;
  /** The list. */
  children?: ReactNode;
}

const ListenerSlot = createContext<MutableRefObject<RefreshListener | null> | null>(null);

/**
 * A list that answers its marker as a `RefreshListener`: the page's
 * `setPageShow` and `refresh` on the marker reach it.
 */
export function useNestedRefreshListener(listener: RefreshListener | null): void {
  const slot = useContext(ListenerSlot);
  useLayoutEffect(() => {
    if (!slot) return;
    slot.current = listener;
    return () => {
      if (slot.current === listener) slot.current = null;
    };
  });
}

/**
 * Marks one inner list of a nested scroll view with a key. Among several
 * marked lists only the one the page's current-key callback names is shown and
 * scrolls with the header; the others stay built, out of sight, each keeping
 * its own offset. A list whose key is still held by another (a list being
 * rebuilt under the same key) takes part once the key is free.
 */
export const NestedScrollViewInnerScrollPositionKeyWidget = forwardRef<
  NestedScrollViewInnerScrollPositionKeyWidgetHandle,
  NestedScrollViewInnerScrollPositionKeyWidgetProps
>(function NestedScrollViewInnerScrollPositionKeyWidget(props, ref) {
  const { scrollPositionKey, children } = props;
  const nested = useContext(NestedScrollContext);
  const coordinator = nested?.coordinator ?? null;
  const listener = useRef<RefreshListener | null>(null);
  const [id, setId] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (!coordinator) return;
    const entry = coordinator.attach(scrollPositionKey);
    setId(entry.id);
    return () => entry.detach();
  }, [coordinator, scrollPositionKey]);

  const subscribe = useCallback(
    (onChange: () => void) => (coordinator ? coordinator.subscribe(onChange) : () => {}),
    [coordinator],
  );
  useSyncExternalStore(subscribe, () => coordinator?.version ?? 0);

  useImperativeHandle(
    ref,
    () => ({
      setPageShow: (shown: boolean) => listener.current?.isShowPage(shown),
      refresh: () => listener.current?.refresh(),
    }),
    [],
  );

  const shown = !coordinator || id == null || coordinator.takesPart(id);
  return (
    <ListenerSlot.Provider value={listener}>
      <div
        className={shown ? styles.shown : styles.kept}
        aria-hidden={shown ? undefined : true}
        data-scroll-key={scrollPositionKey}
        data-shown={shown}
      >
        {children}
      </div>
    </ListenerSlot.Provider>
  );
});
