import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { showDialogRoute } from '../dialogs/dialog_route';
import styles from './check_confirm_dialog.module.css';

export interface CheckConfirmDialogProps {
  /** "提示" unless given. */
  title?: string;
  content?: string | null;
  /** "我知道了" unless given. */
  confirmStr?: string;
  /** The button bar's colour; teal unless given. */
  confirmColor?: string;
  confirmClick?: () => void;
}

/**
 * A notice with one button bar, which runs `confirmClick` and then closes the
 * dialog: a step the web console must take before the app can go on.
 */
function CheckConfirmDialog(props: CheckConfirmDialogProps) {
  const route = usePageRoute();
  return (
    <div className={styles.box} role="alertdialog" aria-modal="true" aria-label={props.title ?? '提示'}>
      <SafeText text={props.title ?? '提示'} className={styles.title} />
      <SafeText text={props.content ?? ''} className={styles.content} />
      <button
        type="button"
        className={styles.button}
        style={props.confirmColor ? { background: props.confirmColor } : undefined}
        onClick={() => {
          props.confirmClick?.();
          if (route.isTop && !route.transition?.closing) route.pop();
        }}
      >
        {props.confirmStr ?? '我知道了'}
      </button>
    </div>
  );
}

/** Shows the notice over the page; a tap beside it does not close it. Completes when it has closed. */
export async function showCheckConfirmDialog(
  context: ViewContext | null | undefined,
  props: CheckConfirmDialogProps,
): Promise<void> {
  await showDialogRoute(() => <CheckConfirmDialog {...props} />, context, { barrierDismissible: false });
}
