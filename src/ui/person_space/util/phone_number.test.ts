/*
 * Pins which texts `isPhoneNumber` accepts: separators and brackets may surround digits, but a
 * text without digits or with one foreign character such as ";" fails.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber } from './phone_number';

describe('a number the dialler may take', () => {
  it.each<[string | undefined, boolean]>([
    ['13800000030', true],
    ['+86 138-0000-0030', true],
    ['(010) 6543 2100', true],
    ['', false],
    [undefined, false],
    ['---', false],
    ['10086;ext=1', false],
    ['javascript:alert(1)', false],
    ['13800000030?body=x', false],
  ])('%j: %s', (number, ok) => {
    expect(isPhoneNumber(number)).toBe(ok);
  });
});
