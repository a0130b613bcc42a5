import type { ReactNode } from 'react';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import styles from './offer_step_scaffold.module.css';

const STEPS = ['基本信息', '入职报到', '其他信息'];

/** The three numbered circles and their labels; the steps up to `reached` are drawn as reached. */
function OfferStepHeader(props: { reached: 1 | 2 | 3 }) {
  return (
    <div className={styles.header} aria-label={`第${props.reached}步，共3步`}>
      <div className={styles.circles}>
        {STEPS.map((_, i) => (
          <span key={i} className={styles.circleGroup}>
            {i > 0 ? <span className={i < props.reached ? styles.lineOn : styles.line} /> : null}
            <span
              className={i < props.reached ? styles.circleOn : styles.circle}
              data-reached={i < props.reached}
            >
              {i + 1}
            </span>
          </span>
        ))}
      </div>
      <div className={styles.labels}>
        {STEPS.map((label, i) => (
          <span key={label} className={i < props.reached ? styles.labelOn : styles.label}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** What every step page shows: the title bar, the progress header and the form. */
export function OfferStepScaffold(props: { reached: 1 | 2 | 3; onBack?: () => void; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={`offer-step-${props.reached}`}>
      <TopBarWidget title="发送入职offer" showLine backClick={props.onBack} />
      <div className={styles.body}>
        <OfferStepHeader reached={props.reached} />
        {props.children}
      </div>
    </div>
  );
}
