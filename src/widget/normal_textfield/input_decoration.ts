import type { ReactNode } from 'react';

/** A text style in design pixels (width 360); `height` is the line height as a multiple of the font size. */
export interface TextStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: number | 'normal' | 'bold';
  height?: number;
  letterSpacing?: number;
  fontFamily?: string;
}

export type InputBorder =
  { kind: 'none' } | { kind: 'underline' | 'outline'; color?: string; width?: number; radius?: number };

export const InputBorders = {
  none: { kind: 'none' } as InputBorder,
};

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What is drawn around the text: hint, border, insets, counter and error. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  hintMaxLines?: number;
  border?: InputBorder;
  focusedBorder?: InputBorder;
  /** Design pixels; a number applies to every side. */
  contentPadding?: number | EdgeInsets;
  /** No insets at all. */
  isCollapsed?: boolean;
  counterText?: string;
  counter?: ReactNode;
  counterStyle?: TextStyle;
  errorText?: string;
  errorStyle?: TextStyle;
  filled?: boolean;
  fillColor?: string;
  /** When false the field is disabled, unless the field's own `enabled` says otherwise. */
  enabled?: boolean;
}

export const ERROR_COLOR = '#d32f2f';
const CAPTION: TextStyle = { fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' };

export interface EffectiveDecoration extends InputDecoration {
  enabled: boolean;
  /** What a screen reader says of the counter. */
  semanticCounterText?: string;
}

/**
 * The decoration as drawn: the field's `enabled` wins over the decoration's,
 * and with a `maxLength` and no counter of the page's own, a counter of the
 * code points typed shows, in the error look once the text is too long.
 */
export function getEffectiveDecoration(
  decoration: InputDecoration | undefined,
  options: { enabled?: boolean; maxLines?: number; maxLength?: number; currentLength: number },
): EffectiveDecoration {
  const d: EffectiveDecoration = {
    ...decoration,
    enabled: options.enabled ?? decoration?.enabled ?? true,
    hintMaxLines: decoration?.hintMaxLines ?? options.maxLines,
  };
  if (d.counter != null || d.counterText != null) return d;
  const { maxLength, currentLength } = options;
  if (maxLength == null) return d;
  let counterText = `${currentLength}`;
  let semanticCounterText: string | undefined;
  if (maxLength > 0) {
    counterText += `/${maxLength}`;
    const remaining = Math.min(Math.max(maxLength - currentLength, 0), maxLength);
    semanticCounterText = `还可输入 ${remaining} 个字符`;
    if (currentLength > maxLength) {
      return {
        ...d,
        counterText,
        semanticCounterText,
        errorText: d.errorText ?? '',
        counterStyle: d.errorStyle ?? { ...CAPTION, color: ERROR_COLOR },
      };
    }
  }
  return { ...d, counterText, semanticCounterText };
}
