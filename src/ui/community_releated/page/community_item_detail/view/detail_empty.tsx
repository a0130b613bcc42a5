import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import styles from './detail_page.module.css';

/** What a detail page says when its opener named nothing to show. */
export const NOTHING_NAMED = '未指定要查看的内容';

/**
 * A detail page opened without its record (by its bare route name): it says what was not named,
 * asks nothing and offers nothing to do but go back.
 */
export function DetailEmpty(props: { title?: string; text?: string }) {
  return (
    <div className={styles.page} data-testid="detail-empty">
      <TopBarWidget title={props.title ?? ''} showLine />
      <div className={styles.scrollBox}>
        <PlaceHolderStatusWidget isEmpty emptyText={props.text ?? NOTHING_NAMED} />
      </div>
    </div>
  );
}
