import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PagerRetryGroup, type RetryMember } from '../../ry_base/pull_to_refresh/pager_retry_group';

const TabsRetryContext = createContext<PagerRetryGroup | undefined>(undefined);

/**
 * The pages of a tabbed view, which load side by side when it opens, so one failure (the network
 * gone) fails them all: they are one retry group, and the tab not shown does not keep its error
 * view once the failure ended.
 */
export function TabsRetryScope(props: { children: ReactNode }) {
  const [group] = useState(() => new PagerRetryGroup());
  return <TabsRetryContext.Provider value={group}>{props.children}</TabsRetryContext.Provider>;
}

/**
 * Joins `member` (a tab's list, counts over the lists) to `group`, or else to the tabbed view
 * around it, while the component stays. Answers the retry for the member's error view: every
 * member of the group that failed asks again; with no group at all, the member alone if it failed.
 * The member may be a new object each render: the group always asks the latest.
 */
export function useRetryGroup(member: RetryMember, group?: PagerRetryGroup): () => void {
  const scope = useContext(TabsRetryContext);
  const target = group ?? scope;
  const latest = useRef(member);
  useLayoutEffect(() => {
    latest.current = member;
  });
  useEffect(
    () => target?.join({ failed: () => latest.current.failed(), retry: () => latest.current.retry() }),
    [target],
  );
  return () => {
    if (target) target.retry();
    else if (latest.current.failed()) latest.current.retry();
  };
}
