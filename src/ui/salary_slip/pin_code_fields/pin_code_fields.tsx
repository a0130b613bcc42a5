import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { ScreenUtils } from '@base/utils/screen_utils';
import type { FocusNode } from '@widget/normal_textfield/focus_node';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  boxPadding,
  DEFAULT_OUTER_PADDING,
  digitsOnly,
  PinCodeTextFieldState,
  pinRowWidth,
  type PinBoxPadding,
} from './pin_code_text_field_state';
import styles from './pin_code_fields.module.css';

/** Draws one box from its border colour and fill colour. */
export type PinBoxDecoration = (
  borderColor: string,
  fillColor: string,
  options?: { borderWidth?: number; radius?: number },
) => CSSProperties;

/** A width of 0 still draws one device pixel: the thin border is what marks the box that stands out. */
function lineWidth(width: number): string {
  if (width > 0) return ScreenUtils.rpx(width);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}

export const ProvidedPinBoxDecoration = {
  /** A filled box with a border on all four sides. */
  defaultPinBoxDecoration: ((borderColor, fillColor, { borderWidth = 2, radius = 5 } = {}) => ({
    background: fillColor,
    border: `${lineWidth(borderWidth)} solid ${borderColor}`,
    borderRadius: ScreenUtils.rpx(radius),
  })) as PinBoxDecoration,
  /** Only a line under the box, square, without fill. */
  underlinedPinBoxDecoration: ((borderColor, _fillColor, { borderWidth = 2 } = {}) => ({
    background: 'transparent',
    borderBottom: `${lineWidth(borderWidth)} solid ${borderColor}`,
  })) as PinBoxDecoration,
};

export interface PinCodeTextFieldProps {
  maxLength: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  hideCharacter: boolean;
  highlightColor: string;
  highlightPinBoxColor: string;
  pinBoxColor: string;
  pinBoxBorderWidth: number;
  pinBoxRadius: number;
  pinBoxDecoration?: PinBoxDecoration;
  pinBoxWidth: number;
  pinBoxHeight: number;
  pinTextStyle: CSSProperties;
  onTextChanged?: (text: string) => void;
  onDone: (text: string) => void;
  /** The keyboard of the hidden input: numbers at every caller. */
  keyboardType: 'number';
  autofocus: boolean;
  highlight: boolean;
  isCupertino: boolean;
  hideDefaultKeyboard: boolean;
  defaultBorderColor?: string;
  hasTextBorderColor?: string;
  maskCharacter?: string;
  pinBoxOuterPadding?: PinBoxPadding;
  /**
   * What the browser may offer for the input: nothing by default (a privacy
   * code is never filled in or remembered); "one-time-code" for an SMS code.
   */
  autoComplete?: 'off' | 'one-time-code';
  /** The input's name for assistive technology. */
  label?: string;
}

/**
 * A short numeric code typed into a row of boxes: one hidden input takes the
 * keys, the boxes on top show each character (or its mask after 0.6 s), and
 * the box that takes the next character stands out while the input has the
 * focus. The caller owns the controller and the focus.
 */
export function PinCodeTextField(props: PinCodeTextFieldProps) {
  const { maxLength, controller, focusNode } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rules = {
    maxLength,
    hideCharacter: props.hideCharacter,
    maskCharacter: props.maskCharacter ?? '',
    onTextChanged: props.onTextChanged,
    onDone: props.onDone,
  };
  const [state] = useState(() => new PinCodeTextFieldState(rules, controller, redraw));
  state.update(rules, controller);
  const input = useRef<HTMLInputElement | null>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const stopController = controller.addListener(() => state.controllerChanged());
    const stopFocus = focusNode.addListener(() => state.focusChanged(focusNode.hasFocus));
    state.focusChanged(focusNode.hasFocus);
    return () => {
      stopController();
      stopFocus();
    };
  }, [state, controller, focusNode]);

  useEffect(() => {
    const el = input.current;
    const waiting = focusNode.attach(el);
    if (el && (waiting || props.autofocus)) el.focus();
    return () => {
      focusNode.attach(null);
    };
    // The input takes the focus when it is first shown, not when a parameter changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusNode]);

  useEffect(
    () => () => {
      state.dispose();
      clearTimeout(refocus.current);
    },
    [state],
  );

  const outer = props.pinBoxOuterPadding ?? DEFAULT_OUTER_PADDING;
  const width = pinRowWidth(maxLength, props.pinBoxWidth, outer);
  const decoration = props.pinBoxDecoration ?? ProvidedPinBoxDecoration.defaultPinBoxDecoration;
  const transparent = 'transparent';

  const typed = (raw: string) => {
    const next = digitsOnly(raw);
    // More than the boxes hold is refused whole; what is not a digit never arrives.
    if (next.length > maxLength || next === controller.text) {
      redraw();
      return;
    }
    controller.text = next;
    state.userTyped(next);
  };

  const touchRow = () => {
    const el = input.current;
    if (!el) return;
    if (state.focused) {
      // Out and back in: the keyboard closes and opens again.
      el.blur();
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => input.current?.focus(), 100);
    } else {
      el.focus();
    }
  };

  const boxes = state.boxTexts.slice(0, maxLength).map((text, i) => {
    const highlighted = props.highlight && state.shouldHighlight(i);
    const [border, fill] = highlighted
      ? [props.highlightColor, props.highlightPinBoxColor]
      : i < state.text.length
        ? [props.hasTextBorderColor ?? transparent, props.highlightPinBoxColor]
        : [props.defaultBorderColor ?? transparent, props.pinBoxColor];
    const pad = boxPadding(i, maxLength, outer);
    const style: CSSProperties = {
      ...decoration(border, fill, { borderWidth: props.pinBoxBorderWidth, radius: props.pinBoxRadius }),
      width: ScreenUtils.rpx(props.pinBoxWidth),
      height: ScreenUtils.rpx(props.pinBoxHeight),
      marginLeft: ScreenUtils.rpx(pad.left),
      marginRight: ScreenUtils.rpx(pad.right),
      marginTop: ScreenUtils.rpx(pad.top),
      marginBottom: ScreenUtils.rpx(pad.bottom),
    };
    return (
      <div
        key={i}
        className={styles.box}
        style={style}
        data-testid="pin-box"
        data-highlight={highlighted ? 'true' : undefined}
        data-border={border}
      >
        <span style={props.pinTextStyle}>{text}</span>
      </div>
    );
  });

  return (
    <div className={styles.field} style={{ width: ScreenUtils.rpx(width) }}>
      <input
        ref={input}
        className={styles.input}
        style={{ width: ScreenUtils.rpx(width), height: ScreenUtils.rpx(props.pinBoxHeight) }}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={maxLength}
        autoComplete={props.autoComplete ?? 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={props.label}
        data-form-type="other"
        value={controller.text}
        onChange={(e) => typed(e.target.value)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onPaste={(e) => e.preventDefault()}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        onContextMenu={(e) => e.preventDefault()}
        onSelect={(e) => {
          // No selection: the caret stays at the end.
          const el = e.currentTarget;
          const end = el.value.length;
          if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
        }}
      />
      <div className={styles.row} onClick={touchRow} data-testid="pin-row">
        {boxes}
      </div>
    </div>
  );
}
