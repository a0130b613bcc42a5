import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testPlatform } from '../../test/test_platform';
import { failedFix, LocationErrorCode } from '../location/location_client';
import type { MapPoint } from './map_point';
import { MapView, type MapController, type MapViewProps } from './map_view';

const START = { latitude: 39.98358, longitude: 116.31587 };
const ELSEWHERE = { latitude: 39.99382, longitude: 116.474201 };

async function mount(props: Partial<MapViewProps> = {}) {
  const moveEnds: MapPoint[] = [];
  let controller: MapController | undefined;
  const view = render(
    <MapView
      center={START}
      onMoveEnd={(c) => moveEnds.push(c)}
      onCreated={(c) => (controller = c)}
      {...props}
    />,
  );
  await vi.waitFor(() => expect(controller).toBeDefined());
  return { view, moveEnds, controller: controller!, map: testPlatform().map.current };
}

function fixAt(point: MapPoint) {
  testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), ...point };
}

describe('the map view', () => {
  it('opens at its centre at zoom 16 and reports the first settling and every move after it', async () => {
    const { moveEnds, map } = await mount();
    expect(map.options).toMatchObject({ center: START, zoom: 16 });
    act(() => map.drag(ELSEWHERE));
    act(() => map.drag(ELSEWHERE));
    expect(moveEnds).toEqual([START, ELSEWHERE, ELSEWHERE]);
  });

  it('draws its marker and circle, moves them when they change and takes them off', async () => {
    const { view, map } = await mount({ marker: START, circle: { center: START, radiusMetres: 300 } });
    expect(map.shown()).toMatchObject([
      { kind: 'marker', point: START },
      { kind: 'circle', point: START, radiusMetres: 300 },
    ]);
    view.rerender(<MapView center={START} marker={START} circle={{ center: START, radiusMetres: 500 }} />);
    expect(map.shown()).toMatchObject([
      { kind: 'marker', point: START },
      { kind: 'circle', radiusMetres: 500 },
    ]);
    view.rerender(<MapView center={START} />);
    expect(map.shown()).toEqual([]);
  });

  it.each([
    ['a fix', true, [START, ELSEWHERE]],
    ['none', false, [START]],
  ] as const)('its button goes to the device position when there is %s', async (_case, hasFix, ends) => {
    if (hasFix) fixAt(ELSEWHERE);
    const { moveEnds, map } = await mount({ locateButton: 'bottomRight' });
    fireEvent.click(screen.getByRole('button', { name: '我的位置' }));
    await vi.waitFor(() => expect(testPlatform().location.calls).toContain('getLocation'));
    await act(async () => {});
    expect(moveEnds).toEqual(ends);
    expect(map.userPosition).toEqual(hasFix ? ELSEWHERE : undefined);
  });

  it('shows the device position without moving the map', async () => {
    fixAt(ELSEWHERE);
    const { controller, map, moveEnds } = await mount();
    await expect(controller.showMyLocation()).resolves.toEqual(ELSEWHERE);
    expect(map.userPosition).toEqual(ELSEWHERE);
    expect(moveEnds).toEqual([START]);
  });

  it('lifts its start-up cover after the time it is given', async () => {
    vi.useFakeTimers();
    const view = render(<MapView center={START} coverMs={500} />);
    // The fake makes its map at once: the timer starts when the made map is handed over.
    await act(async () => {});
    const cover = () => view.container.querySelectorAll('div[class*="cover"]').length;
    expect(cover()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(cover()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cover()).toBe(0);
  });

  it('lets its map go when it closes, also a map that was still being made', async () => {
    const { view, map } = await mount();
    view.unmount();
    expect(map.destroyed).toBe(true);

    const late = render(<MapView center={START} />);
    late.unmount();
    await vi.waitFor(() => expect(testPlatform().map.maps).toHaveLength(2));
    await act(async () => {});
    expect(testPlatform().map.maps[1].destroyed).toBe(true);
  });
});
