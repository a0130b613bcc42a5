/*
 * Draws a warning card whose texts, colours and actions all come from the caller, and closes its
 * own route on either button. It has to be rendered inside a page route, since closing goes
 * through that route.
 */
import { usePageRoute } from '@base/navigator/page_route';
import styles from '../onboarding_invitation_list.module.css';

export interface AttendanceSelectSendDialogProps {
  title: string;
  /** The sentence in three pieces; the middle one is the warning. */
  leading: string;
  highlighted: string;
  trailing: string;
  cancelText: string;
  confirmText: string;
  confirmColor: string;
  confirmClick: () => void;
  /** Without it cancel only closes the dialog. */
  cancleClick?: () => void;
  leftBackground?: string;
}

/** A warning with a highlighted part and two buttons; confirm closes the dialog, then runs. */
export function AttendanceSelectSendDialog(props: AttendanceSelectSendDialogProps) {
  const route = usePageRoute();
  const close = () => {
    // Pops only while this route is on top and not already closing, so a second tap during the
    // closing transition does not pop again.
    if (route.isTop && !route.transition?.closing) route.pop();
  };
  return (
    <div className={styles.warnCard} role="alertdialog" aria-modal="true" aria-label={props.title}>
      <div className={styles.warnTitle}>{props.title}</div>
      <div className={styles.warnText}>
        {props.leading}
        <span className={styles.warnHighlight}>{props.highlighted}</span>
        {props.trailing}
      </div>
      <div className={styles.warnButtons}>
        <button
          type="button"
          className={styles.warnCancel}
          style={props.leftBackground ? { background: props.leftBackground } : undefined}
          onClick={() => {
            // Cancel follows the same order as confirm; with no callback given, closing is all
            // that happens.
            close();
            props.cancleClick?.();
          }}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          className={styles.warnConfirm}
          style={{ background: props.confirmColor }}
          onClick={() => {
            // Closing comes first because the callback may push a page. With that page on top, the
            // guard in close would refuse and the dialog would stay underneath.
            close();
            props.confirmClick();
          }}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
