import styles from './main_page.module.css';

/** A tab whose page has not landed yet: its title over an empty page. */
export function MainTabPlaceholder(props: { title: string }) {
  return (
    <div className={styles.placeholder} data-testid="main-tab-placeholder">
      <div className={styles.placeholderTitle} role="heading" aria-level={1}>
        {props.title}
      </div>
    </div>
  );
}
