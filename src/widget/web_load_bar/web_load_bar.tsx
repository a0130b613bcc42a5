import styles from './web_load_bar.module.css';

/** The thin bar over a web page while it loads (`WEB_LOAD_STEPS`); `progress` runs from 0 to 1. */
export function WebLoadBar(props: { progress: number }) {
  const { progress } = props;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
