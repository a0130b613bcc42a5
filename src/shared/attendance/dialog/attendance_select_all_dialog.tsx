import { useRef } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { showDialogRoute } from '@widget/dialogs/dialog_route';
import styles from './attendance_select_all_dialog.module.css';

/** The right button's grounds the callers use. */
export const SelectAllColor = { teal: '#00C6C4', pink: '#FF6981' } as const;

export interface AttendanceSelectAllDialogProps {
  title: string;
  content: string;
  leftStr: string;
  rightStr: string;
  rightBackground: string;
  /** Runs after the right button has closed the dialog. */
  confirmClick: () => void;
  /** Runs after the left button has closed the dialog. */
  cancleClick?: (() => void) | null;
  /** Accepted and not used: the left button is always light grey. */
  leftBackground?: string | null;
}

/** A centred confirm card: title, message, a grey left and a coloured right button. */
export function AttendanceSelectAllDialog(props: AttendanceSelectAllDialogProps) {
  const route = usePageRoute();
  const done = useRef(false);
  const choose = (run: (() => void) | null | undefined) => {
    if (done.current) return;
    done.current = true;
    route.pop();
    run?.();
  };
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={props.title}>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.content}>{props.content}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.left}`}
          onClick={() => choose(props.cancleClick)}
        >
          {props.leftStr}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.right}`}
          style={{ background: props.rightBackground }}
          onClick={() => choose(props.confirmClick)}
        >
          {props.rightStr}
        </button>
      </div>
    </div>
  );
}

/** Shows the confirm card as a modal dialog that a tap outside does not close. */
export function showAttendanceSelectAllDialog(
  context: ViewContext | null | undefined,
  props: AttendanceSelectAllDialogProps,
): Promise<void> {
  return showDialogRoute<undefined>(() => <AttendanceSelectAllDialog {...props} />, context, {
    barrierDismissible: false,
  }).then(() => undefined);
}
