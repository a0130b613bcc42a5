import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NestedScrollController } from './nested_scroll_controller';

/** The scroll container as the controller sees it: 2000 high in a view of 600. */
class Surface extends EventTarget {
  scrollTop = 0;
  readonly scrollHeight = 2000;
  readonly clientHeight = 600;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (step: (t: number) => void) =>
    setTimeout(() => step(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function attached() {
  const el = new Surface();
  const controller = new NestedScrollController();
  controller.attach(el as unknown as HTMLElement);
  let done = false;
  return {
    el,
    controller,
    animate(to: number) {
      void controller.animateTo(to).then(() => (done = true));
    },
    done: () => done,
  };
}

describe('an animation of the nested scroll view', () => {
  it('arrives at the offset, no further than the surface can scroll, and completes', async () => {
    const s = attached();
    s.animate(5000);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.el.scrollTop).toBeGreaterThan(0);
    expect(s.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.el.scrollTop).toBe(1400);
    expect(s.done()).toBe(true);
  });

  it.each(['touchstart', 'pointerdown', 'wheel'])(
    'gives way to the user on %s: it stops where it stands and completes',
    async (type) => {
      const s = attached();
      s.animate(1000);
      await vi.advanceTimersByTimeAsync(100);
      s.el.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(0);
      expect(s.done()).toBe(true);
      const held = s.el.scrollTop;
      expect(held).toBeGreaterThan(0);
      expect(held).toBeLessThan(1000);
      await vi.advanceTimersByTimeAsync(400);
      expect(s.el.scrollTop).toBe(held);
    },
  );

  it('is not held by the surface it has left', async () => {
    const s = attached();
    const other = new Surface();
    s.controller.attach(other as unknown as HTMLElement);
    void s.controller.animateTo(1000);
    s.el.dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(400);
    expect(other.scrollTop).toBe(1000);
  });
});
