/*
 * Checks when a value counts as too long for its row, first through testContent with a fixed
 * column width, then through the data-layout mark the rendered row carries. Both parts pass their
 * own measurer, so no canvas or real font decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BaseInfoLineWidget, testContent, type LineTextMeasurer } from './base_info_line_widget';

/** Every character 15 wide at size 15: a text of n characters is 15 n wide. */
const perChar: LineTextMeasurer = (text, size) => [...text].length * size;

describe('the row layout', () => {
  // Twelve characters measure exactly 180 and still fit, because the comparison is strict. At 480
  // each character is 20 wide, so 13 take 260 against 240.
  it.each<[string, number, string, boolean]>([
    // At 360 the value column is 180 wide: 12 characters fit, 13 do not.
    ['12 characters at 360', 360, 'a'.repeat(12), false],
    ['13 characters at 360', 360, 'a'.repeat(13), true],
    // Wider screens scale the font and the column alike.
    ['13 characters at 480', 480, 'a'.repeat(13), true],
    ['an empty value', 360, '', false],
  ])('%s: does not fit = %s', (_case, columnWidth, text, long) => {
    expect(testContent(text, { columnWidth, measure: perChar })).toBe(long);
  });

  it('stands a value that fits at the right and a long one after the gap; a picture replaces the text', () => {
    // Ignores the font size and answers far from the limit either way.
    const long = (text: string) => (text.length > 12 ? 1000 : 10);
    render(
      <>
        <BaseInfoLineWidget title="英文名" content="Leo" measure={long} testId="short" />
        <BaseInfoLineWidget title="当前住址" content={'北'.repeat(30)} measure={long} testId="long" />
        <BaseInfoLineWidget
          title="证件照"
          content={'北'.repeat(30)}
          imageUrl="http://img/c.png"
          measure={long}
          testId="pic"
        />
      </>,
    );
    expect(screen.getByTestId('short').dataset.layout).toBe('short');
    expect(screen.getByTestId('long').dataset.layout).toBe('long');
    // With a picture the text is never measured, so thirty characters still give the short layout.
    expect(screen.getByTestId('pic').dataset.layout).toBe('short');
    expect(screen.getByTestId('pic').textContent).toBe('证件照');
  });
});
