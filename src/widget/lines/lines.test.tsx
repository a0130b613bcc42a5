import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashedLine, dashedEdges } from './dashed_line';
import { DottedLineWidget, dottedLineCount } from './dotted_line_widget';

describe('DashedLine', () => {
  it.each([
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [2, true],
  ])('with a gap of %s paints dashes: %s', (gap, dashed) => {
    const edges = String(dashedEdges('#ddd', gap, 0.5).backgroundImage);
    expect(edges.split('gradient(').length - 1).toBe(4);
    expect(edges.includes('repeating-linear-gradient')).toBe(dashed);
    if (dashed) expect(edges).toContain('transparent 0 2px, #ddd 2px 4px');
  });

  it('covers the box it is placed in without taking taps', () => {
    const { container } = render(<DashedLine color="#ddd" gap={0} />);
    const line = container.firstElementChild as HTMLElement;
    expect([line.style.position, line.style.pointerEvents]).toEqual(['absolute', 'none']);
  });
});

describe('DottedLineWidget', () => {
  it.each([
    [39, 9],
    [40, 10],
    [3, 0],
    [0, 0],
  ])('%s high draws %s dots', (height, dots) => {
    expect(dottedLineCount(height)).toBe(dots);
    const { container } = render(<DottedLineWidget color="#ccc" dashHeight={2} height={height} />);
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(dots);
  });
});
