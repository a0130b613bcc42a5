import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayer, useModalFocus } from './modal_focus';

function Dialog(props: { name: string; children?: React.ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame);
  return (
    <div ref={frame} role="dialog" aria-label={props.name}>
      {props.children ?? (
        <>
          <button type="button">{`${props.name} first`}</button>
          <input aria-label={`${props.name} field`} />
          <button type="button" disabled>
            off
          </button>
          <button type="button">{`${props.name} last`}</button>
        </>
      )}
    </div>
  );
}

/** A page with a button under the dialog, which opens one and then a second one over it. */
function Page() {
  const [open, setOpen] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setOpen((n) => n + 1)}>
        open
      </button>
      <button type="button" onClick={() => setOpen((n) => n - 1)}>
        close
      </button>
      {open >= 1 ? <Dialog name="sheet" /> : null}
      {open >= 2 ? <Dialog name="question" /> : null}
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

describe('a dialog takes the keyboard', () => {
  it('takes the focus as it opens and gives it back as it closes, one dialog over another too', () => {
    render(<Page />);
    button('open').focus();
    act(() => button('open').click());
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'sheet' }));
    button('sheet last').focus();
    act(() => button('open').click());
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'question' }));
    act(() => button('close').click());
    expect(document.activeElement).toBe(button('sheet last'));
    act(() => button('close').click());
    expect(document.activeElement).toBe(button('open'));
  });

  it.each([
    // where the focus is, the key → where it goes (undefined: the browser moves it on)
    ['the last control', 'sheet last', false, 'sheet first'],
    ['the first control, backwards', 'sheet first', true, 'sheet last'],
    ['the dialog itself, backwards', 'dialog', true, 'sheet last'],
    ['the page under it', 'open', false, 'sheet first'],
    ['the page under it, backwards', 'open', true, 'sheet last'],
    ['a middle control', 'sheet first', false, undefined],
  ])('Tab from %s', (_case, from, shift, to) => {
    render(<Page />);
    act(() => button('open').click());
    const start = from === 'dialog' ? screen.getByRole('dialog') : button(from);
    start.focus();
    tab(shift);
    expect(document.activeElement).toBe(to ? button(to) : start);
  });

  it('keeps the focus on a dialog with nothing to stop at', () => {
    render(<button type="button">page</button>);
    const { unmount } = render(<Dialog name="empty">text only</Dialog>);
    const dialog = screen.getByRole('dialog');
    button('page').focus();
    tab();
    expect(document.activeElement).toBe(dialog);
    unmount();
    tab();
    // With no dialog open the key is the browser's again.
    expect(document.activeElement).toBe(document.body);
  });

  it('stands aside for a page pushed over its own, which keeps its own order', () => {
    // The sign-in page holds the agreement dialog; the policy page covers it.
    function Pages(props: { covered: boolean }) {
      return (
        <>
          <section aria-hidden={props.covered ? true : undefined}>
            <Dialog name="agreement" />
          </section>
          {props.covered ? (
            <section>
              <button type="button">back</button>
            </section>
          ) : null}
        </>
      );
    }
    const { rerender } = render(<Pages covered={false} />);
    rerender(<Pages covered />);
    button('back').focus();
    const tabbed = tab();
    expect(tabbed, "the key is the browser's").toBe(true);
    expect(document.activeElement).toBe(button('back'));
  });
});

describe('Escape goes to the top layer only', () => {
  function Layer(props: { name: string; onEscape?: () => void; children?: React.ReactNode }) {
    const frame = useRef<HTMLDivElement>(null);
    useLayer(frame, { onEscape: props.onEscape });
    return (
      <div ref={frame} role="dialog" aria-label={props.name}>
        <button type="button">{props.name}</button>
        {props.children}
      </div>
    );
  }
  const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

  it.each([
    ['a sheet alone', false, ['sheet']],
    ['a question over a sheet: the question only', true, ['question']],
  ])('%s', (_case, question, closed) => {
    const seen: string[] = [];
    render(
      <>
        <Layer name="sheet" onEscape={() => seen.push('sheet')} />
        {question ? <Layer name="question" onEscape={() => seen.push('question')} /> : null}
      </>,
    );
    escape();
    expect(seen).toEqual(closed);
  });

  it('does not reach a sheet under a dialog that Escape does not close', () => {
    const seen: string[] = [];
    render(
      <>
        <Layer name="sheet" onEscape={() => seen.push('sheet')} />
        <Layer name="agreement" />
      </>,
    );
    escape();
    expect(seen).toEqual([]);
  });

  it('does not close a sheet that a pushed page covers', () => {
    const seen: string[] = [];
    render(
      <section aria-hidden>
        <Layer name="sheet" onEscape={() => seen.push('sheet')} />
      </section>,
    );
    escape();
    expect(seen).toEqual([]);
  });
});
