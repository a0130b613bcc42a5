import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { SplitGrayLineWidget } from '../../ry_controls/widget/split_gray_line_widget';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { showDialogRoute } from './dialog_route';
import styles from './i_know_dialog.module.css';

/** The notice "提示" with one button, "我知道了"; a tap anywhere on it closes it. */
function IKnowDialog(props: { message: string | null | undefined }) {
  const route = usePageRoute();
  return (
    <div
      className={styles.box}
      role="alertdialog"
      aria-modal="true"
      aria-label="提示"
      onClick={() => {
        if (route.isTop && !route.transition?.closing) route.pop();
      }}
    >
      <SafeText text="提示" className={styles.title} />
      <SafeText text={props.message} className={styles.message} />
      <SplitGrayLineWidget />
      <button type="button" className={styles.button}>
        我知道了
      </button>
    </div>
  );
}

/** Shows the notice over the current page; completes when it has closed. The barrier does not close it. */
export async function showIKnowDialog(
  context: ViewContext | null | undefined,
  message: string | null | undefined,
): Promise<void> {
  await showDialogRoute(() => <IKnowDialog message={message} />, context, { barrierDismissible: false });
}
