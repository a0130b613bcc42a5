import { Fragment, useRef } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import { SafeText } from '@base/widget/safe_text';
import styles from './forums_detail_sort_dialog.module.css';

/** The marked choice's colour unless the caller gives one. */
const SORT_DIALOG_ACCENT = '#00C6C4';
const TEXT_COLOR = '#3B3C42';

/** What the sheet closes with when a choice is tapped. */
export interface SortChoice {
  text: string;
  index: number;
}

export interface ForumsDetailSortDialogProps {
  /** The choices, top to bottom. */
  texts: readonly string[];
  /** The marked choice; none when absent or -1. */
  position?: number | null;
  /** The marked choice's colour. */
  chanegColor?: string | null;
}

/**
 * The body of the choice sheet: 0.7 of the screen high with its content at the
 * bottom, a free area above it that closes the sheet, the choices on white,
 * a grey band and "取消". A choice closes the sheet with its text and index.
 */
export function ForumsDetailSortDialog(props: ForumsDetailSortDialogProps) {
  const { texts, position } = props;
  const marked = position ?? -1;
  const accent = props.chanegColor ?? SORT_DIALOG_ACCENT;
  const route = usePageRoute();
  const done = useRef(false);
  const close = (choice?: SortChoice) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    route.pop(choice);
  };
  return (
    <div className={styles.sheet} data-testid="choice-sheet">
      <div className={styles.free} data-testid="choice-sheet-free" onClick={() => close()} />
      <div className={styles.choices}>
        {texts.map((text, index) => (
          <Fragment key={`${index}-${text}`}>
            {index > 0 && <div className={styles.line} role="separator" />}
            <button
              type="button"
              className={styles.row}
              style={{ color: index === marked && marked !== -1 ? accent : TEXT_COLOR }}
              onClick={() => close({ text, index })}
            >
              <SafeText text={text} maxLines={1} />
            </button>
          </Fragment>
        ))}
      </div>
      <div className={styles.band} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => close()}>
        取消
      </button>
      <div className={styles.inset} />
    </div>
  );
}
