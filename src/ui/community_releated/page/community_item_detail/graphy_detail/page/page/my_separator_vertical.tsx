import styles from './graphy_comment_detail.module.css';

/** The light grey bar down a quoted text's left edge, as tall as its block. */
export function MySeparatorVertical() {
  return <span className={styles.separator} aria-hidden="true" data-testid="separator-vertical" />;
}
