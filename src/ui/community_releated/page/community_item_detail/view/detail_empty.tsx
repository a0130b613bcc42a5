import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import styles from './detail_page.module.css';

/** A detail page opened without its record (by its bare route name): the empty view, and nothing is asked. */
export function DetailEmpty(props: { title?: string }) {
  return (
    <div className={styles.page} data-testid="detail-empty">
      <TopBarWidget title={props.title ?? ''} showLine />
      <div className={styles.scrollBox}>
        <PlaceHolderStatusWidget isEmpty />
      </div>
    </div>
  );
}
