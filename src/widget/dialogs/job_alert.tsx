import { useRef } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { showDialogRoute } from './dialog_route';
import styles from './job_alert.module.css';

/** The confirm button's ground when the opener gives no colour. */
const JOB_ALERT_CONFIRM_COLOR = '#FF6981';
/** The barrier of the alert: black at 40 %. */
const JOB_ALERT_BARRIER = 'rgba(0, 0, 0, 0.4)';
/** The alert grows from nothing to its full size in this time, with no fade. */
const JOB_ALERT_TRANSITION_MS = 125;

/** How an alert ended: a button, or closed otherwise (the barrier, the back key). */
export type JobAlertChoice = 'confirm' | 'cancel' | 'dismiss';

export interface JobAlertOptions {
  /** The page that opens the alert; a page that is gone opens nothing. */
  context: ViewContext | null | undefined;
  title: string | null | undefined;
  message: string | null | undefined;
  confirmText: string | null | undefined;
  /** The confirm button's ground; #FF6981 unless given. */
  confirmColor?: string | null;
  /** Runs after the alert has closed through the confirm button. */
  onConfirm: () => void;
  /** Runs after the alert has closed through "取消". */
  onCancel?: (() => void) | null;
}

/**
 * The app's one confirm alert, which every feature opens (the name is the product's own, from the
 * job pages it first served): a title, a message, a grey "取消" and a coloured
 * confirm button. Either button closes the alert first and then runs its
 * callback; a tap on the barrier or the back key closes it with no callback.
 * "取消" closes the alert only: a page that wants to be left on "取消" (the
 * "是否保存草稿？" prompt) closes itself in `onCancel`.
 */
export class JobAlert {
  context: ViewContext | null | undefined;
  title: string | null | undefined;
  message: string | null | undefined;
  confirmText: string | null | undefined;
  confirmColor: string | null | undefined;
  onConfirm: () => void;
  onCancel: (() => void) | null | undefined;

  constructor(options: JobAlertOptions) {
    this.context = options.context;
    this.title = options.title;
    this.message = options.message;
    this.confirmText = options.confirmText;
    this.confirmColor = options.confirmColor;
    this.onConfirm = options.onConfirm;
    this.onCancel = options.onCancel;
  }

  /** Opens the alert over the current page and answers how it ended. */
  async show(): Promise<JobAlertChoice> {
    const choice = await showDialogRoute<'confirm' | 'cancel'>(
      () => (
        <JobAlertDialog
          title={this.title}
          message={this.message}
          confirmText={this.confirmText}
          confirmColor={this.confirmColor}
          onConfirm={this.onConfirm}
          onCancel={this.onCancel}
        />
      ),
      this.context,
      { barrierColor: JOB_ALERT_BARRIER, transitionMs: JOB_ALERT_TRANSITION_MS, transition: 'scale' },
    );
    return choice ?? 'dismiss';
  }
}

export interface JobAlertDialogProps {
  title: string | null | undefined;
  message: string | null | undefined;
  confirmText: string | null | undefined;
  confirmColor?: string | null;
  onConfirm: () => void;
  onCancel?: (() => void) | null;
}

/** The alert's card; its buttons close the dialog route it stands in, then run their callbacks. */
function JobAlertDialog(props: JobAlertDialogProps) {
  const route = usePageRoute();
  const done = useRef(false);
  const choose = (choice: 'confirm' | 'cancel') => {
    if (done.current) return;
    done.current = true;
    route.pop(choice);
    if (choice === 'confirm') props.onConfirm();
    else props.onCancel?.();
  };
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={props.title ?? undefined}>
      <SafeText text={props.title} className={styles.title} />
      <SafeText text={props.message} className={styles.message} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => choose('cancel')}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          style={{ background: props.confirmColor ?? JOB_ALERT_CONFIRM_COLOR }}
          onClick={() => choose('confirm')}
        >
          <SafeText text={props.confirmText} maxLines={1} />
        </button>
      </div>
    </div>
  );
}
