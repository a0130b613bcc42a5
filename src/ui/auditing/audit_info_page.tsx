/*
 * Draws an article detail from literals and two bundled pictures, with nothing loaded and no prop
 * choosing the article. Three kinds of tap leave the static content: the author row opens a person
 * space, a media block shows a toast, and the audit bar opens the form. All three use the context
 * of the same page state.
 */
import { usePageState } from '../../ry_base/arch/page_hooks';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { openPersonSpace } from '../../widget/comment/person_space_opener';
import { AuditBottomBar } from './audit_bottom_bar';
import samplePicture from './images/sample_picture.svg';
import playIcon from './images/play_ico_big.svg';
import styles from './auditing.module.css';

const BIG_PICTURE_TOAST = '点击查看大图';

/** A media block: as wide as the screen less 24, 68/117 of that as high, the play icon in its centre. */
function MediaBlock(props: { caption: string; onTap: () => void }) {
  // The handler sits on the outer block, so a tap on the picture, the play icon or the caption
  // counts alike. By the ratio above, a screen 375 wide gives a block 351 wide and 351 * 68 / 117
  // = 204 high; "cover" crops the picture to that box and does not stretch it.
  return (
    <div className={styles.mediaBlock} data-testid="audit-media" onClick={props.onTap}>
      <div className={styles.media}>
        <RyCacheNetWorkImage url={samplePicture} width="100%" height="100%" fit="cover" />
        <img className={styles.play} src={playIcon} alt="" />
      </div>
      <div className={styles.caption}>{props.caption}</div>
    </div>
  );
}

/** The detail of an article under review, with fixed sample content. */
export function AuditInfoPage() {
  const state = usePageState();
  // Both media blocks share this handler, and the context is read when the tap comes, not when the
  // page renders.
  const bigPicture = () => ToastUtils.toast(state.context, BIG_PICTURE_TOAST);
  // Click events bubble in React: without stopPropagation on the head, a tap there would also
  // reach the author row and open the person space.
  return (
    <div className={styles.detailPage} data-testid="audit-info-page">
      <TopBarWidget showLine />
      <div className={styles.detailScroll}>
        <div className={styles.article}>
          <div className={styles.articleTitle}>年度优秀员工风采：用心做好每一件小事，和团队一起成长</div>
          <div
            className={styles.author}
            data-testid="audit-author"
            onClick={() => openPersonSpace('', state.context)}
          >
            {/* The head image itself takes the tap and does nothing with it. */}
            <span className={styles.head} onClick={(e) => e.stopPropagation()}>
              <ImageCircleWidget width="calc(36 * var(--rpx))" url="" />
            </span>
            <div className={styles.authorText}>
              <span className={styles.authorName}>林晓</span>
              <span className={styles.authorMeta}>市场部 · 上海</span>
            </div>
            <span className={styles.authorJob}>3小时前</span>
          </div>
          <p className={styles.detailBody}>
            今年的优秀员工来自不同的岗位，他们的共同点是把每一件小事做到位。下面是他们的故事。
          </p>
          <div className={styles.blocks}>
            <p className={styles.detailBody}>
              从新人到骨干，她用两年时间把客户满意度提升到了部门第一，也带出了三位新同事。
            </p>
            <MediaBlock caption="颁奖现场" onTap={bigPicture} />
            <MediaBlock caption="团队合影" onTap={bigPicture} />
          </div>
        </div>
      </div>
      <AuditBottomBar context={state.context} />
    </div>
  );
}
