/**
 * What the build calls beside every lazily imported chunk (`preloadPlugin` puts it in place of
 * Vite's own helper): it adds the `<link>` tags that fetch the chunk's styles and scripts ahead
 * of the browser's module loading, then imports the chunk once its styles are in.
 *
 * Vite's helper added every tag of a list in one loop, a millisecond or two each on a slow phone:
 * the 社区 tab's 83 files were one task of 110–220 ms, the long post's one of 70 ms in the tap
 * that opened it. Here the chunk's own script is asked for at once, in the caller's task, its
 * styles each in a task of its own, and the other scripts (its imports, nearest first: the plugin orders them) in
 * tasks of their own, each stopped after `SLICE_MS`, so that a tap or a frame waits for one of
 * them at most. The import does not wait for them: a script the module loader reaches before its
 * tag is fetched by the loader, and its tag, added later, finds it in the module map.
 *
 * Only Chromium (the Android WebView among it) fetches again a module whose fetch failed
 * (offline). WebKit keeps a failed module preload as failed for the document's life, and Firefox
 * a failed import and a failed preload tag too: there a page whose code did not come once would
 * never load on its retry. So outside Chromium the scripts are fetched by `fetch()`, which fills
 * the HTTP cache (the build's files are immutable) and leaves the module map alone, and a fetch
 * that failed is made anew by the next import that lists it. In Firefox the import also waits
 * for every script on its list, so that a failure stays a fetch's.
 */

/** How long one task adds tags before it lets the browser do something else. */
export const SLICE_MS = 8;

export interface PreloadEnvironment {
  readonly document: Document;
  /** The build's base (`import.meta.env.BASE_URL`) that the lists' paths are under. */
  readonly base: string;
  readonly now: () => number;
  /** Runs `task` in a task of its own, after what the browser has waiting. */
  readonly later: (task: () => void) => void;
  /**
   * What of a failed module fetch the engine keeps as failed for the document's life: Chromium
   * nothing, WebKit a module preload, Firefox an import (and any preload). Where it keeps one,
   * scripts are fetched outside the module map; where it keeps an import, the import waits for them.
   */
  readonly keepsFailed?: 'preload' | 'import';
}

export type Preload = <T>(load: () => Promise<T>, deps?: readonly string[]) => Promise<T>;

/** A preloader with its own memory of the tags it added; `__vitePreload` is the app's one. */
export function createPreloader(env: PreloadEnvironment): Preload {
  const { document, keepsFailed } = env;
  // href → its arrival while an import waits for it; `undefined` once it came, or when nothing
  // waits for it (a module preload, where the module loader fetches what it needs itself).
  const asked = new Map<string, Promise<void> | undefined>();
  // Scripts not yet asked for, the most recent call's first: it is the one someone is waiting for.
  let queue: string[] = [];
  // How each is asked for, made when it was listed so that an import can wait for it.
  const queued = new Map<string, () => void>();
  let pumping = false;
  let fromPage: Set<string> | undefined;

  const hrefOf = (dep: string) => new URL(env.base + dep, document.baseURI).href;

  /** What the page itself came with (its HTML's tags and scripts): never asked for again. */
  const inPage = (href: string) => {
    if (!fromPage) {
      fromPage = new Set();
      for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]')) fromPage.add(link.href);
      for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]'))
        fromPage.add(script.src);
    }
    return fromPage.has(href);
  };

  /** Forgets `href` when it did not come, so that the next import that needs it asks anew (a retry once back online). */
  const remembered = (href: string, arriving: Promise<unknown>): Promise<void> =>
    arriving.then(
      () => {
        asked.set(href, undefined);
      },
      () => {
        asked.delete(href);
        throw new Error(`Unable to preload ${href}`);
      },
    );

  const tag = (rel: string, href: string) => {
    const link = document.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = href;
    return link;
  };

  /** Lists a script to be asked for; answers its arrival when the import waits for it. */
  const listScript = (href: string): Promise<void> | undefined => {
    if (!keepsFailed) {
      const link = tag('modulepreload', href);
      link.as = 'script';
      queued.set(href, () => document.head.appendChild(link));
      return undefined;
    }
    const fetched = remembered(
      href,
      new Promise((resolve, reject) =>
        queued.set(href, () => {
          // fetch's defaults are the module loader's (cors, same-origin credentials): the answer lands where it reads.
          fetch(href)
            .then((r) => (r.ok ? r.blob() : Promise.reject()))
            .then(resolve, reject);
        }),
      ),
    );
    if (keepsFailed === 'import') return fetched;
    // Nothing waits for it: the module loader fetches what it lacks, and asks again after a failure.
    fetched.catch(() => undefined);
    return undefined;
  };

  const addScript = (href: string) => {
    queued.get(href)!();
    queued.delete(href);
  };

  const addStyle = (href: string): Promise<void> => {
    const link = tag('stylesheet', href);
    const loaded = new Promise((resolve, reject) => {
      link.onload = resolve;
      link.onerror = (e) => {
        link.remove();
        reject(e);
      };
    });
    // A sheet the browser holds already is parsed inside `appendChild`: a tab's dozen sheets
    // added in one loop were one task of 80 ms on a slow phone. Each goes in a task of its own.
    env.later(() => document.head.appendChild(link));
    return remembered(href, loaded);
  };

  const pump = () => {
    const started = env.now();
    while (queue.length > 0 && env.now() - started < SLICE_MS) {
      addScript(queue.shift()!);
    }
    if (queue.length > 0) env.later(pump);
    else pumping = false;
  };

  return function preload<T>(load: () => Promise<T>, deps: readonly string[] = []): Promise<T> {
    // What the import waits for: the styles, and in Firefox the scripts too.
    const arrivals: Promise<void>[] = [];
    // This call's scripts not yet added, in the list's order: new ones and ones still queued.
    const scripts: string[] = [];
    for (const dep of deps) {
      const href = hrefOf(dep);
      if (!asked.has(href)) {
        // In WebKit the import asks for the chunk itself at once, and asks again after a failure:
        // a fetch of it beside the import would be the same request twice.
        if (inPage(href) || (keepsFailed === 'preload' && dep === deps[0])) asked.set(href, undefined);
        else if (dep.endsWith('.css')) asked.set(href, addStyle(href));
        else {
          asked.set(href, listScript(href));
          scripts.push(href);
        }
      } else if (queued.has(href)) {
        scripts.push(href);
      }
      const arriving = asked.get(href);
      if (arriving) arrivals.push(arriving);
    }
    if (scripts.length > 0) {
      const mine = new Set(scripts);
      queue = [...scripts, ...queue.filter((href) => !mine.has(href))];
      // The chunk itself, first of its list, is on the opening's path: asked for in this task.
      if (hrefOf(deps[0]) === queue[0]) addScript(queue.shift()!);
      if (!pumping && queue.length > 0) {
        pumping = true;
        env.later(pump);
      }
    }
    return Promise.all(arrivals).then(load);
  };
}

/** What the engine of `userAgent` keeps of a failed module fetch (`PreloadEnvironment.keepsFailed`). */
export function keepsFailedIn(userAgent: string): PreloadEnvironment['keepsFailed'] {
  // Chromium's every build names itself "Chrome/" ("HeadlessChrome/" in a test run, "EdgA/" after it).
  if (/Firefox\//.test(userAgent)) return 'import';
  return /Chrome\//.test(userAgent) ? undefined : 'preload';
}

/** The helper every chunk with a dynamic import calls; the build names it so. */
export const __vitePreload: Preload =
  typeof document === 'undefined'
    ? (load) => load()
    : createPreloader({
        document,
        base: import.meta.env.BASE_URL,
        now: () => performance.now(),
        later: (task) => setTimeout(task, 0),
        keepsFailed: keepsFailedIn(navigator.userAgent),
      });
