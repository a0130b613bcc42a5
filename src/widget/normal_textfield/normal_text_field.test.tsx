import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testPlatform } from '../../test/test_platform';
import { FocusNode } from './focus_node';
import { NormalTextField, type NormalTextFieldProps } from './normal_text_field';
import { TextEditingController, TextSelections } from './text_editing_controller';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function field(): FieldElement {
  return screen.getByTestId('normal-text-field').querySelector('input, textarea') as FieldElement;
}

/** The browser's side of one keystroke: the element's value changes, then "input" fires. */
function userTypes(el: FieldElement, insert: string): void {
  el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, data: insert, inputType: 'insertText' }));
  const at = el.selectionEnd ?? el.value.length;
  el.value = el.value.slice(0, el.selectionStart ?? at) + insert + el.value.slice(at);
  const caret = (el.selectionStart ?? at) + insert.length;
  el.setSelectionRange(caret, caret);
  el.dispatchEvent(new InputEvent('input', { bubbles: true, data: insert, inputType: 'insertText' }));
}

function renderField(props: NormalTextFieldProps = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  const view = render(
    <NormalTextField
      decoration={{ hintText: '请输入' }}
      onChanged={onChanged}
      {...props}
      controller={controller}
    />,
  );
  return { controller, onChanged, view };
}

describe('NormalTextField', () => {
  it('tells the page of the user’s edits only, not of its own', () => {
    const { controller, onChanged } = renderField();
    act(() => {
      controller.text = '页面写的';
    });
    expect(field().value).toBe('页面写的');
    expect(onChanged).not.toHaveBeenCalled();

    act(() => field().focus());
    act(() => userTypes(field(), '字'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('页面写的字');
    expect(controller.text).toBe('页面写的字');
  });

  it('on Android puts the caret between a typed bracket pair, after the page has heard of the text', () => {
    let caretWhenHeard = -2;
    const controller = new TextEditingController();
    renderField({ controller, onChanged: () => (caretWhenHeard = field().selectionStart ?? -1) });
    act(() => field().focus());
    act(() => userTypes(field(), '（）'));
    expect(caretWhenHeard).toBe(2);
    expect(field().selectionStart).toBe(1);
    expect(controller.selection).toEqual(TextSelections.collapsed(1));
  });

  it('on iOS leaves the caret behind the pair', () => {
    testPlatform().device.platform = 'ios';
    renderField();
    act(() => field().focus());
    act(() => userTypes(field(), '（）'));
    expect(field().selectionStart).toBe(2);
  });

  it('stops typing at maxLength, counting an emoji once, and takes the refused text out of the element', () => {
    const { controller, onChanged } = renderField({ maxLength: 3 });
    act(() => field().focus());
    act(() => userTypes(field(), '好👍🏽'));
    act(() => userTypes(field(), '字'));
    expect(controller.text).toBe('好👍🏽字');
    act(() => userTypes(field(), '多'));
    expect(field().value).toBe('好👍🏽字');
    expect(controller.text).toBe('好👍🏽字');
    expect(onChanged).toHaveBeenLastCalledWith('好👍🏽字');
  });

  it('shows a counter of code points when the page gives no counter text, in the error look beyond the limit', () => {
    const controller = new TextEditingController('👍🏽');
    const { view } = renderField({ controller, maxLength: 3 });
    expect(screen.getByText('2/3')).toBeTruthy();
    act(() => {
      controller.text = '一二三四';
    });
    expect(screen.getByText('4/3')).toBeTruthy();
    expect(screen.getByTestId('normal-text-field').dataset.error).toBe('true');
    view.rerender(<NormalTextField controller={controller} maxLength={3} decoration={{ counterText: '' }} />);
    expect(screen.queryByText('4/3')).toBeNull();
    expect(screen.getByTestId('normal-text-field').dataset.error).toBeUndefined();
  });

  it('puts the caret at the end when the page gives it focus, and drops the selection when it loses focus', () => {
    const focusNode = new FocusNode();
    const controller = new TextEditingController('早上好');
    renderField({ controller, focusNode });
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    expect(field().selectionStart).toBe(3);
    expect(controller.selection).toEqual(TextSelections.collapsed(3));
    act(() => focusNode.unfocus());
    expect(focusNode.hasFocus).toBe(false);
    expect(TextSelections.isValid(controller.selection)).toBe(false);
    expect(controller.text).toBe('早上好');
  });

  it.each([
    { name: 'a one-line field ends editing on its done key', maxLines: 1, tag: 'INPUT', ends: true },
    { name: 'a multi-line field takes the newline', maxLines: undefined, tag: 'TEXTAREA', ends: false },
    {
      name: 'a multi-line field with a text keyboard ends on done',
      maxLines: 3,
      keyboardType: 'text' as const,
      tag: 'TEXTAREA',
      ends: true,
    },
  ])('$name', ({ maxLines, keyboardType, tag, ends }) => {
    const focusNode = new FocusNode();
    renderField({ maxLines, keyboardType, focusNode });
    expect(field().tagName).toBe(tag);
    expect(field().getAttribute('enterkeyhint')).toBe(ends ? 'done' : 'enter');
    act(() => focusNode.requestFocus());
    const notPrevented = fireEvent.keyDown(field(), { key: 'Enter' });
    expect(notPrevented).toBe(!ends);
    expect(focusNode.hasFocus).toBe(!ends);
  });

  it('cannot be focused while disabled, and can again once enabled', () => {
    const focusNode = new FocusNode();
    const controller = new TextEditingController();
    const { view } = renderField({ controller, focusNode, enabled: false });
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(false);
    expect(field().disabled).toBe(true);
    view.rerender(<NormalTextField controller={controller} focusNode={focusNode} enabled />);
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
  });

  it('keeps its own text across rebuilds, and gives way to a controller the page starts to give', () => {
    const onChanged = vi.fn();
    const view = render(<NormalTextField onChanged={onChanged} />);
    act(() => field().focus());
    act(() => userTypes(field(), '自己的'));
    view.rerender(<NormalTextField onChanged={onChanged} style={{ fontSize: 18 }} />);
    expect(field().value).toBe('自己的');
    const page = new TextEditingController('页面的');
    view.rerender(<NormalTextField onChanged={onChanged} controller={page} />);
    expect(field().value).toBe('页面的');
    view.rerender(<NormalTextField onChanged={onChanged} />);
    expect(field().value).toBe('页面的');
  });

  it('runs onTap after a tap', () => {
    const onTap = vi.fn();
    renderField({ onTap });
    fireEvent.click(field(), { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the hint only while the text is empty', () => {
    const { controller } = renderField();
    expect(screen.getByText('请输入')).toBeTruthy();
    act(() => {
      controller.text = 'x';
    });
    expect(screen.queryByText('请输入')).toBeNull();
  });
});
