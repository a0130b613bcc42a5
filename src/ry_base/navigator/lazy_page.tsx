import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { errorText } from '../log/error_text';
import { PlacedPage } from '../arch/page_place';

/** A page whose code is fetched when it is first shown; `preload` fetches it ahead. */
export type LazyPage<P extends object> = FunctionComponent<P> & {
  preload(): Promise<ComponentType<P>>;
};

/**
 * A page whose code could not be fetched (offline, a chunk the server no longer has). It is
 * what the page's render throws, so that the navigator's boundary can tell it from a bug of
 * the page and offer to fetch the code again.
 */
export class PageCodeError extends Error {
  constructor(cause: unknown) {
    super(`页面代码未能加载：${errorText(cause)}`, { cause });
    this.name = 'PageCodeError';
  }
}

/** While a page's code is on its way: the empty white page the navigator draws under every page. */
function Loading() {
  return <div style={{ flex: 1, background: '#fff' }} aria-busy="true" />;
}

/**
 * A page component loaded on demand, so that start-up carries only the code
 * of its first page. The code is fetched once; a page placed after it has
 * arrived (opened after a `preload`) is drawn at once, without a frame of the
 * empty page.
 *
 * The page is drawn by an ordinary update once its code is in, never by a
 * suspended render's retry: React may interrupt a retry and start it again,
 * and each start would build every page state and view model of the page
 * anew (each sending its first requests) before one of them is kept.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName?: string,
): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () => {
    if (!pending) {
      pending = load().then((component) => (loaded = component));
      // A failed fetch (offline) is tried again by the next use.
      pending.catch(() => (pending = undefined));
    }
    return pending;
  };
  function Page(props: P) {
    // Chosen once per placement: a page that started waiting keeps its place when the code arrives.
    const [ready, setReady] = useState<{ component: ComponentType<P> } | { failed: unknown } | undefined>(
      () => (loaded ? { component: loaded } : undefined),
    );
    useEffect(() => {
      if (ready) return;
      let placed = true;
      fetchOnce().then(
        (component) => placed && setReady({ component }),
        (failed: unknown) => placed && setReady({ failed: new PageCodeError(failed) }),
      );
      return () => {
        placed = false;
      };
    }, [ready]);
    if (!ready) return <Loading />;
    // Thrown for the boundary around the page's place; its retry places the page anew, which fetches again.
    if ('failed' in ready) throw ready.failed;
    const Ready = ready.component as ComponentType<object>;
    // In the place its route or tab offers, so that a render React throws away builds nothing twice.
    return (
      <PlacedPage>
        <Ready {...props} />
      </PlacedPage>
    );
  }
  // Named after the page it stands for, so a tree of pages reads as the pages themselves.
  if (displayName) {
    Page.displayName = displayName;
    Object.defineProperty(Page, 'name', { value: displayName });
  }
  return Object.assign(Page, { preload: fetchOnce });
}
