/*
 * Checks that the pull area draws its content without waiting for the gesture code, and that the
 * content survives the code's arrival. The mocked gesture draws nothing and records the props of
 * each render in `gestures`, so an empty array means that no pull was set up. `pull_area` keeps
 * the loaded code in module variables, so the tests depend on their order: the first needs it not
 * loaded yet, the second loads it itself.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { PullGestureProps } from './pull_gesture';

/** The pull's code as the area mounts it: which elements it was handed. */
const gestures = vi.hoisted(() => [] as PullGestureProps[]);
vi.mock('./pull_gesture', () => ({
  PullGesture: (props: PullGestureProps) => {
    gestures.push(props);
    return null;
  },
}));

afterEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  gestures.length = 0;
});

/**
 * Not reset between tests: the first one expects exactly 1.
 */
let mounts = 0;
function Rows() {
  useEffect(() => {
    mounts++;
  }, []);
  return <div data-testid="rows">rows</div>;
}

it('draws the rows before the pull’s code is asked for, and keeps the same elements once it came', async () => {
  const { PullArea } = await import('./pull_area');
  let fit: (() => void) | undefined;
  render(
    <PullArea
      disabled={false}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      renderText={(status) => <span>{status}</span>}
      onRefresh={() => Promise.resolve()}
      fitAfter={(f) => (fit = f)}
    >
      <Rows />
    </PullArea>,
  );
  const rows = screen.getByTestId('rows');
  // Long enough for an import nobody asked for to show up as a recorded gesture.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect([mounts, gestures.length]).toEqual([1, 0]);

  act(() => fit!());
  await vi.waitFor(() => expect(gestures.length).toBeGreaterThan(0));
  const { area, head } = gestures.at(-1)!;
  expect(area.current?.contains(rows)).toBe(true);
  expect(head.current?.textContent).toBe('pulling');
  // The rows were not built again: the same element, mounted once.
  expect(screen.getByTestId('rows')).toBe(rows);
  expect(mounts).toBe(1);
});

it('a list that cannot be pulled sets up no pull until it can, and keeps it once it could', async () => {
  const { PullArea, loadPullGesture } = await import('./pull_area');
  // With the code already here, an empty `gestures` below can only come from `disabled`, not from
  // an import still running.
  await loadPullGesture();
  const area = (disabled: boolean) => (
    <PullArea
      disabled={disabled}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      renderText={(status) => <span>{status}</span>}
      onRefresh={() => Promise.resolve()}
    >
      <Rows />
    </PullArea>
  );
  const { rerender } = render(area(true));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(gestures).toEqual([]);
  rerender(area(false));
  await vi.waitFor(() => expect(gestures.at(-1)?.enabled).toBe(true));
  // Turned off again (a refresh's band may still be open): the gesture stays to close it.
  rerender(area(true));
  expect(gestures.at(-1)?.enabled).toBe(false);
});
