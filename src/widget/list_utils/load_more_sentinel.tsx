import { useEffect, useRef } from 'react';
import { useNestedScrollElement } from '../sync_nested_scroll_view/sync_nested_scroll_view';
import styles from './load_more_sentinel.module.css';

/**
 * The end of a list inside a scrolling page: coming within a screen of view
 * asks for the next page. `hasMore` false draws the end and asks nothing.
 */
export function LoadMoreSentinel(props: { hasMore: boolean; onLoadMore: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const root = useNestedScrollElement();
  const latest = useRef(props.onLoadMore);
  latest.current = props.onLoadMore;
  useEffect(() => {
    const el = ref.current;
    if (!el || !props.hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, props.hasMore]);
  return (
    <div ref={ref} className={styles.listEnd} data-testid="list-end">
      {props.hasMore ? '' : '没有更多了'}
    </div>
  );
}
