import redTip from './assets/red_tip.svg';
import styles from './face_status_mark.module.css';

/** The result mark of an invitation: its text in its colour, after the red tip when it still has to be marked. */
export function FaceStatusMark(props: { text: string; color: string; tip?: boolean }) {
  return (
    <span className={styles.mark} data-testid="face-status">
      {props.tip ? <img className={styles.tip} src={redTip} alt="" /> : null}
      <span style={{ color: props.color }}>{props.text}</span>
    </span>
  );
}
