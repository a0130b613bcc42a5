/*
 * Drives the preloader through a fake page where tags are recorded instead of loaded, the clock
 * moves only when a tag is added, and tasks wait in an array until the test runs them. A test
 * calls `preload`, runs tasks by hand, fires a style's event or answers a fetch, then checks what
 * was asked for, in which order, and whether the import callback ran. `setUp` builds a new page
 * and preloader, so no memory of asked files passes between tests. The global `fetch` is the one
 * thing replaced outside that page, and it is restored after each test that does so. A last table
 * checks user agent strings alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreloader, keepsFailedIn, SLICE_MS } from './preload_helper';

/** A link tag as the helper uses it: its events are fired by the test. */
class FakeLink {
  rel = '';
  as = '';
  crossOrigin = '';
  href = '';
  removed = false;
  /**
   * The helper sets both handlers on a style's tag only; on a script's tag they stay null and
   * `fire` does nothing.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  fire(type: 'load' | 'error') {
    (type === 'load' ? this.onload : this.onerror)?.();
  }
  /**
   * Only marks the tag: it stays in `added`, so a style asked for again is a second entry there.
   */
  remove() {
    this.removed = true;
  }
}

const ORIGIN = 'https://app.test';

/**
 * A page that came with `fromHtml` (a script and a style tag), a clock every added tag moves on
 * by 3 ms, and tasks run only when the test says so.
 */
function setUp(
  fromHtml: { scripts?: string[]; links?: string[] } = {},
  engine: { keepsFailed?: 'preload' | 'import' } = {},
) {
  const added: FakeLink[] = [];
  let clock = 0;
  const tasks: (() => void)[] = [];
  const document = {
    baseURI: `${ORIGIN}/`,
    head: {
      // Nothing else moves the clock, so a slice is counted in tags: the pump sees 0, 3 and 6 ms
      // gone, adds a tag each time, and stops at 9. Scripts that are fetched add no tag, so there
      // one run of the pump empties the whole queue.
      appendChild: (link: FakeLink) => {
        clock += 3;
        added.push(link);
      },
    },
    createElement: () => new FakeLink(),
    // Tells the helper's two selectors, `script[src]` and `link[href]`, apart by their start. The
    // addresses are made absolute, as the DOM's properties give them, because the helper compares
    // them with resolved ones.
    querySelectorAll: (selector: string) =>
      selector.startsWith('script')
        ? (fromHtml.scripts ?? []).map((src) => ({ src: ORIGIN + src }))
        : (fromHtml.links ?? []).map((href) => ({ href: ORIGIN + href })),
  } as unknown as Document;
  const preload = createPreloader({
    document,
    base: '/',
    now: () => clock,
    later: (task) => tasks.push(task),
    ...engine,
  });
  const names = (links: FakeLink[]) => links.map((l) => l.href.slice(`${ORIGIN}/assets/`.length));
  return {
    preload,
    added,
    names,
    /** Runs the next task; answers the tags it added. */
    runTask() {
      // Counts by the growth of `added`: a task that only fetches, or no task waiting at all,
      // answers an empty list.
      const before = added.length;
      tasks.shift()?.();
      return names(added.slice(before));
    },
    pendingTasks: () => tasks.length,
    // Finds the first tag of that name, so the style's task must have run before, and after a
    // retry this is still the failed tag.
    style: (name: string) => added.find((l) => l.href.endsWith(name))!,
    runAllTasks() {
      // The length is read again on every turn, so a task queued by a running one, such as the
      // pump's next slice, runs too.
      while (tasks.length > 0) tasks.shift()!();
    },
  };
}

/**
 * A timer fires after the promise callbacks already waiting, chained ones included. Without this
 * pause, a check that `load` was not called would pass even if the helper waited for nothing,
 * since `then` callbacks never run in the same turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const list = (...files: string[]) => files.map((f) => `assets/${f}`);

describe('the preload helper', () => {
  it("asks for the chunk in the caller's task, each style in a task of its own, the other scripts a slice per task, and imports once the styles are in", async () => {
    const { preload, names, added, runTask, pendingTasks, style } = setUp();
    const load = vi.fn(() => Promise.resolve('page'));
    const opened = preload(
      load,
      list('page.js', 'a.js', 'b.js', 'c.js', 'd.js', 'e.js', 'page.css', 'shared.css'),
    );

    expect(names(added)).toEqual(['page.js']);
    // The styles first: the import waits for them, not for the scripts.
    expect(runTask()).toEqual(['page.css']);
    expect(runTask()).toEqual(['shared.css']);
    // Three tags fill a slice of 8 ms at 3 ms each.
    expect(SLICE_MS).toBe(8);
    // The clock stands at 9 when this task starts, after the chunk and two styles. It adds tags
    // until 18, finds 9 ms gone, and queues itself again for d.js and e.js.
    expect(runTask()).toEqual(['a.js', 'b.js', 'c.js']);
    expect(runTask()).toEqual(['d.js', 'e.js']);
    expect(pendingTasks()).toBe(0);
    expect(added.map((l) => l.rel)).toEqual([
      'modulepreload',
      'stylesheet',
      'stylesheet',
      ...Array(5).fill('modulepreload'),
    ]);

    await flush();
    // One of two styles is in: `Promise.all` still waits for the other, so the import must not
    // have started.
    style('page.css').fire('load');
    await flush();
    expect(load).not.toHaveBeenCalled();
    style('shared.css').fire('load');
    await expect(opened).resolves.toBe('page');
  });

  it('does not wait for the scripts: the import starts while they are still being added', async () => {
    const { preload, pendingTasks } = setUp();
    const load = vi.fn(() => Promise.resolve('page'));
    await expect(preload(load, list('page.js', 'a.js', 'b.js', 'c.js', 'd.js'))).resolves.toBe('page');
    // The pump was scheduled once and never run here, yet the import is done: with no style on the
    // list there was nothing to wait for.
    expect(pendingTasks()).toBe(1);
  });

  it('adds no tag twice, puts the scripts of the latest call first, and skips what the page came with', async () => {
    const { preload, names, added, runTask } = setUp({
      scripts: ['/assets/index.js'],
      links: ['/assets/runtime.js'],
    });
    void preload(
      () => Promise.resolve(),
      list('tab.js', 'index.js', 'runtime.js', 'x.js', 'y.js', 'z.js', 'w.js', 'v.js'),
    );
    // index.js and runtime.js are marked as asked for without a tag, and tab.js went out in the
    // call itself. That leaves five in the queue, of which w.js and v.js remain after this slice.
    expect(runTask()).toEqual(['x.js', 'y.js', 'z.js']);
    // A page opened while the tab's scripts are being added: its own and its shared ones first.
    void preload(() => Promise.resolve(), list('post.js', 'tab.js', 'v.js', 'p.js'));
    // post.js was added within the call. v.js moves from the back of the queue to the front
    // because the new list names it too, tab.js is skipped as already added, and w.js from the
    // older call comes last.
    expect(runTask()).toEqual(['v.js', 'p.js', 'w.js']);
    expect(names(added)).toEqual(['tab.js', 'x.js', 'y.js', 'z.js', 'post.js', 'v.js', 'p.js', 'w.js']);
    expect(new Set(added.map((l) => l.href)).size).toBe(added.length);
  });

  it('waits for a style another call asked for, and imports at once when every style is in', async () => {
    const { preload, added, style, runTask } = setUp();
    const first = preload(() => Promise.resolve(1), list('a.js', 'shared.css'));
    const load = vi.fn(() => Promise.resolve(2));
    const second = preload(load, list('b.js', 'shared.css'));
    // The style is the only task: each call added its one script at once, which left no queue for
    // a pump, and the second call found the style already asked for.
    expect(runTask()).toEqual(['shared.css']);
    await flush();
    expect(load).not.toHaveBeenCalled();
    style('shared.css').fire('load');
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    // Once a style has arrived the helper keeps its address without a promise, so this call waits
    // for nothing and needs no event.
    await expect(preload(() => Promise.resolve(3), list('b.js', 'shared.css'))).resolves.toBe(3);
    expect(added.filter((l) => l.rel === 'stylesheet')).toHaveLength(1);
  });

  it('fails the import when a style does not arrive, and asks for it anew on the next try', async () => {
    const { preload, added, style, runTask } = setUp();
    const load = vi.fn(() => Promise.resolve('page'));
    const failed = preload(load, list('page.js', 'page.css'));
    runTask();
    const tag = style('page.css');
    tag.fire('error');
    await expect(failed).rejects.toThrow('Unable to preload https://app.test/assets/page.css');
    expect(load).not.toHaveBeenCalled();
    expect(tag.removed).toBe(true);

    // Back online: a second tag for the style, none for the script already asked for.
    const retried = preload(load, list('page.js', 'page.css'));
    // The failure made the helper forget the style's address but not the script's, so only the
    // style gets a new task and tag.
    expect(runTask()).toEqual(['page.css']);
    expect(added.map((l) => l.rel)).toEqual(['modulepreload', 'stylesheet', 'stylesheet']);
    // Taken by index because `style('page.css')` would answer the first tag, the one that failed.
    added[2].fire('load');
    await expect(retried).resolves.toBe('page');
  });

  it('imports at once a chunk with nothing to fetch beside it', async () => {
    const { preload, added } = setUp();
    await expect(preload(() => Promise.resolve('x'))).resolves.toBe('x');
    await expect(preload(() => Promise.resolve('y'), [])).resolves.toBe('y');
    expect(added).toEqual([]);
  });

  describe('outside Chromium, where a failed module fetch stays failed', () => {
    /** `fetch` as the helper calls it, each answer given by the test. */
    function stubFetch() {
      const asked: { url: string; answer: (ok: boolean) => void }[] = [];
      vi.stubGlobal(
        'fetch',
        (url: string) =>
          new Promise((resolve, reject) =>
            asked.push({
              url: url.slice(`${ORIGIN}/assets/`.length),
              // A good answer carries just what the helper reads, `ok` and `blob()`; a bad one
              // rejects, as `fetch` does when the network is down.
              answer: (ok) =>
                ok
                  ? resolve({ ok: true, blob: () => Promise.resolve() })
                  : reject(new TypeError('NetworkError')),
            }),
          ),
      );
      return asked;
    }
    afterEach(() => vi.unstubAllGlobals());

    const FIREFOX = { keepsFailed: 'import' } as const;

    it('in Firefox, fetches the scripts outside the module map, a slice per task, and imports only once every one came', async () => {
      const fetched = stubFetch();
      const { preload, added, names, runTask, runAllTasks, style } = setUp({}, FIREFOX);
      const load = vi.fn(() => Promise.resolve('page'));
      const opened = preload(load, list('page.js', 'a.js', 'b.js', 'c.js', 'page.css'));
      expect(fetched.map((f) => f.url)).toEqual(['page.js']);
      // The style's task comes first, as it is scheduled while the list is walked and the pump
      // only afterwards. The pump then fetches a.js, b.js and c.js in one run, since the clock
      // stands still.
      runTask();
      runAllTasks();
      expect(fetched.map((f) => f.url)).toEqual(['page.js', 'a.js', 'b.js', 'c.js']);
      // No script tag: only the style's.
      expect(names(added)).toEqual(['page.css']);

      style('page.css').fire('load');
      // All but c.js arrive, the style too, so only the missing script can be holding the import
      // back.
      for (const f of fetched.slice(0, 3)) f.answer(true);
      await flush();
      expect(load).not.toHaveBeenCalled();
      fetched[3].answer(true);
      await expect(opened).resolves.toBe('page');
      // Came once, never asked for again.
      await expect(preload(() => Promise.resolve('again'), list('page.js', 'a.js'))).resolves.toBe('again');
      expect(fetched).toHaveLength(4);
    });

    it('in Firefox, fails without importing when a script does not come, and the retry asks for that one alone', async () => {
      const fetched = stubFetch();
      const { preload, runAllTasks } = setUp({}, FIREFOX);
      const load = vi.fn(() => Promise.resolve('page'));
      const failed = preload(load, list('page.js', 'a.js'));
      runAllTasks();
      fetched[1].answer(true);
      fetched[0].answer(false);
      await expect(failed).rejects.toThrow('Unable to preload https://app.test/assets/page.js');
      expect(load).not.toHaveBeenCalled();

      const retried = preload(load, list('page.js', 'a.js'));
      runAllTasks();
      // The retry fetches page.js within the call, being first on its list, while a.js is still
      // remembered from the first try.
      expect(fetched.map((f) => f.url)).toEqual(['page.js', 'a.js', 'page.js']);
      fetched[2].answer(true);
      await expect(retried).resolves.toBe('page');
      expect(load).toHaveBeenCalledTimes(1);
    });

    it("in WebKit, fetches the chunk's imports but imports at once, and a fetch that failed is made again by the next import", async () => {
      const fetched = stubFetch();
      const { preload, added, runAllTasks } = setUp({}, { keepsFailed: 'preload' });
      const load = vi.fn((): Promise<string> =>
        Promise.reject(new TypeError('Importing a module script failed.')),
      );
      const failed = preload(load, list('page.js', 'a.js'));
      // The message is the import's own, not the helper's "Unable to preload": nothing was waited
      // for, so `load` ran before a.js was even fetched.
      await expect(failed).rejects.toThrow('Importing a module script failed.');
      runAllTasks();
      expect(added).toEqual([]);
      fetched[0].answer(false);
      // Lets the failed fetch reach the helper, which then forgets a.js. Without the pause the
      // retry would find it still marked as asked for and not fetch it.
      await flush();

      load.mockResolvedValue('page');
      const retried = preload(load, list('page.js', 'a.js'));
      runAllTasks();
      await expect(retried).resolves.toBe('page');
      // The chunk itself only by the import, which asks for it: never fetched beside it.
      expect(fetched.map((f) => f.url)).toEqual(['a.js', 'a.js']);
    });
  });
});

describe('what an engine keeps of a failed module fetch', () => {
  // Chromium's strings also say "Safari/" and "like Gecko", so the answer rests on "Firefox/" and
  // "Chrome/" alone, and a string with neither counts as WebKit. `undefined` means that nothing is
  // kept and scripts may go through preload tags.
  it.each([
    [
      'the Android WebView',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      undefined,
    ],
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0.0.0 Safari/537.36',
      undefined,
    ],
    [
      'Edge on Android',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 EdgA/120.0.0.0',
      undefined,
    ],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'import'],
    ['Firefox on Android', 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 'import'],
    [
      'Safari on iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'preload',
    ],
    [
      'WebKitGTK',
      'Mozilla/5.0 (X11; Ubuntu; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      'preload',
    ],
  ])('%s', (_, userAgent, kept) => {
    expect(keepsFailedIn(userAgent)).toBe(kept);
  });
});
