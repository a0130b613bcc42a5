import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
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
import styles from './normal_text_field.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface ToolbarOptions {
  copy: boolean;
  cut: boolean;
  paste: boolean;
  selectAll: boolean;
}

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
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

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
  const applyEdit = useCallback(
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
    const onInput = (e: Event) => {
      const incoming: TextEditingValue = {
        text: el.value,
        selection: domSelection(el),
        composing: EMPTY_RANGE,
      };
      const comp = composing.current;
      if (comp || (e as InputEvent).isComposing) {
        // Mid-composition the keyboard owns the text: mirror it, format once it is committed.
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
      applyEdit(controller.value, incoming);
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
      applyEdit(comp.before, incoming, controller.text);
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
  }, [controller, applyEdit, readSelection, resize, lines, oneLine]);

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
    composing.current = null;
    focusNode.setFocused(false);
    controller.value = { text: controller.text, selection: TextSelections.invalid(), composing: EMPTY_RANGE };
  };

  const onKeyDown = (e: React.KeyboardEvent<FieldElement>) => {
    const native = e.nativeEvent;
    if (native.isComposing || native.keyCode === 229) return;
    if (e.key === 'Enter') {
      const action = props.keyboardType === 'multiline' ? 'newline' : 'done';
      // A multi-line field takes the line break itself; every other action ends editing.
      if (!oneLine && action === 'newline') return;
      e.preventDefault();
      controller.value = { ...controller.value, composing: EMPTY_RANGE };
      focusNode.unfocus();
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

  if (oneLine) {
    return (
      <input
        {...common}
        ref={(el) => {
          ref.current = el;
        }}
        // Always "text": email and number inputs hide their selection from scripts.
        type="text"
      />
    );
  }
  return (
    <textarea
      {...common}
      ref={(el) => {
        ref.current = el;
      }}
      rows={1}
    />
  );
}
