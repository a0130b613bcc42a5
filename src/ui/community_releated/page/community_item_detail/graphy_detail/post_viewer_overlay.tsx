/*
 * Draws the controls laid over the full-screen post viewer: a top bar, a bottom block with dots
 * and comment line, and a scrolling description box. The components keep no state of their own;
 * the caller passes the post, the look and the callbacks. Both bars turn the same look into their
 * style through `fadeStyle` and guard their buttons with `whenShown`, so a hidden overlay stays
 * mounted but does not answer taps.
 */
import { tapRole } from '@controls/widget/tap_role';
import type { CSSProperties, ReactNode } from 'react';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { dotsOf } from './graphy_detail_rules';
import deleteImg from './assets/delete_img.svg';
import moreW from './assets/htxq_more_w.svg';
import pinglunWhite from './assets/pinglun_ico_white.svg';
import writeIco from './assets/write_ico_tuwen.svg';
import zan1 from './assets/zan1_ico.svg';
import zanWhite from './assets/zan_ico_white.svg';
import styles from './graphy_detail.module.css';
import { likeLabel } from '@widget/like/like_label';

/** The overlay's look: shown or not, and whether it fades or changes at once. */
export interface OverlayLook {
  shown: boolean;
  /**
   * Length of the fade in milliseconds; 0 or less switches at once.
   */
  fadeMs: number;
}

/**
 * Opacity alone would leave invisible buttons clickable, so pointer events go off with it. Only
 * opacity is animated: `{ shown: false, fadeMs: 200 }` fades out over 200 ms, yet taps stop
 * reaching the bar from the start of the fade.
 */
function fadeStyle(look: OverlayLook): CSSProperties {
  return {
    opacity: look.shown ? 1 : 0,
    transition: look.fadeMs > 0 ? `opacity ${look.fadeMs}ms` : 'none',
    pointerEvents: look.shown ? 'auto' : 'none',
  };
}

/** A handler that acts only while the overlay shows: a tap on the hidden overlay's place does nothing. */
const whenShown = (look: OverlayLook, fn: () => void) => () => {
  // A second guard beside `pointerEvents`, which does not stop keyboard activation or a child that
  // sets its own value. The look is the one from the render that made the handler.
  if (look.shown) fn();
};

/** The viewers' top bar: close, the author's head and name (a tap opens their space), and the more button. */
export function PostViewerTopBar(props: {
  post: CommunityListItem;
  look: OverlayLook;
  showMore: boolean;
  onClose: () => void;
  onAuthor: () => void;
  onMore: () => void;
}) {
  const { post, look } = props;
  // `||` rather than `??`, so an empty `createname` also falls through to `renames`. The result
  // doubles as the label of the avatar button.
  const name = post.createname || post.renames || '';
  // Pads the bar by the status bar's height so that its row starts below it.
  const top = RyScreenUtils.getStatusBarH(currentMetrics());
  return (
    <div
      className={styles.topBar}
      style={{ ...fadeStyle(look), paddingTop: top }}
      data-testid="viewer-top-bar"
    >
      <div className={styles.topRow}>
        <ClickAnimateWidget scale={1.1} onClick={whenShown(look, props.onClose)} label="关闭">
          <img src={deleteImg} alt="" className={styles.topIcon} />
        </ClickAnimateWidget>
        <ClickAnimateWidget scale={1.05} onClick={whenShown(look, props.onAuthor)} label={name}>
          <ImageCircleWidget width="calc(36 * var(--rpx))" url={post.napicurl} />
        </ClickAnimateWidget>
        <div className={styles.author}>
          <div className={styles.authorName}>{name}</div>
          {post.intro ? <div className={styles.authorIntro}>{post.intro}</div> : null}
        </div>
        <div className={styles.moreBox}>
          {props.showMore ? (
            <ClickAnimateWidget scale={1.1} onClick={whenShown(look, props.onMore)} label="更多">
              <img src={moreW} alt="" className={styles.topIcon} />
            </ClickAnimateWidget>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The description, the dots and the comment line of the viewers. */
export function PostViewerBottomBlock(props: {
  post: CommunityListItem;
  look: OverlayLook;
  /**
   * Ready-made content placed above the dots; null leaves that space out.
   */
  description: ReactNode | null;
  count: number;
  current: number;
  onWrite: () => void;
  onComments: () => void;
  onLike: () => void;
}) {
  const { post, look } = props;
  // A missing count is taken as 0, and 0 is not drawn: the comment badge disappears, while the
  // like count's span stays but is empty.
  const comments = post.newsCommentNum ?? 0;
  const likes = post.newsLikeNum ?? 0;
  // One boolean per dot, true for the highlighted one; an empty list removes the whole dots row.
  const dots = dotsOf(props.count, props.current);
  return (
    <div className={styles.bottomBlock} style={fadeStyle(look)} data-testid="viewer-bottom-block">
      {props.description}
      {dots.length > 0 ? (
        <div className={styles.dots} data-testid="viewer-dots">
          {dots.map((on, i) => (
            <span key={i} className={on ? styles.dotOn : styles.dot} />
          ))}
        </div>
      ) : null}
      <div className={styles.commentLine}>
        <div
          className={styles.writeBox}
          {...tapRole()}
          onClick={whenShown(look, props.onWrite)}
          data-testid="viewer-write"
        >
          <img src={writeIco} alt="" />
          写评论...
        </div>
        <div className={styles.actions}>
          <ClickAnimateWidget scale={1.1} onClick={whenShown(look, props.onComments)} label="评论">
            <span className={styles.commentButton} data-testid="viewer-comments">
              <img src={pinglunWhite} alt="" className={styles.actionIcon} />
              {comments > 0 ? <span className={styles.badge}>{comments}</span> : null}
            </span>
          </ClickAnimateWidget>
          <ClickAnimateWidget
            scale={1.2}
            onClick={whenShown(look, props.onLike)}
            label={likeLabel(post.isAssist())}
          >
            <span className={styles.likeButton} data-testid="viewer-like">
              <img src={post.isAssist() ? zan1 : zanWhite} alt="" className={styles.actionIcon} />
              <span data-testid="viewer-like-count">{likes > 0 ? likes : ''}</span>
            </span>
          </ClickAnimateWidget>
        </div>
      </div>
      <div style={{ height: ScreenUtils.getBottomBarH() }} />
    </div>
  );
}

/** The box under the media: at most 150 high, scrolling inside. */
export function DescriptionBox(props: {
  text: string;
  /**
   * The optional looks go straight into the inline style, where undefined leaves the style sheet's
   * value in force.
   */
  lineHeight?: number;
  padding?: string;
  marginBottom?: string;
}) {
  // An empty text draws no box at all, so no padding or margin is left behind. Only the exact
  // empty string counts; a text of spaces still gets its box.
  if (props.text === '') return null;
  return (
    <div
      className={styles.description}
      style={{ padding: props.padding, marginBottom: props.marginBottom }}
      data-testid="viewer-description"
    >
      <div className={styles.descriptionText} style={{ lineHeight: props.lineHeight }}>
        {props.text}
      </div>
    </div>
  );
}
