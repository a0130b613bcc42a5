import styles from './pager_spinner.module.css';

/** The circle's length in the spinner's 32 × 32 box (radius 15), along which its arc grows and shrinks. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The lists' turning arc, drawn by CSS alone: the component library's own
 * spinner animates its arc from script with a spring library of 17 KiB, which
 * every list would otherwise fetch before its first rows only to show this.
 * Its size and colour come from `--size` and `--color`, as the library's did.
 */
export function PagerSpinner(props: { className?: string; testId?: string }) {
  return (
    <div className={`${styles.spinner} ${props.className ?? ''}`} data-testid={props.testId}>
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
