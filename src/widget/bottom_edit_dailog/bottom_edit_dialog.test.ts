import { describe, expect, it } from 'vitest';
import { editDialogDecision } from './bottom_edit_dialog';

describe('the edit panel’s button', () => {
  const hundred = '好'.repeat(100);
  it.each([
    ['empty, as it started', '', '', 'inactive'],
    ['the first character', '不', '', 'confirm'],
    ['exactly 100 characters', hundred, '', 'confirm'],
    ['101 characters', `${hundred}了`, '', 'tooLong'],
    ['100 emoji count as 100', '😀'.repeat(100), '', 'confirm'],
    ['unchanged from a starting text', '原因', '原因', 'inactive'],
  ])('%s', (_n, text, start, expected) => {
    expect(editDialogDecision(text, start, 100)).toBe(expected);
  });
});
