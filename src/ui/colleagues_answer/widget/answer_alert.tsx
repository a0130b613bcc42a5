import type { ReactNode } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { showDialogRoute } from '@widget/dialogs/dialog_route';
import alertImage from '../images/answer_alert.svg';
import styles from './answer_alert.module.css';

export interface AnswerAlertProps {
  image?: string;
  message: ReactNode;
  buttonText: string;
  confirm?: () => void;
  neverAgain?: () => void;
}

/** The notice's card: a picture, the message, "不再显示" and the confirm button. */
function AnswerDialog(props: AnswerAlertProps) {
  const route = usePageRoute();
  const close = (then?: () => void) => () => {
    route.pop();
    then?.();
  };
  return (
    <div className={styles.card} role="dialog" aria-label="同事问答">
      <img className={styles.image} src={props.image ?? alertImage} alt="" />
      <div className={styles.message}>{props.message}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.never}`}
          onClick={close(props.neverAgain)}
        >
          不再显示
        </button>
        <button type="button" className={`${styles.button} ${styles.ok}`} onClick={close(props.confirm)}>
          {props.buttonText}
        </button>
      </div>
    </div>
  );
}

/** The first-use notice of the Q&A home: it grows in over 125 ms; a tap beside it closes it. */
export const AnswerAlert = {
  show(context: ViewContext | null | undefined, props: AnswerAlertProps): Promise<unknown> {
    return showDialogRoute(() => <AnswerDialog {...props} />, context, {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
      transition: 'scale',
      transitionMs: 125,
    });
  },
};

/** The notice's text: the feature's name in semibold, then what happens to answers. */
export function answerAlertMessage(): ReactNode {
  return (
    <>
      <span className={styles.strong}>“同事问答”</span>
      是公司与员工的私密沟通平台，我们仅公开部分优质答案，请务必真实表达你的想法与观点
    </>
  );
}
