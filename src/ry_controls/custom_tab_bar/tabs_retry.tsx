import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useOnStream } from '../../ry_base/arch/page_hooks';
import { RyStreamController } from '../../ry_base/stream/ry_stream_controller';

const TabsRetryContext = createContext<RyStreamController<void> | undefined>(undefined);

/**
 * The pages of a tabbed view, which load side by side when it opens, so one failure (the network
 * gone) fails them all: a retry on the error view of one loads again every page of the scope
 * whose load failed, and the tab not shown does not keep its error view once the failure ended.
 */
export function TabsRetryScope(props: { children: ReactNode }) {
  const [retries] = useState(() => RyStreamController.broadcast<void>());
  useEffect(() => () => retries.close(), [retries]);
  return <TabsRetryContext.Provider value={retries}>{props.children}</TabsRetryContext.Provider>;
}

/**
 * A tab page's retry, for its error view: it reaches every page of the scope, each running its
 * `retryIfFailed` (which loads again only a load that failed). Outside a scope it is the page's own.
 */
export function useTabsRetry(retryIfFailed: () => void): () => void {
  const retries = useContext(TabsRetryContext);
  useOnStream(retries, retryIfFailed);
  return () => (retries ? retries.add() : retryIfFailed());
}
