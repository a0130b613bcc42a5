import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitTextAreas, type FitLines } from './fit_text_area';

/** A text area whose text is `contentPx` tall at 20 px a line, logging its reads and writes. */
function area(contentPx: number, log: string[], name: string, value = 'text'): HTMLTextAreaElement {
  const el = document.createElement('textarea');
  el.value = value;
  el.style.lineHeight = '20px';
  document.body.appendChild(el);
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      log.push(`read ${name}`);
      return contentPx;
    },
  });
  const style = el.style;
  let height = '';
  Object.defineProperty(style, 'height', {
    get: () => height,
    set: (v: string) => {
      log.push(`write ${name}`);
      height = v;
    },
  });
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('fitting text areas to their text', () => {
  it.each<[string, number, FitLines, string, string]>([
    ['one line of text, no limits', 20, {}, '20px', 'hidden'],
    ['five lines, no limits', 100, {}, '100px', 'hidden'],
    ['a minimum keeps short text that tall', 20, { minLines: 3 }, '60px', 'hidden'],
    ['a fixed count without a minimum stays that tall', 20, { maxLines: 4 }, '80px', 'hidden'],
    ['text over the maximum scrolls inside it', 200, { minLines: 1, maxLines: 4 }, '80px', 'auto'],
    ['0 lines means no maximum', 200, { maxLines: 0 }, '200px', 'hidden'],
  ])('%s', (_, content, lines, height, overflow) => {
    const el = area(content, [], 'a');
    fitTextAreas([[el, lines]]);
    expect(el.style.height).toBe(height);
    expect(el.style.overflowY).toBe(overflow);
  });

  it('measures a batch once: every height is reset before any is read', () => {
    const log: string[] = [];
    const areas = ['a', 'b', 'c'].map((n) => [area(40, log, n), {}] as const);
    fitTextAreas(areas);
    expect(log).toEqual([
      'write a',
      'write b',
      'write c',
      'read a',
      'read b',
      'read c',
      'write a',
      'write b',
      'write c',
    ]);
  });

  it('sets an empty field to its minimum lines without measuring, where lines are a unit', async () => {
    vi.stubGlobal('CSS', { supports: (p: string, v: string) => p === 'height' && v === '1lh' });
    const { fitTextAreas: fit } = await import('./fit_text_area');
    const log: string[] = [];
    const empty = area(999, log, 'empty', '');
    const typed = area(40, log, 'typed');
    fit([
      [empty, { minLines: 2 }],
      [typed, {}],
    ]);
    expect(empty.style.height).toBe('2lh');
    expect(typed.style.height).toBe('40px');
    expect(log).not.toContain('read empty');
  });
});
