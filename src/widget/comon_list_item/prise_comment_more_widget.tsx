import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { FeedImages } from './feed_images';
import { StopTap } from './stop_tap';
import styles from './feed_item.module.css';
import { likeLabel } from '../like/like_label';

export interface PriseCommentMoreWidgetProps {
  /** The more button is drawn only when true. */
  showMoreIcon?: boolean | null;
  isLiked?: boolean;
  priseClick?: (() => void) | null;
  commentClick?: (() => void) | null;
  moreClick?: (() => void) | null;
}

/** A feed item's buttons: like, comment and, when asked, more. */
export function PriseCommentMoreWidget(props: PriseCommentMoreWidgetProps) {
  return (
    <div className={styles.buttonsRow} data-testid="buttons-row">
      <StopTap className={styles.likeButton}>
        <ClickAnimateWidget
          className={styles.iconTap}
          scale={1.1}
          onClick={props.priseClick}
          label={likeLabel(props.isLiked === true)}
        >
          <img
            className={styles.homeIcon}
            src={props.isLiked ? FeedImages.dianzan1HomeIco : FeedImages.zan0HomeIco}
            alt=""
            data-liked={props.isLiked ? 'true' : 'false'}
          />
        </ClickAnimateWidget>
      </StopTap>
      <StopTap className={styles.commentButton}>
        <ClickAnimateWidget className={styles.iconTap} scale={1.1} onClick={props.commentClick} label="评论">
          <img className={styles.homeIcon} src={FeedImages.pinglunHome} alt="" />
        </ClickAnimateWidget>
      </StopTap>
      <span className={styles.fill} />
      {props.showMoreIcon === true && (
        <StopTap>
          <ClickAnimateWidget className={styles.iconTap} onClick={props.moreClick} label="更多">
            <img className={styles.homeIcon} src={FeedImages.moreHome} alt="" />
          </ClickAnimateWidget>
        </StopTap>
      )}
    </div>
  );
}
