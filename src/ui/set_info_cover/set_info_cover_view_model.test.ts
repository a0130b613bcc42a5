/*
 * Tests the cover chooser's rules without drawing a page: how candidates fill the slots, where a
 * cropped image goes, and when submitting yields a result. The view model sits on a bare state,
 * the crop is replaced by prepared paths, and the toasts are recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { recordToasts } from '../../test/toasts';
import { BaseState } from '../../ry_base/arch/base_state';
import { CoverToasts, SetInfoCoverViewModel, type SetInfoCoverPageProps } from './set_info_cover_view_model';

let toasts: string[];
beforeEach(() => (toasts = recordToasts()));
// Puts the real crop method back, so no prepared path leaks into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Each pick takes the next path in turn, and an empty path plays a cancelled pick. A pick beyond
 * the list would reach the real method.
 */
const cropReturns = (...paths: string[]) => {
  const crop = vi.spyOn(MatisseUtil, 'clipOneImage');
  for (const p of paths) crop.mockResolvedValueOnce(p);
  return crop;
};
/** The chooser's covers on a bare page state. */
const cover = (props: SetInfoCoverPageProps) => new SetInfoCoverViewModel(new BaseState(), props);
const slots = (s: SetInfoCoverViewModel) => [s.slotsOf('01'), s.slotsOf('02'), s.slotsOf('03')];

describe('the slots a chooser opens with', () => {
  // Each row expects the single, big and three slots in that order. The first two take just the
  // first candidate; the last takes up to three, pads with '' and drops a fourth.
  it.each<[string[] | undefined, string[][]]>([
    [undefined, [[''], [''], ['', '', '']]],
    [['a'], [['a'], ['a'], ['a', '', '']]],
    [
      ['a', 'b'],
      [['a'], ['a'], ['a', 'b', '']],
    ],
    [
      ['a', 'b', 'c'],
      [['a'], ['a'], ['a', 'b', 'c']],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [['a'], ['a'], ['a', 'b', 'c']],
    ],
  ])('from %j', (imageList, expected) => {
    expect(slots(cover({ type: '02', imageList }))).toEqual(expected);
  });

  it('opened by name: the single image, no title, nothing chosen', () => {
    const s = cover({});
    expect([s.type, s.title, SetInfoCoverViewModel.getCoverName(s.type)]).toEqual(['01', '', '单图封面']);
  });
});

describe('picking', () => {
  it('crops the big image at 351:197, the others at 114:74, each into its own slot set', async () => {
    const crop = cropReturns('/crop/big.jpg', '/crop/third.jpg');
    const s = cover({ type: '02', imageList: ['http://i/a.jpg'] });
    await s.chooseImage('02', 0);
    s.chooseLayout('三图封面');
    await s.chooseImage('03', 2);
    // Switching away and back again must not disturb what was cropped.
    s.chooseLayout('单图封面');
    s.chooseLayout('大图封面');
    // The first argument is the page's context, so the ratio is in the second and third.
    expect(crop.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [351, 197],
      [114, 74],
    ]);
    // All three sets began with the same candidate, yet the big crop shows up in the big set
    // alone.
    expect(slots(s)).toEqual([
      ['http://i/a.jpg'],
      ['/crop/big.jpg'],
      ['http://i/a.jpg', '', '/crop/third.jpg'],
    ]);
  });

  it('a cancelled pick or crop keeps the slot', async () => {
    cropReturns('');
    const s = cover({ type: '01', imageList: ['http://i/a.jpg'] });
    await s.chooseImage('01', 0);
    expect(s.slotsOf('01')).toEqual(['http://i/a.jpg']);
  });
});

describe('submitting', () => {
  it.each<[string, string[], string | undefined]>([
    ['02', [], CoverToasts.big],
    ['01', [], CoverToasts.single],
    ['03', ['a', 'b'], CoverToasts.three],
    ['07', ['a', 'b'], CoverToasts.three],
  ])('layout %s with %j is refused', async (type, imageList, toast) => {
    // Toasts arrive a little after submit returns, hence the wait.
    expect(cover({ type, imageList }).submit()).toBeUndefined();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
  });

  // "07" is checked like three images but handed back as "07", not as "03".
  it.each<[string, string[], string[]]>([
    ['01', ['a', 'b', 'c'], ['a']],
    ['02', ['a'], ['a']],
    ['03', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['07', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('layout %s gives its own slots, the code unchanged', async (type, imageList, covers) => {
    expect(cover({ type, imageList }).submit()).toEqual({ coverType: type, covers });
    // A toast would arrive once the stream has delivered.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([]);
  });
});

describe('the layout names', () => {
  it.each([
    ['01', '单图封面'],
    ['02', '大图封面'],
    ['03', '三图封面'],
    ['', '三图封面'],
  ])('%j is %s', (code, name) => {
    expect(SetInfoCoverViewModel.getCoverName(code)).toBe(name);
    // The way back from a name knows three codes, so the empty code returns as "03".
    expect(SetInfoCoverViewModel.getTupeFromName(name)).toBe(code || '03');
  });
});
