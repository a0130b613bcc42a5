import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { BrowserPermissions, LOCATION_QUESTION_UNANSWERED_MS } from './browser_permissions';

type State = 'granted' | 'denied' | 'prompt';

/** The browser's status of one permission: its state, and the change event the browser sends. */
class Status extends EventTarget {
  constructor(public state: State) {
    super();
  }

  /** The user answered: the state changes, told by the event unless the engine keeps it to itself. */
  answer(state: State, told = true): void {
    this.state = state;
    if (told) this.dispatchEvent(new Event('change'));
  }
}

function browser(options: {
  camera?: State | 'unknown';
  geolocation?: State;
  positionError?: number | null;
  /** The engine never calls back. */
  silent?: boolean;
  /** No Permissions API at all. */
  noQuery?: boolean;
}) {
  const geolocation = options.geolocation ? new Status(options.geolocation) : undefined;
  const query = vi.fn(async ({ name }: { name: string }) => {
    if (name === 'geolocation' && geolocation) return geolocation;
    const state = name === 'camera' ? options.camera : undefined;
    if (!state || state === 'unknown') throw new TypeError(`unknown permission ${name}`);
    return { state };
  });
  const getCurrentPosition = vi.fn(
    (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (options.silent) return;
      if (options.positionError == null) ok();
      else fail({ code: options.positionError, PERMISSION_DENIED: 1 });
    },
  );
  vi.stubGlobal('navigator', {
    permissions: options.noQuery ? undefined : { query },
    geolocation: { getCurrentPosition },
  });
  return { query, getCurrentPosition, geolocation };
}

/** Whether the promise has settled, after the microtasks now due. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserPermissions', () => {
  it('counts storage and photos as granted', async () => {
    browser({});
    const p = new BrowserPermissions();
    expect(await p.status('storage')).toBe('granted');
    expect(await p.request(['storage', 'photos'])).toEqual({ storage: 'granted', photos: 'granted' });
  });

  it.each([
    { camera: 'granted' as const, status: 'granted', answer: 'granted' },
    { camera: 'denied' as const, status: 'denied', answer: 'denied' },
    { camera: 'prompt' as const, status: 'prompt', answer: 'granted' },
    { camera: 'unknown' as const, status: 'prompt', answer: 'granted' },
  ])('camera $camera: status $status, a request answers $answer', async ({ camera, status, answer }) => {
    browser({ camera });
    const p = new BrowserPermissions();
    expect(await p.status('camera')).toBe(status);
    expect((await p.request(['camera'])).camera).toBe(answer);
  });

  it.each([
    { geolocation: 'prompt' as const, positionError: null, answer: 'granted', prompted: true },
    { geolocation: 'prompt' as const, positionError: 1, answer: 'denied', prompted: true },
    { geolocation: 'prompt' as const, positionError: 2, answer: 'granted', prompted: true },
    { geolocation: 'denied' as const, positionError: null, answer: 'denied', prompted: false },
  ])(
    'location $geolocation, position error $positionError → $answer',
    async ({ geolocation, positionError, answer, prompted }) => {
      const b = browser({ geolocation, positionError });
      expect((await new BrowserPermissions().request(['location'])).location).toBe(answer);
      expect(b.getCurrentPosition).toHaveBeenCalledTimes(prompted ? 1 : 0);
    },
  );

  describe('a location question the engine never calls back for', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['the browser tells of the answer', 'granted' as const, true, 0],
      ['the browser tells of a refusal', 'denied' as const, true, 0],
      ['the answer is only read again', 'granted' as const, false, LOCATION_QUESTION_UNANSWERED_MS],
    ])(
      'says once that it stands unanswered, waits, and ends with the answer: %s',
      async (_case, state, told, readAgainAfter) => {
        vi.useFakeTimers();
        const b = browser({ geolocation: 'prompt', silent: true });
        const unanswered = vi.fn();
        const asked = new BrowserPermissions().request(['location'], { onUnanswered: unanswered });
        // The browser says from the start that its question is open: told at once.
        await vi.advanceTimersByTimeAsync(0);
        expect(unanswered).toHaveBeenCalledExactlyOnceWith('location');
        // Still asking long after: the user may still answer.
        await vi.advanceTimersByTimeAsync(10 * LOCATION_QUESTION_UNANSWERED_MS);
        expect(await settled(asked)).toBe(false);
        expect(unanswered).toHaveBeenCalledTimes(1);

        b.geolocation!.answer(state, told);
        await vi.advanceTimersByTimeAsync(readAgainAfter);
        expect(await settled(asked)).toBe(true);
        expect((await asked).location).toBe(state);
      },
    );

    it('a request made while the question stands waits for the same answer, and hears at once that it stands', async () => {
      vi.useFakeTimers();
      const b = browser({ geolocation: 'prompt', silent: true });
      const permissions = new BrowserPermissions();
      const [first, second] = [vi.fn(), vi.fn()];
      const asked = permissions.request(['location'], { onUnanswered: first });
      await vi.advanceTimersByTimeAsync(LOCATION_QUESTION_UNANSWERED_MS);
      const again = permissions.request(['location'], { onUnanswered: second });
      await vi.advanceTimersByTimeAsync(0);
      expect([
        first.mock.calls.length,
        second.mock.calls.length,
        b.getCurrentPosition.mock.calls.length,
      ]).toEqual([1, 1, 1]);
      b.geolocation!.answer('granted');
      expect([(await asked).location, (await again).location]).toEqual(['granted', 'granted']);
      // The next question is a new one.
      b.geolocation!.state = 'prompt';
      void permissions.request(['location']);
      await vi.advanceTimersByTimeAsync(0);
      expect(b.getCurrentPosition).toHaveBeenCalledTimes(2);
    });

    it('says nothing of a question in a browser that cannot tell whether one stands', async () => {
      vi.useFakeTimers();
      browser({ noQuery: true, silent: true });
      const unanswered = vi.fn();
      const asked = new BrowserPermissions().request(['location'], { onUnanswered: unanswered });
      await vi.advanceTimersByTimeAsync(3 * LOCATION_QUESTION_UNANSWERED_MS);
      expect([unanswered.mock.calls.length, await settled(asked)]).toEqual([0, false]);
    });
  });

  it('says how to answer its question and how to allow location or the camera after a refusal', () => {
    const p = new BrowserPermissions();
    expect([p.howToAllow('location', 'prompt'), p.howToAllow('location', 'denied')]).toEqual([
      '请在浏览器地址栏允许位置权限',
      '请在浏览器地址栏的网站设置中允许位置权限',
    ]);
    expect(p.howToAllow('camera', 'denied')).toBe('请在浏览器地址栏的网站设置中允许使用相机');
    // The file chooser is never refused: nothing to say of storage or photos.
    expect([p.howToAllow('storage', 'denied'), p.howToAllow('photos', 'denied')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('leaves the words to the app in the app shell, where the system asks and its settings allow', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const p = new BrowserPermissions();
    expect([p.howToAllow('camera', 'denied'), p.howToAllow('location', 'denied')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
