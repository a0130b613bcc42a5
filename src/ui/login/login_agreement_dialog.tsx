import { useRef } from 'react';
import { SplitGrayLineWidget } from '../../ry_controls/widget/split_gray_line_widget';
import { useModalFocus } from '../../ry_controls/widget/modal_focus';
import styles from './login_agreement_dialog.module.css';

export interface LoginAgreementDialogProps {
  /** The text was tapped: open the privacy page above the dialog. */
  onOpenPolicy: () => void;
  onDisagree: () => void;
  onAgree: () => void;
}

/**
 * The privacy agreement on the first start: a box over the dimmed page that a
 * tap outside does not close. Drawn inside the sign-in page, so the privacy
 * page opens above it and returns to it.
 */
export function LoginAgreementDialog(props: LoginAgreementDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div className={styles.barrier} data-testid="login-agreement-dialog">
      <div ref={box} className={styles.box} role="dialog" aria-modal="true" aria-label="重要提示">
        <div className={styles.title}>重要提示</div>
        {/* A tap anywhere on the text opens the policy; the keyboard reaches it by its title, whose
            click comes up to the text. */}
        <p className={styles.text} onClick={props.onOpenPolicy}>
          我们非常重视隐私和个人信息保护，请您认真阅读
          <button type="button" className={styles.link}>
            《隐私政策和用户协议》
          </button>
          的全部内容，在充分理解并同意后再开始使用我们的服务。感谢您的支持与关注！
        </p>
        <SplitGrayLineWidget color="#e5e5e5" />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={props.onDisagree}>
            不同意
          </button>
          <div className={styles.vline} role="separator" aria-orientation="vertical" />
          <button type="button" className={`${styles.button} ${styles.agree}`} onClick={props.onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
