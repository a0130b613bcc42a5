import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testPlatform } from '../../test/test_platform';
import { recordToasts } from '../../test/toasts';
import {
  CupertinoLocalizationsContext,
  CupertinoLocalizationsDelegate,
} from '../localizations/cupertino_localizations_delegate';
import { NormalTextField, type NormalTextFieldProps } from './normal_text_field';
import { TextEditingController } from './text_editing_controller';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

// Words as the app breaks them: 今天|天气|很好| |hello| |world
const TEXT = '今天天气很好 hello world';
/** Ten pixels a character: the offset under x is x / 10. */
const at = (offset: number) => ({ x: offset * 10 + 5, y: 20 });

function field(): FieldElement {
  return screen.getByTestId('normal-text-field').querySelector('input, textarea') as FieldElement;
}

function selection(): [number, number] {
  return [field().selectionStart ?? -1, field().selectionEnd ?? -1];
}

function toolbarItems(): string[] {
  return screen.queryAllByRole('menuitem').map((b) => b.textContent ?? '');
}

/** jsdom has no pointer events: a mouse event carrying the pointer's fields stands in. */
function pointer(type: string, point: { x: number; y: number }, pointerType = 'touch'): void {
  const e = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: point.x,
    clientY: point.y,
    button: 0,
  });
  Object.defineProperties(e, {
    pointerId: { value: pointerType === 'mouse' ? 1 : 7 },
    pointerType: { value: pointerType },
    isPrimary: { value: true },
  });
  act(() => {
    field().dispatchEvent(e);
  });
}

/** The lift's touchend; answers whether the browser may still turn it into a click. */
function touchEnd(): boolean {
  const e = new Event('touchend', { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: [] });
  act(() => {
    field().dispatchEvent(e);
  });
  return !e.defaultPrevented;
}

function tap(point: { x: number; y: number }, pointerType = 'touch'): boolean {
  pointer('pointerdown', point, pointerType);
  pointer('pointerup', point, pointerType);
  return pointerType === 'touch' ? touchEnd() : true;
}

function longPress(point: { x: number; y: number }, moveTo?: { x: number; y: number }): boolean {
  pointer('pointerdown', point);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  if (moveTo) pointer('pointermove', moveTo);
  pointer('pointerup', moveTo ?? point);
  return touchEnd();
}

function renderField(props: NormalTextFieldProps = {}) {
  const controller = props.controller ?? new TextEditingController(TEXT);
  const onChanged = vi.fn();
  const view = render(
    <NormalTextField onChanged={onChanged} maxLines={1} {...props} controller={controller} />,
  );
  return { controller, onChanged, view };
}

beforeEach(() => {
  Object.defineProperty(document, 'caretPositionFromPoint', {
    configurable: true,
    value: (x: number) => ({ offsetNode: field(), offset: Math.floor(x / 10) }),
  });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'caretPositionFromPoint');
});

describe('selecting in the text field on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('selects the word under a held finger, and draws the toolbar when it lifts', () => {
    renderField();
    pointer('pointerdown', at(3));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(field().ownerDocument.activeElement).toBe(field());
    expect(selection()).toEqual([2, 4]);
    expect(toolbarItems()).toEqual([]);
    pointer('pointerup', at(3));
    // The browser's click would put a caret back over the selection.
    expect(touchEnd()).toBe(false);
    expect(toolbarItems()).toEqual(['剪切', '复制', '粘贴', '选择全部']);
  });

  it('extends the selection by whole words as the held finger moves, either way', () => {
    renderField();
    longPress(at(3), at(8));
    expect(selection()).toEqual([2, 12]);
    longPress(at(9), at(1));
    expect(selection()).toEqual([0, 12]);
  });

  it('leaves a press that turns into a scroll to the browser', () => {
    renderField();
    pointer('pointerdown', at(3));
    pointer('pointermove', { x: at(3).x, y: 60 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    pointer('pointerup', { x: at(3).x, y: 60 });
    expect(touchEnd()).toBe(true);
    expect(field().ownerDocument.activeElement).not.toBe(field());
    expect(toolbarItems()).toEqual([]);
  });

  it.each([
    { name: 'a finger’s double tap selects the word and draws the toolbar', kind: 'touch', toolbar: true },
    { name: 'a mouse’s double click selects the word without it', kind: 'mouse', toolbar: false },
  ])('$name', ({ kind, toolbar }) => {
    renderField();
    expect(tap(at(8), kind)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(tap(at(10), kind)).toBe(kind !== 'touch');
    expect(selection()).toEqual([7, 12]);
    expect(toolbarItems().length > 0).toBe(toolbar);
  });

  it.each([
    ['too late', 301, at(10)],
    ['too far', 100, { x: at(10).x, y: 20 + 101 }],
  ])('two taps %s are two single taps', (_name, ms, second) => {
    renderField();
    tap(at(8));
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    expect(tap(second)).toBe(true);
    expect(toolbarItems()).toEqual([]);
  });

  it('a tap puts the toolbar away', () => {
    renderField();
    longPress(at(3));
    expect(toolbarItems()).not.toEqual([]);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    tap(at(14));
    expect(toolbarItems()).toEqual([]);
  });

  it.each([
    { name: 'only paste on an empty field', text: '', options: {}, items: ['粘贴'] },
    {
      name: 'nothing the page turned off',
      text: TEXT,
      options: { cut: false, paste: false },
      items: ['复制', '选择全部'],
    },
  ])('the toolbar offers $name', ({ text, options, items }) => {
    renderField({ controller: new TextEditingController(text), toolbarOptions: options });
    longPress(at(0));
    expect(toolbarItems()).toEqual(items);
  });
});

describe('the selection toolbar’s actions', () => {
  function selectWorld() {
    vi.useFakeTimers();
    const r = renderField({ maxLength: 20 });
    longPress(at(14));
    vi.useRealTimers();
    expect(selection()).toEqual([13, 18]);
    return r;
  }
  const press = (label: string) => fireEvent.click(screen.getByRole('menuitem', { name: label }));

  it('copies the selection and leaves the text as it was', async () => {
    const { controller, onChanged } = selectWorld();
    press('复制');
    await waitFor(() => expect(testPlatform().clipboard.written).toEqual(['world']));
    expect(controller.text).toBe(TEXT);
    expect(onChanged).not.toHaveBeenCalled();
    expect(toolbarItems()).toEqual([]);
  });

  it('cuts the selection as the user’s own edit', async () => {
    const { controller, onChanged } = selectWorld();
    press('剪切');
    await waitFor(() => expect(controller.text).toBe('今天天气很好 hello '));
    expect(testPlatform().clipboard.written).toEqual(['world']);
    expect(onChanged).toHaveBeenCalledWith('今天天气很好 hello ');
    expect(selection()).toEqual([13, 13]);
  });

  it('keeps the text when the clipboard refuses a cut, and says so', async () => {
    const toasts = recordToasts();
    testPlatform().clipboard.writeFails = true;
    const { controller } = selectWorld();
    press('剪切');
    await waitFor(() => expect(toasts).toEqual(['剪切失败']));
    expect(controller.text).toBe(TEXT);
  });

  it('pastes over the selection through the field’s length limit, the caret after it', async () => {
    testPlatform().clipboard.content = '世界和平与发展';
    const { controller, onChanged } = selectWorld();
    press('粘贴');
    // 13 characters before the selection leave room for 7 of the limit's 20.
    await waitFor(() => expect(controller.text).toBe('今天天气很好 hello 世界和平与发展'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(selection()).toEqual([20, 20]);
  });

  it('pastes nothing when the clipboard is empty or refuses to be read', async () => {
    testPlatform().clipboard.readRefused = true;
    const { controller, onChanged } = selectWorld();
    press('粘贴');
    await waitFor(() => expect(toolbarItems()).toEqual([]));
    expect(controller.text).toBe(TEXT);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('selects all and keeps the toolbar, without select all', () => {
    selectWorld();
    press('选择全部');
    expect(selection()).toEqual([0, TEXT.length]);
    expect(toolbarItems()).toEqual(['剪切', '复制', '粘贴']);
    expect(field().ownerDocument.activeElement).toBe(field());
  });
});

describe('where the app draws no toolbar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('on iOS leaves the held finger to the system, and a double tap selects without the app’s toolbar', () => {
    testPlatform().device.platform = 'ios';
    renderField();
    expect(longPress(at(3))).toBe(true);
    expect(field().ownerDocument.activeElement).not.toBe(field());
    act(() => {
      vi.advanceTimersByTime(400);
    });
    tap(at(8));
    tap(at(9));
    expect(selection()).toEqual([7, 12]);
    expect(toolbarItems()).toEqual([]);
  });
});

it('draws the toolbar in the language the application root gives', () => {
  vi.useFakeTimers();
  render(
    <CupertinoLocalizationsContext.Provider value={new CupertinoLocalizationsDelegate().load('en-US')}>
      <NormalTextField controller={new TextEditingController(TEXT)} maxLines={1} />
    </CupertinoLocalizationsContext.Provider>,
  );
  longPress(at(3));
  expect(toolbarItems()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
});
