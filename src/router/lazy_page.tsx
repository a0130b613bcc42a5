import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

/** A page whose code is fetched when it is first shown; `preload` fetches it ahead. */
export type LazyPage<P extends object> = FunctionComponent<P> & {
  preload(): Promise<ComponentType<P>>;
};

/** While a page's code is on its way: the empty white page the navigator draws under every page. */
function Loading() {
  return <div style={{ flex: 1, background: '#fff' }} aria-busy="true" />;
}

/**
 * A page component loaded on demand, so that start-up carries only the code
 * of its first page. The code is fetched once; every later use is at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    if (!pending) {
      pending = load();
      // A failed fetch (offline) is tried again by the next use.
      pending.catch(() => (pending = undefined));
    }
    return pending;
  };
  const Lazy = lazy(async () => ({ default: (await fetchOnce()) as ComponentType<object> }));
  const Page = ((props: P) => (
    <Suspense fallback={<Loading />}>
      <Lazy {...props} />
    </Suspense>
  )) as LazyPage<P>;
  Page.preload = fetchOnce;
  return Page;
}
