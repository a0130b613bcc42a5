/*
 * Drives the real gesture with hand-made touch events and checks when a pull refreshes, and that
 * other touches leave the band alone. The spring is replaced by a stub that counts its starts and
 * finishes at once, so the outcome shows in the `onStatus` and `onRefresh` mocks and in that
 * count. The status prop stays "pulling" throughout, so a release has to be judged by what the
 * moves left behind.
 */
import { expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { PullGesture } from './pull_gesture';

// The band's spring is drawn by frames jsdom does not paint: the test is about when a pull refreshes.
const springStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('@react-spring/web', () => ({
  SpringValue: class {
    start = () => {
      springStarts.count++;
      return Promise.resolve();
    };
    stop = () => undefined;
    get = () => 0;
  },
}));

/** A touch event as a phone sends it: one finger at (`x`, `y`). */
function touch(el: Element, type: string, y: number, x = 100): void {
  const point = {
    identifier: 1,
    target: el,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    screenX: x,
    screenY: y,
  };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A lifted finger is gone from `touches` but still listed in `changedTouches`, where the gesture
  // looks for it by identifier.
  const down = type === 'touchend' ? [] : [point];
  Object.assign(event, { touches: down, targetTouches: down, changedTouches: [point] });
  el.dispatchEvent(event);
}

/** A list's pull area, drawn with the status its page gives it. */
function Area(props: { status: PullStatus; onStatus(s: PullStatus): void; onRefresh(): Promise<unknown> }) {
  const area = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  return (
    <div ref={area} data-testid="area">
      <div ref={head} />
      <PullGesture
        area={area}
        head={head}
        enabled
        headHeight={40}
        threshold={30}
        completeDelay={0}
        {...props}
      />
    </div>
  );
}

it.each<[string, number, boolean]>([
  ['a pull past the threshold refreshes, though the page had not drawn its status yet', 240, true],
  ['a pull short of the threshold springs back without a refresh', 20, false],
])('%s', async (_, distance, refreshes) => {
  const onRefresh = vi.fn(() => Promise.resolve());
  // The page is busy: the statuses the pull tells it are not drawn before the finger lifts.
  const onStatus = vi.fn();
  const { getByTestId } = render(<Area status="pulling" onStatus={onStatus} onRefresh={onRefresh} />);
  const area = getByTestId('area');
  await act(async () => {
    touch(area, 'touchstart', 100);
    // Steps of 20 px or about 1.7 px; the short pull is thus decided only at its third move, 5 px
    // down. With a 40 px head, 240 px opens the band 240 * 100 / (200 + 120) = 75 px, past the
    // threshold of 30; 20 px opens it about 9.5 px.
    for (let step = 1; step <= 12; step++) touch(area, 'touchmove', 100 + (distance * step) / 12);
    touch(area, 'touchend', 100 + distance);
  });
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  expect(onStatus).toHaveBeenCalledWith(refreshes ? 'canRelease' : 'pulling');
});

// Moves are [y, x] from a start at 100, 100. The first one settles the touch: [104, 112] goes 12
// across and 4 down, [96, 100] goes 4 up, and the later downward moves no longer make it a pull.
it.each<[string, [number, number][]]>([
  ['a tap', []],
  [
    'a drag across the list (a carousel under the finger pages instead)',
    [
      [104, 112],
      [106, 140],
      [110, 200],
    ],
  ],
  [
    'a drag that starts upward (the list scrolls instead)',
    [
      [96, 100],
      [120, 100],
      [240, 100],
    ],
  ],
])('%s neither opens the band nor refreshes', async (_, moves) => {
  const onRefresh = vi.fn(() => Promise.resolve());
  const onStatus = vi.fn();
  const { getByTestId } = render(<Area status="pulling" onStatus={onStatus} onRefresh={onRefresh} />);
  const area = getByTestId('area');
  // The counter is shared by the whole file, and the pulls above have already raised it.
  springStarts.count = 0;
  await act(async () => {
    touch(area, 'touchstart', 100);
    for (const [y, x] of moves) touch(area, 'touchmove', y, x);
    const [y, x] = moves.at(-1) ?? [100, 100];
    touch(area, 'touchend', y, x);
  });
  expect(onRefresh).not.toHaveBeenCalled();
  expect(onStatus).not.toHaveBeenCalled();
  expect(springStarts.count).toBe(0);
});
