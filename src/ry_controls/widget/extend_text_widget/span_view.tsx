import { linkRole } from '../tap_role';
import type { ReactNode } from 'react';
import { textStyleToCss, type TextSpan } from './text_span';
import styles from './extended_text.module.css';

/** A span tree as nested inline elements; a run with a recognizer keeps its tap to itself. */
export function SpanView(props: { span: TextSpan; className?: string }): ReactNode {
  return renderSpan(props.span, props.className);
}

function renderSpan(span: TextSpan, className?: string, key?: number): ReactNode {
  const recognizer = span.recognizer;
  const children = span.children?.map((c, i) => renderSpan(c, undefined, i));
  return (
    <span
      key={key}
      className={[className, recognizer ? styles.link : ''].filter(Boolean).join(' ') || undefined}
      style={textStyleToCss(span.style)}
      {...(recognizer ? linkRole() : {})}
      onClick={
        recognizer
          ? (e) => {
              e.stopPropagation();
              recognizer();
            }
          : undefined
      }
      onKeyDown={
        recognizer
          ? (e) => {
              if (e.key === 'Enter') {
                e.stopPropagation();
                recognizer();
              }
            }
          : undefined
      }
    >
      {span.text ?? ''}
      {children}
    </span>
  );
}
