/*
 * Checks the forum header's arithmetic on bare numbers, with nothing drawn. Finger positions,
 * times and scroll offsets go in as figures, so the spring back needs no fake clock. One phone
 * geometry serves both the stretch and the bar cases, and the expected values can be worked out by
 * hand from it.
 */
import { describe, expect, it } from 'vitest';
import {
  barLookAt,
  HeaderStretch,
  pinnedHeight,
  showsForumMore,
  type HeaderGeometry,
} from './forum_header_rules';

const G: HeaderGeometry = { width: 360, statusBar: 24, scale: 1 };
const H = 288;

describe('HeaderStretch', () => {
  const stretch = () => new HeaderStretch(() => 0.2 * G.width);

  // Moves are [finger y, page offset] pairs, and the first one only sets the starting y. The limit
  // is 0.2 × 360 = 72: going from 300 to 500 would add 50 to the 50 already there, and that 100 is
  // refused whole, not cut down to 72.
  it.each<[string, [number, number][], number]>([
    [
      'a move of 100 at offset 0 adds 25',
      [
        [300, 0],
        [400, 0],
      ],
      25,
    ],
    [
      'at offset 1 nothing',
      [
        [300, 1],
        [400, 1],
      ],
      0,
    ],
    [
      'an upward move that would make it 0 or less changes nothing',
      [
        [300, 0],
        [400, 0],
        [200, 0],
      ],
      25,
    ],
    [
      'upward moves take it back while it stays above 0',
      [
        [300, 0],
        [400, 0],
        [360, 0],
      ],
      15,
    ],
    [
      'a pull past 0.2 W keeps the last accepted stretch',
      [
        [100, 0],
        [300, 0],
        [500, 0],
      ],
      50,
    ],
    [
      'up to 0.2 W exactly',
      [
        [100, 0],
        [388, 0],
      ],
      72,
    ],
  ])('%s', (_what, moves, expected) => {
    const s = stretch();
    for (const [y, offset] of moves) s.move(y, offset);
    expect(s.stretch).toBe(expected);
  });

  // The release also forgets the finger's last y. Were 400 still held, the move to 600 would add
  // 200 × 0.25 = 50 at once.
  it('springs back linearly to 0 in 200 ms, and a new drag starts from where the finger lands', () => {
    const s = stretch();
    s.move(300, 0);
    s.move(400, 0);
    s.release(1000);
    expect(s.tick(1100)).toBe(true);
    expect(s.stretch).toBe(12.5);
    expect(s.tick(1200)).toBe(false);
    expect(s.stretch).toBe(0);
    s.move(600, 0);
    expect(s.stretch).toBe(0);
  });
});

// Here d is 264 − offset and the opacity (94 − d) / 50, so d = 69 gives 25 / 50. Offset 2000 is
// first cut to 220, which leaves d at 44 and the bar fully opaque.
describe('barLookAt', () => {
  // d = H − status bar − offset.
  it.each([
    ['d above 94', H - 24 - 100, { opacity: 0, solid: false }],
    ['d at 94', H - 24 - 94, { opacity: 0, solid: false }],
    ['d at 69', H - 24 - 69, { opacity: 0.5, solid: false }],
    ['d at 45: solid', H - 24 - 45, { opacity: 0.98, solid: true }],
    ['d at 44, where the pinned header stops it', H - 24 - 44, { opacity: 1, solid: true }],
    ['offset 0', 0, { opacity: 0, solid: false }],
    ['the list scrolled far under the pinned bars', 2000, { opacity: 1, solid: true }],
  ])('%s', (_what, offset, look) => {
    expect(barLookAt(G, offset)).toEqual(look);
  });

  it('keeps the top bar and tab bar pinned under the status bar', () => {
    expect(pinnedHeight(G)).toBe(118);
    expect(pinnedHeight({ width: 480, statusBar: 0, scale: 480 / 360 })).toBeCloseTo(125.33, 2);
  });
});

describe('showsForumMore', () => {
  it.each([
    [true, '00', true],
    [true, '01', true],
    [true, undefined, true],
    [false, '00', true],
    [false, '01', false],
    [false, undefined, false],
  ])('manager %s, createstatus %s: %s', (isManager, createstatus, shown) => {
    expect(showsForumMore(isManager, { isAdmid: () => createstatus === '00' })).toBe(shown);
  });
});
