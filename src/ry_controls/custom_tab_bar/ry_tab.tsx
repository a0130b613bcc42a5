import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchResizes } from '../../ry_base/utils/resize_reports';
import styles from './ry_tab.module.css';

export interface RyTabProps {
  /** The label, one line; ignored when `child` is given. */
  text?: string | null;
  /** A view shown as the label instead of the text. */
  child?: ReactNode;
}

/**
 * A tab label 40 high whose width follows the label. A text too long for its
 * cell stays on one line and fades out at its end.
 */
export function RyTab(props: RyTabProps) {
  const { text, child } = props;
  const textRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const hasChild = child != null;

  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el) return;
    const check = () => setOverflows(el.scrollWidth - el.clientWidth > 0.5);
    check();
    // Checked in the next frame, as the tab bar measures: a change drawn inside the report would
    // resize the tab it watches within the same frame.
    return watchResizes([el], check);
  }, [text, hasChild]);

  return (
    <div className={styles.tab}>
      {hasChild ? (
        child
      ) : (
        <span ref={textRef} className={overflows ? `${styles.text} ${styles.fade}` : styles.text}>
          {text ?? ''}
        </span>
      )}
    </div>
  );
}
