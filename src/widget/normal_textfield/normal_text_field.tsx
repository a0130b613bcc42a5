import { useEffect, useReducer, useRef, type CSSProperties, type RefObject } from 'react';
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
  type NormalEditableTextState,
  type ToolbarOptions,
} from './normal_editable_text';
import {
  NormalTextSelectionGestureDetectorBuilder,
  type LongPressMoveUpdateDetails,
  type LongPressStartDetails,
  type NormalTextSelectionGestureDetectorBuilderDelegate,
  type TapUpDetails,
} from './normal_text_selection_gesture_detector';
import { codePointCount, formattersFor, type TextInputFormatter } from './value_formatting';
import { HINT_COLOR, SUBTITLE_STYLE, insetsCss, textStyleCss } from './text_style_css';
import { isAndroidOs, isIosOs } from './platform_os';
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

/** The field's state as its gesture builder sees it; the platform is read again on every build. */
class FieldSelectionDelegate implements NormalTextSelectionGestureDetectorBuilderDelegate {
  readonly selectionEnabled = true;
  forcePressEnabled = false;
  android = false;
  constructor(readonly editableTextKey: RefObject<NormalEditableTextState | null>) {}
}

/**
 * The field's gestures by platform. On Android a held finger selects the word under it and,
 * moving, whole words up to where it is; on iOS the system's own press moves the caret under
 * its magnifier, and elsewhere a press does nothing. A tap's caret and keyboard are the browser's.
 */
class NormalTextFieldSelectionGestureDetectorBuilder extends NormalTextSelectionGestureDetectorBuilder {
  constructor(private readonly field: FieldSelectionDelegate) {
    super(field);
  }

  protected override get handlesLongPress(): boolean {
    return this.field.android;
  }

  override onSingleTapUp(_details: TapUpDetails): void {
    this.editableText?.hideToolbar();
  }

  override onSingleLongTapStart(details: LongPressStartDetails): void {
    this.renderEditable?.selectWordsInRange({ from: details.globalPosition, cause: 'longPress' });
    longPressFeedback();
  }

  override onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    const { globalPosition: to, offsetFromOrigin: by } = details;
    this.renderEditable?.selectWordsInRange({
      from: { x: to.x - by.x, y: to.y - by.y },
      to,
      cause: 'longPress',
    });
  }
}

/** The short buzz of Android's long press, where the browser lets the page vibrate. */
function longPressFeedback(): void {
  try {
    navigator.vibrate?.(20);
  } catch {
    // Refused without an earlier tap: the selection itself is the feedback.
  }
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
  const editableTextKey = useRef<NormalEditableTextState | null>(null);
  const builder = useRef<{
    delegate: FieldSelectionDelegate;
    builder: NormalTextFieldSelectionGestureDetectorBuilder;
  } | null>(null);
  if (!builder.current) {
    const delegate = new FieldSelectionDelegate(editableTextKey);
    builder.current = { delegate, builder: new NormalTextFieldSelectionGestureDetectorBuilder(delegate) };
  }
  const android = isAndroidOs();
  const ios = !android && isIosOs();
  builder.current.delegate.android = android;
  builder.current.delegate.forcePressEnabled = ios;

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
      {builder.current.builder.buildGestureDetector({
        children: (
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
              android={android}
              ariaLabel={props.ariaLabel ?? decoration.hintText}
              editableTextKey={editableTextKey}
              selectionControls={android}
            />
          </div>
        ),
      })}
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
