import type { CSSProperties } from 'react';

export interface SafeTextProps {
  text: string | null | undefined;
  id?: string;
  style?: CSSProperties;
  className?: string;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
}

/** A text that shows an absent string as empty text. */
export function SafeText({
  text,
  id,
  style,
  className,
  maxLines,
  textAlign,
  softWrap = true,
}: SafeTextProps) {
  const clamp: CSSProperties =
    maxLines && maxLines > 0
      ? maxLines === 1
        ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }
        : {
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
          }
      : {};
  return (
    <span
      id={id}
      className={className}
      style={{ whiteSpace: softWrap ? undefined : 'nowrap', textAlign, ...clamp, ...style }}
    >
      {text ?? ''}
    </span>
  );
}
