import arrowIcon from '../images/arrow_bumen.svg';
import styles from './receivers_pill.module.css';

/** "To:" and the names of the receivers on one line; a tap chooses them again. */
export function ReceiversPill(props: { names: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.receivers} onClick={props.onTap}>
      <span className={styles.to}>To:</span>
      <span className={styles.names} data-testid="receivers">
        {props.names}
      </span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}
