import arrowRight from '@ui/job_offers/assets/arrow_r_grey.svg';
import arrowDown from '@ui/job_offers/assets/arrow_down2.svg';
import styles from './job_arrow_view.module.css';

export enum ArrowDirection {
  /** The value is edited on a page of its own. */
  RIGHT = 'RIGHT',
  /** The value is picked from a list. */
  DOWN = 'DOWN',
}

export interface JobArrowViewProps {
  direction: ArrowDirection;
  title: string;
  content: string;
  showLine: boolean;
  onTap: () => void;
  isEmpty: boolean;
  hint: string;
}

/** One labelled row of the publishing form: its title, the value or a grey hint, and an arrow. */
export function JobArrowView(props: JobArrowViewProps) {
  return (
    <div className={styles.rowBox}>
      <div className={styles.row}>
        <span className={styles.title}>{props.title}</span>
        <button
          type="button"
          className={props.isEmpty ? styles.hint : styles.value}
          onClick={props.onTap}
          aria-label={props.title}
        >
          {props.isEmpty ? props.hint : props.content}
        </button>
        <img
          className={styles.arrow}
          src={props.direction === ArrowDirection.RIGHT ? arrowRight : arrowDown}
          alt=""
        />
      </div>
      <div className={props.showLine ? styles.line : styles.blank} />
    </div>
  );
}
