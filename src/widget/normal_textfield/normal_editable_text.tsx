import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import type { FocusNode } from './focus_node';
import {
  EMPTY_RANGE,
  TextSelections,
  type TextEditingController,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_controller';
import { formatEditingValue, type TextInputFormatter } from './value_formatting';
import { DEFAULT_LINE_HEIGHT } from './text_style_css';
import { fitTextAreaSoon, fitTextAreas, refitOnResize, type FitLines } from './fit_text_area';
import { RenderEditable, type FieldElement, type Point, type SelectionChangedCause } from './render_editable';
import { TextSelectionToolbar, type ToolbarActions } from './text_selection_toolbar';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { newContextId, type ViewContext } from '../../ry_base/widget/view_context';
import { LogUtils } from '../../ry_base/log/log_utils';
import styles from './normal_text_field.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface ToolbarOptions {
  copy: boolean;
  cut: boolean;
  paste: boolean;
  selectAll: boolean;
}

/** The keyboard's action key as the field sets it: a newline for multi-line text, else done. */
type TextInputAction = 'newline' | 'done';

export const ALL_TOOLBAR_OPTIONS: ToolbarOptions = { copy: true, cut: true, paste: true, selectAll: true };

export interface NormalEditableTextProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  style: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  autofocus: boolean;
  keyboardType: KeyboardType;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  toolbarOptions: ToolbarOptions;
  cursorColor?: string;
  enabled: boolean;
  onTap?: () => void;
  /** The bracket-pair caret rule applies. */
  android: boolean;
  ariaLabel?: string;
  /** Where the field reaches this editable's operations. */
  editableTextKey?: Ref<NormalEditableTextState | null>;
  /** The app draws the selection toolbar itself; elsewhere the system's menu serves. */
  selectionControls: boolean;
}

/** What the selection gestures and the toolbar ask of the editable text. */
export interface NormalEditableTextState {
  /** Focuses the field, which brings up the keyboard. */
  requestKeyboard(): void;
  /** False where the app draws no toolbar, or it is shown already. */
  showToolbar(): boolean;
  hideToolbar(): void;
  toggleToolbar(): void;
  readonly renderEditable: RenderEditable;
  /** Writing stores the value as the user's own edit: formatted, with the caret rule, told to the page. */
  textEditingValue: TextEditingValue;
  readonly copyEnabled: boolean;
  readonly cutEnabled: boolean;
  readonly pasteEnabled: boolean;
  readonly selectAllEnabled: boolean;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

function domSelection(el: FieldElement): TextSelection {
  const start = el.selectionStart ?? -1;
  const end = el.selectionEnd ?? -1;
  return el.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

function isFocused(el: Element): boolean {
  return el.ownerDocument.activeElement === el;
}

/**
 * The browser's own input or textarea under the field. Editing, selection and
 * the caret are the browser's; this keeps the page's controller in step with
 * it, runs every user edit through the field's formatters and the caret rule,
 * grows with its text, and maps the keyboard's action key.
 */
export function NormalEditableText(props: NormalEditableTextProps) {
  const ref = useRef<FieldElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  /** Set while the keyboard composes (pinyin, word suggestions): the value before it began. */
  const composing = useRef<{ start: number; before: TextEditingValue } | null>(null);
  const pointerFocus = useRef(false);
  const autofocusDone = useRef(false);
  const { controller, focusNode } = props;
  const oneLine = props.maxLines === 1;
  /** Where the toolbar stands while it is shown. */
  const [toolbarAt, setToolbarAt] = useState<Point | null>(null);
  const toolbarShown = useRef(false);
  /** The toolbar's failures are told while the field stands, whichever page holds it. */
  const toastContext = useMemo<ViewContext>(() => ({ contextId: newContextId() }), []);
  const hideToolbar = useCallback(() => {
    toolbarShown.current = false;
    setToolbarAt(null);
  }, []);

  const lines = useCallback((): FitLines => propsRef.current, []);
  /** The element and text the field was last fitted to. */
  const fittedTo = useRef<{ el: HTMLTextAreaElement; text: string } | null>(null);
  /** Fits the field to its text now: for typing, where the caret must stay in view. */
  const resize = useCallback(() => {
    const el = ref.current;
    if (!(el instanceof HTMLTextAreaElement)) return;
    fittedTo.current = { el, text: el.value };
    fitTextAreas([[el, lines()]]);
  }, [lines]);

  /** Puts the controller's value into the element where they differ. */
  const syncDom = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const value = controller.value;
    if (el.value !== value.text) el.value = value.text;
    if (!composing.current && isFocused(el) && TextSelections.isValid(value.selection)) {
      const len = el.value.length;
      const start = Math.min(TextSelections.start(value.selection), len);
      const end = Math.min(TextSelections.end(value.selection), len);
      const dir = value.selection.baseOffset > value.selection.extentOffset ? 'backward' : 'forward';
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end, dir);
    }
    // Only a new text changes the height: a caret move or a blur does not.
    const fitted = fittedTo.current;
    if (el instanceof HTMLTextAreaElement && (fitted?.el !== el || fitted.text !== el.value)) {
      fittedTo.current = { el, text: el.value };
      fitTextAreaSoon(el, lines);
    }
  }, [controller, lines]);

  const readSelection = useCallback(() => {
    const el = ref.current;
    if (!el || composing.current || !isFocused(el)) return;
    controller.selection = domSelection(el);
  }, [controller]);

  /** One user edit: format, store, tell the page, then correct the caret. */
  const formatAndSetValue = useCallback(
    (old: TextEditingValue, incoming: TextEditingValue, alreadyHeard?: string) => {
      const p = propsRef.current;
      const result = formatEditingValue(old, incoming, {
        formatters: p.formatters,
        maxLength: p.maxLength,
        android: p.android,
      });
      controller.value = result.stored;
      // Also when the stored value did not change: a refused edit must leave the element.
      syncDom();
      if (!result.changed) return;
      if (alreadyHeard === undefined || alreadyHeard !== controller.text) p.onChanged?.(controller.text);
      if (result.caret != null) {
        controller.selection = TextSelections.collapsed(Math.min(result.caret, controller.text.length));
      }
    },
    [controller, syncDom],
  );

  useLayoutEffect(() => {
    syncDom();
    return controller.addListener(syncDom);
  }, [controller, syncDom]);

  useLayoutEffect(() => {
    const el = ref.current;
    const waiting = focusNode.attach(el);
    if (el && isFocused(el)) focusNode.setFocused(true);
    const wantAutofocus = propsRef.current.autofocus && !autofocusDone.current;
    autofocusDone.current = true;
    if ((waiting || wantAutofocus) && propsRef.current.enabled) focusNode.requestFocus();
    return () => {
      focusNode.attach(null);
    };
  }, [focusNode]);

  useLayoutEffect(() => {
    focusNode.canRequestFocus = props.enabled;
    if (!props.enabled) focusNode.unfocus();
  }, [focusNode, props.enabled]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const doc = el.ownerDocument;

    const onBeforeInput = () => readSelection();
    /** A committed edit of the keyboard's: the toolbar goes, the value is stored as typed. */
    const updateEditingValue = (incoming: TextEditingValue) => {
      hideToolbar();
      formatAndSetValue(controller.value, incoming);
    };
    const onInput = (e: Event) => {
      const incoming: TextEditingValue = {
        text: el.value,
        selection: domSelection(el),
        composing: EMPTY_RANGE,
      };
      const comp = composing.current;
      if (comp || (e as InputEvent).isComposing) {
        // Mid-composition the keyboard owns the text: mirror it, format once it is committed.
        hideToolbar();
        const heard = controller.text;
        const start = comp?.start ?? -1;
        const data = (e as InputEvent).data ?? '';
        controller.value = {
          ...incoming,
          composing: start >= 0 ? { start, end: start + data.length } : EMPTY_RANGE,
        };
        if (heard !== incoming.text) propsRef.current.onChanged?.(incoming.text);
        resize();
        return;
      }
      updateEditingValue(incoming);
    };
    const onCompositionStart = () => {
      readSelection();
      composing.current = {
        start: TextSelections.start(controller.selection),
        before: controller.value,
      };
    };
    const onCompositionEnd = () => {
      const comp = composing.current;
      composing.current = null;
      if (!comp) return;
      const incoming: TextEditingValue = {
        text: el.value,
        selection: domSelection(el),
        composing: EMPTY_RANGE,
      };
      formatAndSetValue(comp.before, incoming, controller.text);
    };
    const onSelectionChange = () => readSelection();
    const onClipboard = (e: Event) => {
      const o = propsRef.current.toolbarOptions;
      if (
        (e.type === 'copy' && !o.copy) ||
        (e.type === 'cut' && !o.cut) ||
        (e.type === 'paste' && !o.paste)
      ) {
        e.preventDefault();
      }
    };

    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionstart', onCompositionStart);
    el.addEventListener('compositionend', onCompositionEnd);
    el.addEventListener('copy', onClipboard);
    el.addEventListener('cut', onClipboard);
    el.addEventListener('paste', onClipboard);
    doc.addEventListener('selectionchange', onSelectionChange);
    const stopRefitting = el instanceof HTMLTextAreaElement ? refitOnResize(el, lines) : undefined;
    return () => {
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionstart', onCompositionStart);
      el.removeEventListener('compositionend', onCompositionEnd);
      el.removeEventListener('copy', onClipboard);
      el.removeEventListener('cut', onClipboard);
      el.removeEventListener('paste', onClipboard);
      doc.removeEventListener('selectionchange', onSelectionChange);
      stopRefitting?.();
    };
  }, [controller, formatAndSetValue, readSelection, resize, lines, oneLine, hideToolbar]);

  const requestKeyboard = useCallback(() => {
    const el = ref.current;
    if (!el || isFocused(el)) return;
    // The gesture chose the selection: focusing must not move the caret to the end.
    pointerFocus.current = true;
    focusNode.requestFocus();
  }, [focusNode]);

  // The cause matters to the handles, which the browser draws; the toolbar is asked for apart.
  const handleSelectionChanged = useCallback(
    (selection: TextSelection, _cause: SelectionChangedCause) => {
      const len = controller.text.length;
      const clamped = {
        baseOffset: Math.min(Math.max(selection.baseOffset, 0), len),
        extentOffset: Math.min(Math.max(selection.extentOffset, 0), len),
      };
      requestKeyboard();
      controller.selection = clamped;
      syncDom();
      hideToolbar();
    },
    [controller, requestKeyboard, syncDom, hideToolbar],
  );

  const renderEditable = useMemo(
    () =>
      new RenderEditable(
        () => ref.current,
        (sel, cause) => handleSelectionChanged(sel, cause),
      ),
    [handleSelectionChanged],
  );

  const showToolbar = useCallback((): boolean => {
    const el = ref.current;
    if (!propsRef.current.selectionControls || !el || toolbarShown.current) return false;
    const r = el.getBoundingClientRect();
    toolbarShown.current = true;
    setToolbarAt(renderEditable.lastTapDownPosition ?? { x: r.left + r.width / 2, y: r.top });
    return true;
  }, [renderEditable]);

  const selected = (): string => {
    const sel = controller.selection;
    return TextSelections.isValid(sel)
      ? controller.text.slice(TextSelections.start(sel), TextSelections.end(sel))
      : '';
  };
  const o = props.toolbarOptions;
  const hasSelection = () => selected() !== '';
  const state: NormalEditableTextState = {
    requestKeyboard,
    showToolbar,
    hideToolbar,
    toggleToolbar: () => (toolbarShown.current ? hideToolbar() : void showToolbar()),
    renderEditable,
    get textEditingValue() {
      return controller.value;
    },
    set textEditingValue(value: TextEditingValue) {
      formatAndSetValue(controller.value, value);
    },
    copyEnabled: o.copy,
    cutEnabled: o.cut && props.enabled,
    pasteEnabled: o.paste && props.enabled,
    selectAllEnabled: o.selectAll,
  };
  // Given anew at every render: the gestures always reach this render's value and options.
  useImperativeHandle(props.editableTextKey, () => state);

  /** Replaces the selection (or puts at the caret, or at the end) with a text, as the user's edit. */
  const replaceSelection = (insert: string) => {
    const value = controller.value;
    const sel = TextSelections.isValid(value.selection)
      ? value.selection
      : TextSelections.collapsed(value.text.length);
    const start = TextSelections.start(sel);
    const text = value.text.slice(0, start) + insert + value.text.slice(TextSelections.end(sel));
    state.textEditingValue = {
      text,
      selection: TextSelections.collapsed(start + insert.length),
      composing: EMPTY_RANGE,
    };
  };

  const actions: ToolbarActions = {
    onCut: state.cutEnabled && hasSelection() ? () => void cutSelection() : undefined,
    onCopy: state.copyEnabled && hasSelection() ? () => void copySelection() : undefined,
    onPaste: state.pasteEnabled ? () => void pasteClipboard() : undefined,
    onSelectAll:
      state.selectAllEnabled && selected().length < controller.text.length
        ? () => {
            controller.selection = { baseOffset: 0, extentOffset: controller.text.length };
            syncDom();
          }
        : undefined,
  };

  async function copySelection(): Promise<void> {
    const text = selected();
    const end = TextSelections.end(controller.selection);
    hideToolbar();
    controller.selection = TextSelections.collapsed(end);
    try {
      await clipboard().writeText(text);
    } catch (e) {
      LogUtils.e(e);
      ToastUtils.toast(toastContext, '复制失败');
    }
  }

  async function cutSelection(): Promise<void> {
    const before = controller.value;
    const text = selected();
    hideToolbar();
    try {
      await clipboard().writeText(text);
    } catch (e) {
      // The text stays in the field when it could not reach the clipboard.
      LogUtils.e(e);
      ToastUtils.toast(toastContext, '剪切失败');
      return;
    }
    if (controller.value !== before) return;
    replaceSelection('');
  }

  async function pasteClipboard(): Promise<void> {
    const before = controller.value;
    hideToolbar();
    const text = await clipboard().readText();
    if (text === '' || controller.value !== before) return;
    replaceSelection(text);
  }

  // The toolbar stands in the window's coordinates: it goes when anything but the field scrolls.
  useEffect(() => {
    if (!toolbarAt) return;
    const onScroll = (e: Event) => {
      if (e.target !== ref.current) hideToolbar();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', onScroll, { capture: true });
  }, [toolbarAt, hideToolbar]);

  const onFocus = () => {
    const el = ref.current;
    focusNode.setFocused(true);
    if (el && !pointerFocus.current && !TextSelections.isValid(controller.selection)) {
      // Focus given by the page (or autofocus): the caret goes to the end of the text.
      const end = controller.text.length;
      el.setSelectionRange(end, end);
      controller.selection = TextSelections.collapsed(end);
    } else {
      readSelection();
    }
    pointerFocus.current = false;
  };

  const onBlur = () => {
    hideToolbar();
    composing.current = null;
    focusNode.setFocused(false);
    controller.value = { text: controller.text, selection: TextSelections.invalid(), composing: EMPTY_RANGE };
  };

  const finalizeEditing = (unfocus: boolean) => {
    controller.value = { ...controller.value, composing: EMPTY_RANGE };
    if (unfocus) focusNode.unfocus();
  };

  /** The keyboard's action key; answers whether the field took it (else the line break is typed). */
  const performAction = (action: TextInputAction): boolean => {
    // A multi-line field takes the line break itself; every other action ends editing.
    if (action === 'newline' && !oneLine) return false;
    finalizeEditing(action === 'newline' || action === 'done');
    return true;
  };

  const onKeyDown = (e: React.KeyboardEvent<FieldElement>) => {
    const native = e.nativeEvent;
    if (native.isComposing || native.keyCode === 229) return;
    if (e.key === 'Enter') {
      if (performAction(props.keyboardType === 'multiline' ? 'newline' : 'done')) e.preventDefault();
      return;
    }
    if (e.key.toLowerCase() === 'a' && (e.ctrlKey || e.metaKey) && !props.toolbarOptions.selectAll) {
      e.preventDefault();
    }
  };

  const common = {
    className: styles.editable,
    style: {
      ...props.style,
      lineHeight: props.style.lineHeight ?? DEFAULT_LINE_HEIGHT,
      textAlign: props.textAlign,
      caretColor: props.cursorColor ?? 'var(--color-primary)',
    } as CSSProperties,
    disabled: !props.enabled,
    inputMode: INPUT_MODES[props.keyboardType],
    enterKeyHint: props.keyboardType === 'multiline' ? ('enter' as const) : ('done' as const),
    autoCapitalize: 'off',
    autoCorrect: 'on',
    spellCheck: true,
    'aria-label': props.ariaLabel,
    onFocus,
    onBlur,
    onKeyDown,
    onKeyUp: readSelection,
    onSelect: readSelection,
    onPointerDown: () => {
      const el = ref.current;
      if (el && !isFocused(el)) pointerFocus.current = true;
    },
    onPointerUp: readSelection,
    onClick: (e: React.MouseEvent) => {
      if (e.detail <= 1) propsRef.current.onTap?.();
    },
  };

  const toolbar = toolbarAt ? <TextSelectionToolbar anchor={toolbarAt} actions={actions} /> : null;
  if (oneLine) {
    return (
      <>
        <input
          {...common}
          ref={(el) => {
            ref.current = el;
          }}
          // Always "text": email and number inputs hide their selection from scripts.
          type="text"
        />
        {toolbar}
      </>
    );
  }
  return (
    <>
      <textarea
        {...common}
        ref={(el) => {
          ref.current = el;
        }}
        rows={1}
      />
      {toolbar}
    </>
  );
}
