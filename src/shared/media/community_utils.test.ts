/*
 * Compares the radii of picture grids with literal tables, ordered top-left, top-right,
 * bottom-left, bottom-right. The first table walks every cell of grids of zero to nine pictures,
 * and the second covers counts without a grid, indexes past the end and two cells in the middle.
 */
import { describe, expect, it } from 'vitest';
import { CommunityUtils } from './community_utils';

const R = 5;
const all = [R, R, R, R];
const none = [0, 0, 0, 0];
const tl = [R, 0, 0, 0];
const tr = [0, R, 0, 0];
const bl = [0, 0, R, 0];
const br = [0, 0, 0, R];
const left = [R, 0, R, 0];
const right = [0, R, 0, R];
const bottom = [0, 0, R, R];

describe('CommunityUtils.getRadius', () => {
  it.each<[number, number[][]]>([
    [0, []],
    [1, [all]],
    [2, [left, right]],
    [3, [left, none, right]],
    [4, [tl, tr, bl, br]],
    [5, [tl, none, tr, bl, br]],
    [6, [tl, none, tr, bl, none, br]],
    [7, [tl, none, tr, none, none, br, bottom]],
    [8, [tl, none, tr, none, none, none, bl, br]],
    [9, [tl, none, tr, none, none, none, bl, none, br]],
  ])('%i pictures: the corners of every cell', (count, cells) => {
    // For count 0 there are no cells to map, so getRadius is not called here; the "no picture"
    // case below calls it.
    expect(cells.map((_, i) => [...CommunityUtils.getRadius(count, i)])).toEqual(cells);
  });

  // An index past the end is clamped: 9 of seven pictures becomes 6, giving [0, 0, 5, 5].
  it.each<[string, number, number, number[]]>([
    ['no picture rounds nothing', 0, 0, none],
    ['ten pictures round nothing', 10, 0, none],
    ['an index past one picture takes its cell', 1, 3, all],
    ['an index past seven takes the last cell, both bottom corners', 7, 9, bottom],
    ['an index past four takes the bottom-right cell', 4, 4, br],
    ['eight pictures: cell 5 stays square', 8, 5, none],
    ['seven pictures: cell 5 rounds its bottom-right corner', 7, 5, br],
  ])('%s', (_name, count, index, radii) => {
    expect([...CommunityUtils.getRadius(count, index)]).toEqual(radii);
  });
});
