import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import {
  ERROR_COLOR,
  getEffectiveDecoration,
  type InputBorder,
  type InputDecoration,
  type TextStyle,
} from './input_decoration';
import {
  ALL_TOOLBAR_OPTIONS,
  NormalEditableText,
  type KeyboardType,
  type ToolbarOptions,
} from './normal_editable_text';
import { codePointCount, formattersFor, type TextInputFormatter } from './value_formatting';
import { HINT_COLOR, SUBTITLE_STYLE, insetsCss, textStyleCss } from './text_style_css';
import { isAndroidOs } from './platform_os';
import { ScreenUtils } from '../../ry_base/utils/screen_utils';
import styles from './normal_text_field.module.css';

export interface NormalTextFieldProps {
  /** The page's controller; without one the field keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  /** A text keyboard with a done key for one line, else a multi-line one with a newline key. */
  keyboardType?: KeyboardType;
  style?: TextStyle;
  textAlign?: 'start' | 'left' | 'center' | 'right' | 'end' | 'justify';
  autofocus?: boolean;
  /** Absent: no limit, the field grows with its text. 1: one line that scrolls sideways. */
  maxLines?: number;
  minLines?: number;
  /** The most user-perceived characters (an emoji or a CJK character counts once). */
  maxLength?: number;
  /** Run on every edit of the user's before the line and length rules. */
  inputFormatters?: readonly TextInputFormatter[];
  /** After every edit of the user's that changes the text; never for the page's own changes. */
  onChanged?: (text: string) => void;
  enabled?: boolean;
  cursorColor?: string;
  /** Kept for callers: the browser draws its own caret, of its own width and shape. */
  cursorWidth?: number;
  cursorRadius?: number;
  /** After a tap has placed the caret and brought up the keyboard. */
  onTap?: () => void;
  toolbarOptions?: Partial<ToolbarOptions>;
  /** For screen readers when there is no visible label. */
  ariaLabel?: string;
}

/** Redraws when the controller or the focus changes: the hint, counter and border follow them. */
function useRedrawOn(controller: TextEditingController, focusNode: FocusNode): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offText = controller.addListener(redraw);
    const offFocus = focusNode.addListener(redraw);
    return () => {
      offText();
      offFocus();
    };
  }, [controller, focusNode]);
}

function useEffectiveController(page: TextEditingController | undefined): TextEditingController {
  const own = useRef<TextEditingController | null>(null);
  const previous = useRef<TextEditingController | undefined>(page);
  if (page) {
    own.current = null;
  } else if (!own.current) {
    // The page stopped giving one: carry its text over into the field's own.
    own.current = previous.current
      ? TextEditingController.fromValue(previous.current.value)
      : new TextEditingController();
  }
  previous.current = page;
  return page ?? own.current!;
}

function borderCss(border: InputBorder | undefined, color: string, width: number): CSSProperties {
  if (!border || border.kind === 'none') return {};
  const c = border.color ?? color;
  const w = `${border.width ?? width}px`;
  if (border.kind === 'underline') return { borderBottom: `${w} solid ${c}` };
  return { border: `${w} solid ${c}`, borderRadius: ScreenUtils.rpx(border.radius ?? 4) };
}

const DEFAULT_BORDER: InputBorder = { kind: 'underline' };
const DEFAULT_PADDING = { top: 12, right: 0, bottom: 12, left: 0 };

/**
 * The system's text field: the browser's input under the decoration the page
 * gives, with a character limit counted as the user sees characters, growth
 * with the text, and the caret rule for bracket pairs on Android.
 */
export function NormalTextField(props: NormalTextFieldProps) {
  const controller = useEffectiveController(props.controller);
  const ownFocus = useRef<FocusNode | null>(null);
  const focusNode = props.focusNode ?? (ownFocus.current ??= new FocusNode());
  useEffect(() => () => ownFocus.current?.dispose(), []);
  useRedrawOn(controller, focusNode);

  const text = controller.text;
  const decoration = getEffectiveDecoration(props.decoration, {
    enabled: props.enabled,
    maxLines: props.maxLines,
    maxLength: props.maxLength,
    currentLength: codePointCount(text),
  });
  const enabled = decoration.enabled;
  const focused = focusNode.hasFocus;
  const hasError = decoration.errorText != null;
  const oneLine = props.maxLines === 1;
  const keyboardType = props.keyboardType ?? (oneLine ? 'text' : 'multiline');

  const textStyle = { ...SUBTITLE_STYLE, ...props.style };
  const textCss = textStyleCss(textStyle);
  const hintCss: CSSProperties = {
    ...textCss,
    color: HINT_COLOR,
    ...textStyleCss(decoration.hintStyle),
    lineHeight: decoration.hintStyle?.height ?? textStyle.height ?? textCss.lineHeight,
  };
  if (decoration.hintMaxLines != null && decoration.hintMaxLines > 0) {
    hintCss.WebkitLineClamp = decoration.hintMaxLines;
  }

  const idle = decoration.border ?? DEFAULT_BORDER;
  const border = focused ? (decoration.focusedBorder ?? idle) : idle;
  const borderColor = hasError ? ERROR_COLOR : focused ? 'var(--color-primary)' : 'rgba(0, 0, 0, 0.42)';
  const padding = decoration.isCollapsed ? 0 : (decoration.contentPadding ?? DEFAULT_PADDING);
  const counterShown = decoration.counter != null || (decoration.counterText ?? '') !== '';
  const errorShown = (decoration.errorText ?? '') !== '';

  return (
    <div
      className={styles.root}
      data-testid="normal-text-field"
      data-focused={focused || undefined}
      data-error={hasError || undefined}
      style={{ pointerEvents: enabled ? undefined : 'none' }}
    >
      <div
        className={styles.container}
        style={{
          ...borderCss(border, borderColor, focused && border.kind === 'underline' ? 2 : 1),
          background: decoration.filled ? decoration.fillColor : undefined,
          padding: insetsCss(padding),
          opacity: enabled ? undefined : 0.6,
        }}
      >
        {text === '' && decoration.hintText ? (
          <div
            className={`${styles.hint} ${oneLine ? styles.hintOneLine : ''}`}
            style={{ ...hintCss, textAlign: props.textAlign, inset: insetsCss(padding) }}
            aria-hidden="true"
          >
            {decoration.hintText}
          </div>
        ) : null}
        <NormalEditableText
          key={oneLine ? 'line' : 'area'}
          controller={controller}
          focusNode={focusNode}
          style={textCss}
          textAlign={props.textAlign}
          autofocus={props.autofocus ?? false}
          keyboardType={keyboardType}
          maxLines={props.maxLines}
          minLines={props.minLines}
          maxLength={props.maxLength}
          onChanged={props.onChanged}
          formatters={[
            ...(props.inputFormatters ?? []),
            ...formattersFor({ maxLines: props.maxLines, maxLength: props.maxLength }),
          ]}
          toolbarOptions={{ ...ALL_TOOLBAR_OPTIONS, ...props.toolbarOptions }}
          cursorColor={props.cursorColor}
          enabled={enabled}
          onTap={props.onTap}
          android={isAndroidOs()}
          ariaLabel={props.ariaLabel ?? decoration.hintText}
        />
      </div>
      {counterShown || errorShown ? (
        <div className={styles.helper}>
          <span
            className={styles.error}
            style={{ color: ERROR_COLOR, ...textStyleCss(decoration.errorStyle) }}
          >
            {decoration.errorText ?? ''}
          </span>
          <span
            className={styles.counter}
            style={textStyleCss(decoration.counterStyle)}
            aria-label={decoration.semanticCounterText}
          >
            {decoration.counter ?? decoration.counterText}
          </span>
        </div>
      ) : null}
    </div>
  );
}
