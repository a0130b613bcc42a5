import { describe, expect, it } from 'vitest';
import { SelectState } from './select_state';

const TEXTS = ['不限', '高中', '大专', '本科'];

describe('SelectState', () => {
  it.each([
    [undefined, 0, '不限'],
    ['', 0, '不限'],
    ['博士', 0, '不限'],
    ['大专', 2, '大专'],
  ])('positionStr %s starts at %i (%s)', (positionStr, index, text) => {
    const s = new SelectState(TEXTS, positionStr);
    expect(s.selectedIndex).toBe(index);
    expect(s.selectedText).toBe(text);
  });

  it('follows the wheel, ignores rows it does not have, and reads a missing text as empty', () => {
    const s = new SelectState(['一', null, '三']);
    s.select(1);
    expect(s.selectedText).toBe('');
    s.select(5);
    expect(s.selectedIndex).toBe(1);
  });

  it('makes one wheel entry per text, equal texts kept apart', () => {
    expect(SelectState.createEachItem(['甲', '甲', undefined]).map((i) => [i.label, i.value])).toEqual([
      ['甲', '0'],
      ['甲', '1'],
      ['', '2'],
    ]);
  });
});
