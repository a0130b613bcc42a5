import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, LOCATION_PROMPT_DEADLINE_MS } from './browser_permissions';

type State = 'granted' | 'denied' | 'prompt';

function browser(options: {
  camera?: State | 'unknown';
  geolocation?: State;
  positionError?: number | null;
  /** The engine never calls back. */
  silent?: boolean;
}) {
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state =
      name === 'camera' ? options.camera : name === 'geolocation' ? options.geolocation : undefined;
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
  vi.stubGlobal('navigator', { permissions: { query }, geolocation: { getCurrentPosition } });
  return { query, getCurrentPosition };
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

  it.each([
    ['the user allowed it meanwhile', 'granted' as const, 'granted'],
    ['the question still stands', 'prompt' as const, 'denied'],
  ])(
    'a location request the engine never answers ends by its deadline: %s',
    async (_case, geolocation, answer) => {
      vi.useFakeTimers();
      browser({ geolocation: 'prompt', silent: true });
      const asked = new BrowserPermissions().request(['location']);
      browser({ geolocation, silent: true });
      await vi.advanceTimersByTimeAsync(LOCATION_PROMPT_DEADLINE_MS);
      expect((await asked).location).toBe(answer);
      vi.useRealTimers();
    },
  );
});
