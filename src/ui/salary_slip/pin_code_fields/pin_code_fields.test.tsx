/*
 * Mounts PinCodeTextField with a real controller and focus node and checks its boxes, highlight,
 * masking, callbacks and layout. `mount` returns small helpers that type into the single input and
 * read the boxes afresh from the page on each call. Edits come either through that input or from
 * outside through the controller, and the two differ in how often the callbacks run. Tests that
 * depend on time switch to fake timers before mounting and advance them inside `act`, so that the
 * resulting updates are rendered before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { PinCodeTextField, ProvidedPinBoxDecoration, type PinCodeTextFieldProps } from './pin_code_fields';
import { pinRowWidth } from './pin_code_text_field_state';

/**
 * Renders a field of four visible digits that takes the focus; overrides are spread last and win.
 * The returned controller, focus node and callbacks are the ones made here, so a test that
 * overrides one of them must keep its own reference.
 */
function mount(overrides: Partial<PinCodeTextFieldProps> = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onDone = vi.fn();
  const onTextChanged = vi.fn();
  const props: PinCodeTextFieldProps = {
    maxLength: 4,
    controller,
    focusNode,
    hideCharacter: false,
    highlightColor: 'rgb(0, 198, 196)',
    highlightPinBoxColor: 'rgb(242, 244, 246)',
    pinBoxColor: 'rgb(242, 244, 246)',
    pinBoxBorderWidth: 0,
    pinBoxRadius: 2,
    pinBoxWidth: 50,
    pinBoxHeight: 50,
    pinTextStyle: {},
    onDone,
    onTextChanged,
    keyboardType: 'number',
    autofocus: true,
    highlight: true,
    isCupertino: false,
    hideDefaultKeyboard: false,
    ...overrides,
  };
  const view = render(<PinCodeTextField {...props} />);
  const input = view.container.querySelector('input')!;
  // Sets the whole value and does not append: "12" after "1" stands for typing a 2, and "1" after
  // "12" for deleting it.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const boxes = () => screen.getAllByTestId('pin-box').map((b) => b.textContent);
  // One sign per box, so "..H." means that the third box is lit.
  const lit = () =>
    screen
      .getAllByTestId('pin-box')
      .map((b) => (b.dataset.highlight ? 'H' : '.'))
      .join('');
  return { controller, focusNode, onDone, onTextChanged, input, type, boxes, lit, view };
}

describe('PinCodeTextField', () => {
  it('takes the focus and highlights the box that takes the next digit', () => {
    const f = mount();
    expect(document.activeElement).toBe(f.input);
    expect(f.lit()).toBe('H...');
    f.type('123');
    expect(f.lit()).toBe('...H');
    // A full code leaves no box for a next digit, so the highlight stays on the last one.
    f.type('1234');
    expect(f.lit()).toBe('...H');
    expect(f.boxes()).toEqual(['1', '2', '3', '4']);
    expect(f.onDone).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('highlights nothing without the focus', () => {
    const f = mount({ autofocus: false });
    // A change event needs no focus, so the field can hold two digits while no box is lit.
    f.type('12');
    expect(f.lit()).toBe('....');
    act(() => f.input.focus());
    expect(f.lit()).toBe('..H.');
    act(() => f.input.blur());
    expect(f.lit()).toBe('....');
  });

  it('drops letters and refuses a fifth digit', () => {
    const f = mount();
    f.type('1a2-');
    expect(f.controller.text).toBe('12');
    f.type('1234');
    f.type('12345');
    expect(f.controller.text).toBe('1234');
    // The event itself put "12345" into the input, so the refusal has to restore the element's
    // value as well as protect the controller's text.
    expect(f.input.value).toBe('1234');
    expect(f.onDone).toHaveBeenCalledTimes(1);
  });

  it('shows a typed digit for 0.6 s before the mask; a digit deleted meanwhile leaves its box empty', async () => {
    vi.useFakeTimers();
    const f = mount({ maxLength: 6, hideCharacter: true, maskCharacter: '*' });
    f.type('1');
    f.type('12');
    // The 1 is masked as soon as the 2 arrives, before its own 0.6 s are over; only the newest
    // digit is readable.
    expect(f.boxes()).toEqual(['*', '2', '', '', '', '']);
    // Half of the 0.6 s, so the 2 is deleted while it is still shown unmasked.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    f.type('1');
    expect(f.boxes()).toEqual(['*', '', '', '', '', '']);
    // Goes past the moment when the deleted digit would have been masked. A late update that
    // ignored the deletion would put "*" into the second box.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(f.boxes()).toEqual(['*', '', '', '', '', '']);
  });

  it('keeps the digits visible without a mask', async () => {
    vi.useFakeTimers();
    const f = mount();
    f.type('12');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(f.boxes()).toEqual(['1', '2', '', '']);
  });

  it('follows the controller: emptied from outside it tells onTextChanged, not onDone', () => {
    const f = mount();
    f.type('1234');
    // Typing has already called both mocks; clearing them leaves only the calls caused by
    // `controller.clear()`.
    f.onTextChanged.mockClear();
    f.onDone.mockClear();
    act(() => f.controller.clear());
    expect(f.boxes()).toEqual(['', '', '', '']);
    expect(f.onTextChanged.mock.calls).toEqual([['']]);
    expect(f.onDone).not.toHaveBeenCalled();
  });

  it('tells onTextChanged twice for a user edit: the controller first, then the input', () => {
    const f = mount();
    f.type('7');
    // A handler has to bear two calls with the same text for one edit.
    expect(f.onTextChanged.mock.calls).toEqual([['7'], ['7']]);
  });

  it('refuses a controller text longer than maxLength', () => {
    const f = mount();
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => act(() => (f.controller.text = '12345'))).toThrow(/maxLength/);
  });

  it('spaces the boxes 20 apart, flush at both ends, 260 wide in all', () => {
    // The outer margins at both ends are dropped: four boxes of 50 make 200, and three gaps of 10
    // + 10 make 60, together 260.
    expect(pinRowWidth(4, 50, { left: 10, right: 10 })).toBe(260);
    // The end boxes keep one margin of 5 each and the four inner ones both, so 204 + 5 + 40 + 5 =
    // 254.
    expect(pinRowWidth(6, 34, { left: 5, right: 5 })).toBe(6 * 34 + 5 + 4 * 10 + 5);
    const f = mount({ pinBoxOuterPadding: { left: 10, right: 10 } });
    const margins = screen.getAllByTestId('pin-box').map((b) => [b.style.marginLeft, b.style.marginRight]);
    const rpx = (n: number) => `calc(${n} * var(--rpx))`;
    expect(margins).toEqual([
      [rpx(0), rpx(10)],
      [rpx(10), rpx(10)],
      [rpx(10), rpx(10)],
      [rpx(10), rpx(0)],
    ]);
    // The input is as wide as the whole row of boxes, not as one of them.
    expect(f.input.style.width).toBe(rpx(260));
  });

  it('draws underlines in the border colours by state', () => {
    const f = mount({
      maxLength: 3,
      pinBoxDecoration: ProvidedPinBoxDecoration.underlinedPinBoxDecoration,
      defaultBorderColor: 'rgb(1, 1, 1)',
      hasTextBorderColor: 'rgb(2, 2, 2)',
    });
    f.type('1');
    const borders = screen.getAllByTestId('pin-box').map((b) => b.dataset.border);
    // After one digit the first box has text, the second takes the next digit and uses the
    // highlight colour set in `mount`, and the third is still untouched.
    expect(borders).toEqual(['rgb(2, 2, 2)', 'rgb(0, 198, 196)', 'rgb(1, 1, 1)']);
    expect(screen.getAllByTestId('pin-box')[0].style.background).toBe('transparent');
  });

  it('never offers to fill in or remember a code, and takes no paste', () => {
    const f = mount();
    expect(f.input.getAttribute('autocomplete')).toBe('off');
    expect(f.input.getAttribute('inputmode')).toBe('numeric');
    // It must bubble to reach React's listener at the root, and be cancelable, since otherwise
    // `defaultPrevented` would stay false even if the field blocked the paste.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    f.input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  it('a tap on the row with the focus takes it out and back after 0.1 s', async () => {
    vi.useFakeTimers();
    const f = mount();
    // The field already has the focus from `autofocus`, which is the case under test: the focus is
    // dropped at once and returns only when the timer fires.
    fireEvent.click(screen.getByTestId('pin-row'));
    expect(f.focusNode.hasFocus).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(f.focusNode.hasFocus).toBe(true);
  });
});
