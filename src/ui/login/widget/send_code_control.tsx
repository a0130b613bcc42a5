import type { SendCodeCountdown } from '../send_code_countdown';
import styles from './send_code_control.module.css';

/** The divider and the send-code control at the end of a phone row: its text while ready, the seconds while counting. */
export function SendCodeControl(props: { countdown: SendCodeCountdown; onTap: () => void }) {
  const { countdown, onTap } = props;
  return (
    <div className={styles.tail}>
      <div className={styles.divider} role="separator" aria-orientation="vertical" />
      {countdown.canSendCode ? (
        <button
          type="button"
          className={styles.send}
          style={{ fontWeight: countdown.sendCodeWeight }}
          onClick={onTap}
          data-testid="send-code"
        >
          {countdown.sendCodeText}
        </button>
      ) : (
        <span className={styles.counting} data-testid="send-code">
          {countdown.label}
        </span>
      )}
    </div>
  );
}
