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
}

export type Preload = <T>(load: () => Promise<T>, deps?: readonly string[]) => Promise<T>;

/** A preloader with its own memory of the tags it added; `__vitePreload` is the app's one. */
export function createPreloader(env: PreloadEnvironment): Preload {
  const { document } = env;
  // href → the style's arrival; a script's is `undefined`, as nothing waits for it.
  const asked = new Map<string, Promise<void> | undefined>();
  // Scripts not yet asked for, the most recent call's first: it is the one someone is waiting for.
  let queue: string[] = [];
  const queued = new Set<string>();
  let pumping = false;
  let fromPage: Set<string> | undefined;

  const hrefOf = (dep: string) => new URL(env.base + dep, document.baseURI).href;

  /** What the page itself came with (its HTML's tags and scripts): never asked for again. */
  const inPage = (href: string) => {
    if (!fromPage) {
      fromPage = new Set();
      for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]')) fromPage.add(link.href);
      for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]')) fromPage.add(script.src);
    }
    return fromPage.has(href);
  };

  const addScript = (href: string) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.as = 'script';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };

  const addStyle = (href: string): Promise<void> => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    const arrived = new Promise<void>((resolve, reject) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${href}`)), {
        once: true,
      });
    });
    // A sheet the browser holds already is parsed inside `appendChild`: a tab's dozen sheets
    // added in one loop were one task of 80 ms on a slow phone. Each goes in a task of its own.
    env.later(() => document.head.appendChild(link));
    return arrived.then(
      () => {
        asked.set(href, undefined);
      },
      (e: unknown) => {
        // Asked for anew by the next import of a chunk that needs it (a retry once back online).
        asked.delete(href);
        link.remove();
        throw e;
      },
    );
  };

  const pump = () => {
    const started = env.now();
    while (queue.length > 0 && env.now() - started < SLICE_MS) {
      const href = queue.shift()!;
      queued.delete(href);
      addScript(href);
    }
    if (queue.length > 0) env.later(pump);
    else pumping = false;
  };

  return function preload<T>(load: () => Promise<T>, deps: readonly string[] = []): Promise<T> {
    const styles: Promise<void>[] = [];
    // This call's scripts not yet added, in the list's order: new ones and ones still queued.
    const scripts: string[] = [];
    for (const dep of deps) {
      const href = hrefOf(dep);
      if (asked.has(href)) {
        const arriving = asked.get(href);
        if (arriving) styles.push(arriving);
        else if (queued.has(href)) scripts.push(href);
      } else if (inPage(href)) {
        asked.set(href, undefined);
      } else if (dep.endsWith('.css')) {
        const arriving = addStyle(href);
        asked.set(href, arriving);
        styles.push(arriving);
      } else {
        asked.set(href, undefined);
        scripts.push(href);
      }
    }
    if (scripts.length > 0) {
      const mine = new Set(scripts);
      queue = [...scripts, ...queue.filter((href) => !mine.has(href))];
      for (const href of scripts) queued.add(href);
      // The chunk itself, first of its list, is on the opening's path: asked for in this task.
      if (hrefOf(deps[0]) === queue[0]) {
        queued.delete(queue[0]);
        addScript(queue.shift()!);
      }
      if (!pumping && queue.length > 0) {
        pumping = true;
        env.later(pump);
      }
    }
    return Promise.all(styles).then(load);
  };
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
      });
