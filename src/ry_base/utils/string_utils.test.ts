import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';
import { ScreenUtils } from './screen_utils';

describe('StringUtils', () => {
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotEmpty(%j) is %s', (text, expected) => {
    expect(StringUtils.isNotEmpty(text)).toBe(expected);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a,b'],
    [['', '', 'a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
    [['a', ''], 'a,'],
  ])('listToString(%j) = %j', (list, expected) => {
    expect(StringUtils.listToString(list)).toBe(expected);
  });

  it.each([
    ['', 'x', 'x'],
    ['x', '', 'x'],
    ['a', 'b', 'a/b'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('getTwoStringBySymbol("/", %j, %j) = %j', (a, b, expected) => {
    expect(StringUtils.getTwoStringBySymbol('/', a, b)).toBe(expected);
  });

  it.each([
    ['', 'b', '', 'b'],
    ['a', '', 'c', 'a-c'],
    ['a', 'b', 'c', 'a-b-c'],
    ['', '', '', ''],
  ])('getThreeStringBySymbol("-", %j, %j, %j) = %j', (a, b, c, expected) => {
    expect(StringUtils.getThreeStringBySymbol('-', a, b, c)).toBe(expected);
  });
});

describe('ScreenUtils', () => {
  it.each([
    [{ width: 720, height: 740, topInset: 0 }, 10, 20],
    [{ width: 0, height: 0, topInset: 0 }, 10, 10],
    [null, 10, 10],
  ])('getScaleW(%j, %d) = %d', (ctx, size, expected) => {
    expect(ScreenUtils.getScaleW(ctx, size)).toBe(expected);
  });
});
