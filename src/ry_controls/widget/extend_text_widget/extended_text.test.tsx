import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ExtendedText } from './extended_text';
import { OverFlowTextSpan } from './text_span';

/*
 * jsdom lays nothing out: the paragraph's heights are set per case, and the
 * invisible copy that finds the cut is a stand-in that keeps `CUT` characters
 * and counts how often it was laid out.
 */
const CUT = 4;
const probes = vi.hoisted(() => ({ made: 0 }));

vi.mock('./text_layout_probe', () => ({
  TextLayoutProbe: class {
    constructor() {
      probes.made++;
    }
    findCut(): number | null {
      return CUT;
    }
    dispose(): void {}
  },
}));

let heights: { client: number; scroll: number };

beforeEach(() => {
  probes.made = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: (e: { contentRect: { width: number } }[]) => void) {}
      observe() {
        // As a browser does: the first report comes after the layout, not inside observe.
        setTimeout(() => this.cb([{ contentRect: { width: 200 } }]), 0);
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => heights.client);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => heights.scroll);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Folded(props: { text: string }) {
  return (
    <ExtendedText
      data={props.text}
      maxLines={2}
      overFlowTextSpan={new OverFlowTextSpan({ children: [{ text: '...' }, { text: '全文' }] })}
    />
  );
}

describe('where a folded text is cut', () => {
  it.each([
    { layout: 'nothing beyond its last line', client: 40, scroll: 40, cut: false, probed: 0 },
    { layout: 'lines beyond the clamp', client: 40, scroll: 80, cut: true, probed: 1 },
    { layout: 'an overhang of a pixel', client: 40, scroll: 41, cut: true, probed: 1 },
    { layout: 'none yet (no height)', client: 0, scroll: 0, cut: true, probed: 1 },
  ])(
    'with $layout: cut $cut, the copy laid out $probed times',
    async ({ layout, client, scroll, cut, probed }) => {
      heights = { client, scroll };
      // A text of its own per case: cuts found are kept for every paragraph of the same text.
      const text = `一二三四五六七八九十${layout}`;
      const { container } = render(<Folded text={text} />);
      await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
      const paragraph = container.firstElementChild as HTMLElement;
      expect(paragraph.dataset.overflow).toBe(cut ? 'cut' : 'none');
      expect(paragraph.textContent).toBe(cut ? `${text.slice(0, CUT)}...全文` : text);
      expect(probes.made).toBe(probed);
    },
  );
});
