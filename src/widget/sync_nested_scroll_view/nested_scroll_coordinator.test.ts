import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_RETRY_MS, NestedScrollCoordinator } from './nested_scroll_coordinator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function withLists(keys: string[], current: (() => string | null) | null) {
  const c = new NestedScrollCoordinator();
  c.setCurrentKeyBuilder(current);
  const ids = keys.map((k) => c.attach(k).id);
  return { c, ids };
}

describe('which marked lists take part', () => {
  it.each([
    ['two lists, the current one is tab1', ['tab0', 'tab1'], 'tab1', [false, true]],
    ['only one list built so far', ['tab0'], 'tab1', [true]],
    ['a current key no list holds', ['tab0', 'tab1'], 'tab9', [true, true]],
    ['no current-key callback', ['tab0', 'tab1'], undefined, [true, true]],
  ])('%s', (_, keys, current, expected) => {
    const { c, ids } = withLists(keys, current === undefined ? null : () => current);
    expect(ids.map((id) => c.takesPart(id))).toEqual(expected);
  });
});

describe('a list rebuilt under a key still held by its old list', () => {
  it('registers within 500 ms of the old one leaving, not before, and keeps trying while the key is taken', () => {
    const c = new NestedScrollCoordinator();
    c.setCurrentKeyBuilder(() => 'tab0');
    const old = c.attach('tab0');
    c.attach('tab1');
    const fresh = c.attach('tab0');
    expect(c.isRegistered(fresh.id)).toBe(false);
    vi.advanceTimersByTime(KEY_RETRY_MS * 3);
    expect(c.isRegistered(fresh.id)).toBe(false);
    old.detach();
    expect(c.isRegistered(fresh.id)).toBe(false);
    vi.advanceTimersByTime(KEY_RETRY_MS);
    expect(c.isRegistered(fresh.id)).toBe(true);
    expect(c.registeredKeys()).toEqual(['tab1', 'tab0']);
    expect(c.takesPart(fresh.id)).toBe(true);
  });

  it('stops trying once the waiting list is gone', () => {
    const c = new NestedScrollCoordinator();
    const old = c.attach('tab0');
    const fresh = c.attach('tab0');
    fresh.detach();
    old.detach();
    vi.advanceTimersByTime(KEY_RETRY_MS * 2);
    expect(c.registeredKeys()).toEqual([]);
  });
});

describe('offsets of the shared surface', () => {
  function surface(header: number, pinned: number) {
    const { c } = withLists(['tab0', 'tab1'], () => current);
    let current = 'tab0';
    c.headerExtent = header;
    c.pinnedHeight = pinned;
    return { c, show: (k: string) => (current = k) };
  }

  it.each([
    [300, 88, 212],
    [300, 300, 0],
    [300, 400, 0],
    [300, 0, 300],
  ])('a header of %i with %i pinned collapses after %i', (header, pinned, collapse) => {
    expect(surface(header, pinned).c.collapseExtent).toBe(collapse);
  });

  // A header of 300 with 88 pinned: the header's part ends at 212.
  it.each([
    ['up by 100 with the header 60 from its pinned end', 152, 252, 60, 40],
    ['down by 50 with the list 30 from its start', 242, 192, -20, -30],
    ['up within the header', 0, 150, 150, 0],
    ['up within the list', 300, 400, 0, 100],
    ['down past the start: the list takes what is pulled beyond it', 10, -30, -10, -30],
  ])('a move %s goes to the header and the list as they take it', (_, from, to, outer, inner) => {
    const { c } = surface(300, 88);
    const moved = (part: 'outer' | 'inner') => c.nestOffset(to, part) - c.nestOffset(from, part);
    expect([moved('outer'), moved('inner')]).toEqual([outer, inner]);
  });

  it.each([
    ['no pinned part: the whole header goes first', 300, 0, 299, [299, 0]],
    ['no pinned part, past the header', 300, 0, 320, [300, 20]],
    ['a pinned part as high as the header: every offset is the list’s', 300, 300, 50, [0, 50]],
    ['at the start', 300, 88, 0, [0, 0]],
  ])('%s', (_, header, pinned, offset, parts) => {
    const { c } = surface(header, pinned);
    expect([c.nestOffset(offset, 'outer'), c.nestOffset(offset, 'inner')]).toEqual(parts);
  });

  it.each([
    ['the list at 40', 40, 'inner', 252],
    ['the list at its start', 0, 'inner', 212],
    ['the list pulled 15 below its start', -15, 'inner', -15],
    ['the header at 100', 100, 'outer', 100],
    ['the header beyond its end', 500, 'outer', 212],
    ['the header before its start', -5, 'outer', 0],
  ] as const)('puts %s back into the combined offset', (_, value, part, combined) => {
    const { c } = surface(300, 88);
    expect(c.unnestOffset(value, part)).toBe(combined);
  });

  it('brings each list back where it was left, under the pinned part', () => {
    const { c, show } = surface(300, 88);
    c.recordScroll(212 + 500);
    show('tab1');
    // A list never scrolled starts at its beginning; the header stays collapsed.
    expect(c.offsetToShow('tab1', 712)).toBe(212);
    c.recordScroll(212 + 150);
    show('tab0');
    expect(c.offsetToShow('tab0', 362)).toBe(712);
    expect(c.innerOffsetOf('tab1')).toBe(150);
  });

  it('keeps a half-shown header when the next list is at its start', () => {
    const { c } = surface(300, 88);
    expect(c.offsetToShow('tab1', 100)).toBe(100);
  });

  it('says the body has scrolled only once the current list leaves its start', () => {
    const { c } = surface(300, 88);
    expect(c.hasScrolledBody(212)).toBe(false);
    expect(c.hasScrolledBody(213)).toBe(true);
  });
});
