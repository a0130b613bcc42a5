/*
 * Draws a post detail whose author, job, date and text are literals in the markup: nothing is
 * loaded, and no prop selects another post. The card sits inside the scroll container, while the
 * audit bar follows that container as its sibling, so the two buttons are not part of the scrolled
 * content. The one live value is the context of the page state, handed to the bar so that either
 * button opens the audit form from this page.
 */
import { usePageState } from '../../ry_base/arch/page_hooks';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import { DynamicSwiperWidget } from '../../widget/comon_list_item/dynamic_swiper_widget';
import { AuditBottomBar } from './audit_bottom_bar';
import styles from './auditing.module.css';

/** The detail of a post under review, with fixed sample content. */
export function AuditDynamicPage() {
  const state = usePageState();
  return (
    <div className={styles.detailPage} data-testid="audit-dynamic-page">
      <TopBarWidget title="动态" showLine />
      <div className={styles.detailScroll}>
        <div className={styles.detailCard}>
          <div className={styles.author}>
            <ImageCircleWidget width="calc(40 * var(--rpx))" url="" />
            <div className={styles.authorText}>
              <span className={styles.authorName}>林晓</span>
              <span className={styles.authorMeta}>2024-05-20 09:30</span>
            </div>
            <span className={styles.authorJob}>品牌专员</span>
          </div>
          <DynamicSwiperWidget />
          <div className={styles.detailTitle}>分享会小记</div>
          <p className={styles.detailBody}>
            今天的分享会收获满满。三位同事分别讲了客户沟通、项目复盘和跨部门协作的经验，
            其中关于“先对齐目标再拆分任务”的做法，大家讨论得最热烈。会后整理了要点，
            欢迎没能到场的同事一起交流，也期待下一期有更多人来分享自己的故事。
          </p>
        </div>
      </div>
      <AuditBottomBar context={state.context} />
    </div>
  );
}
