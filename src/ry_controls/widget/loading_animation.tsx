import styles from './loading_animation.module.css';

/**
 * The placeholder's loading animation: three dots rising and fading in turn in
 * the middle of a square board. The board is scaled to fit the space it is
 * given, keeping its shape, so the dots stay small and centred on a full page.
 */
export function LoadingAnimation() {
  return (
    <svg
      className={styles.svg}
      viewBox="0 0 300 300"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="加载中"
    >
      <g>
        <circle className={styles.dot} cx="124" cy="150" r="8" />
        <circle className={styles.dot} cx="150" cy="150" r="8" />
        <circle className={styles.dot} cx="176" cy="150" r="8" />
      </g>
    </svg>
  );
}
