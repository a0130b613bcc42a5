import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from '../../../../widget/comon_list_item/expandable_text';
import { CommunityFoldedText, type FoldedText } from './community_text_styles';

/*
 * jsdom lays nothing out. This stand-in does, for the folded text: every
 * character is CHAR pixels wide, a paragraph is `width` pixels wide, and a
 * line is the style's font size times its line height. The invisible copy
 * that finds the cut answers its heights from that, and the paragraph's
 * width changes are told through a stand-in ResizeObserver.
 */
const CHAR = 16;
let width = 160;
let lineHeight = 16;
const observers = new Set<() => void>();

function isProbe(el: Element): boolean {
  return (
    el instanceof HTMLElement && el.getAttribute('aria-hidden') === 'true' && el.style.visibility === 'hidden'
  );
}

/** The characters the probe shows, its tail ("...全文") counted unless hidden. */
function shownLength(el: Element): number {
  let n = 0;
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) n += Array.from(node.textContent ?? '').length;
    else if (node instanceof HTMLElement && node.style.display !== 'none') n += shownLength(node);
  }
  return n;
}

function probeLines(el: HTMLElement): number {
  const perLine = Math.max(1, Math.floor(parseFloat(el.style.width) / CHAR));
  return Math.max(1, Math.ceil(shownLength(el) / perLine));
}

function height(el: HTMLElement, clamped: boolean): number {
  if (!isProbe(el)) return 0;
  const clamp = Number(el.style.getPropertyValue('-webkit-line-clamp')) || limit;
  const lines = probeLines(el);
  return (clamped ? Math.min(lines, clamp) : lines) * lineHeight;
}

let limit = 0;

beforeEach(() => {
  observers.clear();
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this, false);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this, true);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
    if (!el.hasAttribute('data-overflow')) return real(el);
    return {
      width: `${width}px`,
      boxSizing: 'content-box',
      font: `${CHAR}px test`,
      letterSpacing: 'normal',
      wordSpacing: 'normal',
      lineHeight: `${lineHeight}px`,
      whiteSpace: 'pre-wrap',
      wordBreak: 'normal',
    } as CSSStyleDeclaration;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly tell: () => void;
      constructor(callback: () => void) {
        this.tell = () => callback();
      }
      observe() {
        observers.add(this.tell);
      }
      disconnect() {
        observers.delete(this.tell);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** Draws the text as a community caller does, `perLine` characters to a line. */
function show(text: string | null, caller: FoldedText, perLine: number) {
  width = perLine * CHAR;
  limit = caller.maxLines;
  lineHeight = (caller.style.fontSize ?? 14) * ((caller.style as { height?: number }).height ?? 1.2);
  const { container } = render(<ExpandableText text={text} maxLines={caller.maxLines} style={caller.style} />);
  return container.querySelector<HTMLElement>('[data-testid="expandable-text"]')!;
}

function resizeTo(perLine: number) {
  width = perLine * CHAR;
  act(() => observers.forEach((tell) => tell()));
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const lines = (n: number, perLine: number) => '字'.repeat(n * perLine);

describe('ExpandableText at the community callers’ limits', () => {
  it.each([
    ['an image post', CommunityFoldedText.imagePost],
    ['a feed link', CommunityFoldedText.feedLink],
    ['a forum link', CommunityFoldedText.forumLink],
  ])('%s: exactly the limit is shown plainly and takes no tap; one character more folds', (_name, caller) => {
    const exact = show(lines(caller.maxLines, 10), caller, 10);
    expect(exact.textContent).not.toContain('全文');
    tap(exact);
    expect(exact.dataset.expanded).toBe('false');
    expect(exact.textContent).not.toContain('收起');
    const over = show(lines(caller.maxLines, 10) + '尾', caller, 10);
    expect(over.textContent).toMatch(/\.\.\.全文$/);
  });

  it('folds a text one character over the limit, unfolds it on a tap anywhere, and folds it again', () => {
    const caller = CommunityFoldedText.imagePost;
    const el = show(lines(7, 10) + '尾', caller, 10);
    expect(el.textContent).toContain('...全文');
    tap(el);
    expect(el.dataset.expanded).toBe('true');
    expect(el.textContent).toContain('尾收起');
    tap(el);
    expect(el.dataset.expanded).toBe('false');
    expect(el.textContent).toContain('全文');
  });

  it('draws "全文" and "收起" in the accent colour at the style’s size and line height', () => {
    const el = show(lines(7, 10) + '尾', CommunityFoldedText.imagePost, 10);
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

  it('asks again when the width changes: narrower folds a text that fit, wider shows an unfolded one plainly', () => {
    const el = show(lines(3, 10), CommunityFoldedText.forumLink, 10);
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

  it('shows a missing text as nothing and takes no tap', () => {
    const el = show(null, CommunityFoldedText.feedLink, 10);
    expect(el.textContent).toBe('');
    tap(el);
    expect(el.dataset.expanded).toBe('false');
  });
});
