import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoundUnderlineTabIndicator, type TabRect } from './round_underline_tab_indicator';
import { centredScrollOffset, TabIndicatorPosition, tabLookOf } from './tab_bar_geometry';
import { TabController } from './tab_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const rects: TabRect[] = [
  { left: 0, top: 0, width: 83, height: 42 },
  { left: 83, top: 0, width: 83, height: 42 },
  { left: 166, top: 0, width: 166, height: 42 },
];

describe('TabController', () => {
  it('animates a change: index at once, the value over 300 ms, and a second notice at the end', () => {
    const c = new TabController({ length: 3 });
    const heard: [number, number, boolean][] = [];
    c.addListener(() => heard.push([c.index, c.previousIndex, c.indexIsChanging]));
    c.animateTo(2);
    expect(heard).toEqual([[2, 0, true]]);
    vi.advanceTimersByTime(150);
    expect(c.animationValue).toBeGreaterThan(0);
    expect(c.animationValue).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    expect(c.animationValue).toBe(2);
    expect(heard).toEqual([
      [2, 0, true],
      [2, 0, false],
    ]);
  });

  it('does nothing when asked for the tab already current', () => {
    const c = new TabController({ length: 2, initialIndex: 1 });
    const heard = vi.fn();
    c.addListener(heard);
    c.addAnimationListener(heard);
    c.animateTo(1);
    vi.advanceTimersByTime(400);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    [0.5, 1.5],
    [-2, 0],
    [3, 2],
  ])('follows a drag offset of %f to the value %f, within one tab and the range', (offset, value) => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    c.offset = offset;
    expect(c.animationValue).toBe(value);
  });
});

describe('tab looks while the pages are dragged halfway from tab 0 to tab 1', () => {
  it('puts both labels and the indicator halfway', () => {
    const c = new TabController({ length: 3 });
    c.offset = 0.5;
    expect(tabLookOf(c, 0)).toEqual({ selected: true, value: 0.5 });
    expect(tabLookOf(c, 1)).toEqual({ selected: false, value: 0.5 });
    expect(tabLookOf(c, 2)).toBeNull();
    const r = new TabIndicatorPosition().rectFor(c, rects)!;
    expect(r.left).toBeCloseTo(41.5);
    expect(r.width).toBeCloseTo(83);
  });

  it('lands on the tapped tab when its change ends', () => {
    const c = new TabController({ length: 3 });
    const position = new TabIndicatorPosition();
    position.rectFor(c, rects);
    c.animateTo(2);
    expect(tabLookOf(c, 2)).toEqual({ selected: true, value: 1 });
    expect(tabLookOf(c, 0)).toEqual({ selected: false, value: 1 });
    expect(position.rectFor(c, rects)).toEqual(rects[0]);
    vi.advanceTimersByTime(400);
    expect(position.rectFor(c, rects)).toEqual(rects[2]);
  });
});

describe('RoundUnderlineTabIndicator', () => {
  it.each([
    [rects[0], 3.5, 41.5],
    [rects[2], 3.5, 249],
    [rects[1], 3, 124.5],
  ])('draws a 25-long line centred under the tab, on its bottom edge', (rect, width, centre) => {
    const css = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width } })
      .createBoxPainter()
      .paint(rect);
    expect(css).toMatchObject({
      left: `calc(${centre}px - calc(12.5 * var(--rpx)))`,
      top: `calc(42px - calc(${width} * var(--rpx)))`,
      width: 'calc(25 * var(--rpx))',
      height: `calc(${width} * var(--rpx))`,
      borderRadius: `calc(${width / 2} * var(--rpx))`,
      background: '#00c6c4',
    });
  });
});

describe('centredScrollOffset', () => {
  it.each([
    [0, 0],
    [1, 49.5],
    [2, 99],
  ])('scrolls tab %i to the middle as far as the range allows (%f)', (i, expected) => {
    expect(centredScrollOffset(i, rects, 150, 99)).toBe(expected);
  });
});
