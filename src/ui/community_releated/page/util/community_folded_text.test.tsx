import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextSpan } from '@controls/widget/extend_text_widget/text_span';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from '@widget/comon_list_item/expandable_text';
import { CommunityFoldedText, type FoldedText } from './community_text_styles';

/*
 * jsdom lays nothing out. The invisible copy that finds the cut is replaced by
 * one that does, for whole lines: every character is CHAR pixels wide and a
 * paragraph as wide as the stand-in ResizeObserver reports. (How real fonts
 * fill a line at the callers' line heights is the end-to-end flow's part.)
 */
const CHAR = 16;
let width = 160;
const observers = new Set<(w: number) => void>();

vi.mock('@controls/widget/extend_text_widget/text_layout_probe', () => {
  const flat = (span: TextSpan | null | undefined): string =>
    span ? (span.text ?? '') + (span.children ?? []).map(flat).join('') : '';
  class TextLayoutProbe {
    constructor(
      private readonly o: { width: number; maxLines: number; text: TextSpan; tail?: TextSpan | null },
    ) {}
    findCut(): number | null {
      const perLine = Math.max(1, Math.floor(this.o.width / CHAR));
      const text = Array.from(flat(this.o.text));
      if (Math.ceil(text.length / perLine) <= this.o.maxLines) return null;
      return this.o.maxLines * perLine - Array.from(flat(this.o.tail)).length;
    }
    dispose(): void {}
  }
  return { TextLayoutProbe };
});

beforeEach(() => {
  observers.clear();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly tell: (w: number) => void;
      constructor(callback: (entries: { contentRect: { width: number } }[]) => void) {
        this.tell = (w) => callback([{ contentRect: { width: w } }]);
      }
      observe() {
        observers.add(this.tell);
        // As a browser does: the first report comes after the layout, not inside observe.
        setTimeout(() => this.tell(width), 0);
      }
      disconnect() {
        observers.delete(this.tell);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** Draws the text as a community caller does, `perLine` characters to a line, once it is measured. */
async function show(text: string | null, caller: FoldedText, perLine: number) {
  width = perLine * CHAR;
  const { container } = render(
    <ExpandableText text={text} maxLines={caller.maxLines} style={caller.style} />,
  );
  // The stand-in observer's first report is a task queued as the text mounted: this one runs after it.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  return container.querySelector<HTMLElement>('[data-testid="expandable-text"]')!;
}

function resizeTo(perLine: number) {
  width = perLine * CHAR;
  act(() => observers.forEach((tell) => tell(width)));
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const lines = (n: number, perLine: number) => '字'.repeat(n * perLine);

describe('ExpandableText at the community callers’ limits', () => {
  it.each([
    ['an image post', CommunityFoldedText.imagePost],
    ['a feed link', CommunityFoldedText.feedLink],
    ['a forum link', CommunityFoldedText.forumLink],
  ])(
    '%s: exactly the limit is shown plainly and takes no tap; one character more folds',
    async (_name, caller) => {
      const exact = await show(lines(caller.maxLines, 10), caller, 10);
      expect(exact.textContent).not.toContain('全文');
      tap(exact);
      expect(exact.dataset.expanded).toBe('false');
      expect(exact.textContent).not.toContain('收起');
      const over = await show(lines(caller.maxLines, 10) + '尾', caller, 10);
      expect(over.textContent).toMatch(/\.\.\.全文$/);
    },
  );

  it('folds a text one character over the limit, unfolds it on a tap anywhere, and folds it again', async () => {
    const caller = CommunityFoldedText.imagePost;
    const el = await show(lines(7, 10) + '尾', caller, 10);
    expect(el.textContent).toContain('...全文');
    tap(el);
    expect(el.dataset.expanded).toBe('true');
    expect(el.textContent).toContain('尾收起');
    tap(el);
    expect(el.dataset.expanded).toBe('false');
    expect(el.textContent).toContain('全文');
  });

  it('draws "全文" and "收起" in the accent colour at the style’s size and line height', async () => {
    const el = await show(lines(7, 10) + '尾', CommunityFoldedText.imagePost, 10);
    const more = screen.getByText('全文');
    expect([more.style.color, more.style.lineHeight, more.style.fontSize]).toEqual([
      'rgb(0, 198, 196)',
      '1.6',
      'calc(16 * var(--rpx))',
    ]);
    expect(screen.getByText('...').style.lineHeight).toBe('');
    tap(el);
    expect(screen.getByText('收起').style.lineHeight).toBe('1.6');
  });

  it('asks again when the width changes: narrower folds a text that fit, wider shows an unfolded one plainly', async () => {
    const el = await show(lines(3, 10), CommunityFoldedText.forumLink, 10);
    expect(el.textContent).not.toContain('全文');
    resizeTo(8);
    expect(el.textContent).toContain('全文');
    tap(el);
    expect(el.textContent).toContain('收起');
    resizeTo(12);
    expect(el.dataset.expanded).toBe('false');
    expect(el.textContent).not.toContain('收起');
    tap(el);
    expect(el.textContent).not.toContain('收起');
  });

  it('shows a missing text as nothing and takes no tap', async () => {
    const el = await show(null, CommunityFoldedText.feedLink, 10);
    expect(el.textContent).toBe('');
    tap(el);
    expect(el.dataset.expanded).toBe('false');
  });
});
