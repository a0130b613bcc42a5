import { usePageState } from '../../ry_base/arch/page_hooks';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import styles from './qor_rules_page.module.css';

export interface QorRulesPageProps {
  title?: string | null;
  imgUrl?: string | null;
}

/** One long image under a title, at the page's full width, scrolling vertically. */
export function QorRulesPage(props: QorRulesPageProps) {
  usePageState();
  return (
    <div className={styles.page} data-testid="qor-rules-page">
      <TopBarWidget title={props.title ?? ''} showLine />
      <div className={`${styles.scroll} ${MyBehavior.className}`} style={MyBehavior.style}>
        <RyCacheNetWorkImage url={props.imgUrl ?? ''} width="100%" fit="fitWidth" className={styles.image} />
      </div>
    </div>
  );
}
