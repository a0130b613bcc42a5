import { describe, expect, it } from 'vitest';
import { SORT_TAGS, SortTagState } from './sort_tag_state';

/** What the picker shows: the highlighted rows, the checked rows and the filled half of the switch. */
function look(s: SortTagState) {
  return {
    highlighted: SORT_TAGS.filter((t) => s.isRowSelected(t.code)).map((t) => t.name),
    checked: SORT_TAGS.filter((t) => s.showsCheck(t.code)).map((t) => t.name),
    half: s.filledHalf(),
  };
}

describe('the category tag picker', () => {
  it.each([
    ['00', ['榜上有名'], [], undefined],
    ['03', ['榜上有名'], [], 'red'],
    ['04', ['榜上有名'], [], 'black'],
    ['02', ['公司大事'], ['公司大事'], undefined],
    ['01', ['无'], ['无'], undefined],
    [undefined, [], [], undefined],
    ['', [], [], undefined],
  ])('opened with %j highlights %j, checks %j and fills %s', (lid, highlighted, checked, half) => {
    const s = new SortTagState(lid);
    expect(look(s)).toEqual({ highlighted, checked, half });
    // "确定" without a tap returns the code the page was opened with.
    expect(s.selected).toBe(lid ?? undefined);
  });

  it.each([
    ['02', (s: SortTagState) => s.tapHalf('black'), '04'],
    ['02', (s: SortTagState) => s.tapRow('00'), '03'],
    ['04', (s: SortTagState) => s.tapHalf('red'), '03'],
    ['00', (s: SortTagState) => s.tapRow('06'), '06'],
    [undefined, (s: SortTagState) => s.tapRow('05'), '05'],
  ])('opened with %j, a tap selects the right code', (lid, tap, selected) => {
    const s = new SortTagState(lid);
    tap(s);
    expect(s.selected).toBe(selected);
    expect(look(s).highlighted).toHaveLength(1);
  });

  it('never turns a selection into "00" by a tap', () => {
    const s = new SortTagState('00');
    for (const t of SORT_TAGS) {
      s.tapRow(t.code);
      expect(s.selected).not.toBe('00');
    }
  });
});
