import { StadiumAdaptWidthWidget } from '../../../ry_controls/widget/stadium_adapt_width_widget';
import styles from './help_tab_label.module.css';

/** A tab's label with a red number at its upper right from 1 on. */
export function HelpTabLabel(props: { title: string; count: number }) {
  return (
    <span className={styles.label}>
      {props.title}
      {props.count >= 1 ? <RedNumber count={props.count} className={styles.badge} /> : null}
    </span>
  );
}

export function RedNumber(props: { count: number; className?: string }) {
  return (
    <StadiumAdaptWidthWidget className={props.className} bgColor="#ff455e" padding={{ left: 4, right: 4 }}>
      <span className={styles.number} data-testid="red-number">
        {props.count}
      </span>
    </StadiumAdaptWidthWidget>
  );
}
