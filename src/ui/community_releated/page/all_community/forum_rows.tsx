/*
 * Draws one forum as a list entry in two layouts: a wide row with the red number, the moderator
 * and the posts, and a card with the latest post's time. Both hold no state and ask the bean
 * whether it is followed at each render, so the parent has to render them again once a follow has
 * changed the bean. The area that opens the forum and the follow button are siblings, so a tap on
 * the button does not bubble into `onOpen`.
 */
import { tapRole } from '@controls/widget/tap_role';
import { SafeText } from '@base/widget/safe_text';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import type { ForumsItemBean } from '../../entity/forums_item_bean';
import { latestPostText } from './relative_date_format';
import guanzhu from './assets/guanzhu.svg';
import guanzhuWhite from './assets/guanzhu_qblt_ico.svg';
import styles from './forum_rows.module.css';

export interface ForumRowProps {
  forum: ForumsItemBean;
  onOpen: () => void;
  onFollow: () => void;
}

/** The red number of new posts shows on a followed forum only, from 1. */
function redBadgeOf(forum: ForumsItemBean): string | undefined {
  // A missing number counts as 0. A followed forum with `redNum` 3 gives "+3"; with 0, or when the
  // forum is not followed, the result is undefined.
  const n = forum.redNum ?? 0;
  return forum.hasConcern() && n >= 1 ? `+${n}` : undefined;
}

/**
 * The same `onTap` serves both states, so the caller decides whether a tap follows or unfollows.
 * `look` is used twice: as the name of a class in the style sheet and to pick the icon file. The
 * icon is drawn only while the forum is not followed.
 */
function FollowButton(props: { followed: boolean; onTap: () => void; look: 'pill' | 'outline' }) {
  const { followed, onTap, look } = props;
  const cls = [styles.follow, styles[look], followed ? styles.followed : ''].join(' ');
  return (
    <ClickAnimateWidget scale={1.1} onClick={onTap} className={cls} label={followed ? '已关注' : '关注'}>
      {!followed && (
        <img
          className={styles.followIcon}
          src={look === 'pill' ? guanzhuWhite : guanzhu}
          alt=""
          aria-hidden="true"
        />
      )}
      <span>{followed ? '已关注' : '关注'}</span>
    </ClickAnimateWidget>
  );
}

/** A forum of the all-forums page: its logo with the red number, name, moderator and posts; follow and fans. */
export function AllForumRow({ forum, onOpen, onFollow }: ForumRowProps) {
  // Either a text or undefined, never the number 0, which `badge && …` would print into the row.
  const badge = redBadgeOf(forum);
  return (
    <div className={styles.allRow} data-communityid={forum.communityid} data-testid="forum-row">
      <div className={styles.allMain} {...tapRole()} onClick={onOpen}>
        <div className={styles.allLogo}>
          <RyCacheNetWorkImage
            url={forum.picurl}
            imageType={ImageThumbConstant.LOW}
            width="100%"
            height="100%"
            fit="cover"
          />
          {badge && <span className={styles.badge}>{badge}</span>}
        </div>
        <div className={styles.allTexts}>
          <SafeText text={forum.cname} maxLines={1} className={styles.allName} />
          <span className={styles.grey12}>版主:{forum.createName ?? ''}</span>
          <span className={styles.grey12}>{`${forum.newsNum ?? 0}条动态`}</span>
        </div>
      </div>
      <div className={styles.allSide}>
        <FollowButton followed={forum.hasConcern()} onTap={onFollow} look="pill" />
        <span className={styles.grey12} data-testid="forum-fans">{`${forum.fansnum ?? 0}粉丝`}</span>
      </div>
    </div>
  );
}

/** A forum card of the community tab's directory: logo, name, posts and fans, the latest post's time, follow. */
export function DirectoryForumCard({ forum, onOpen, onFollow }: ForumRowProps) {
  // Measured against the time of this render, so the text grows older only when the card renders
  // again. It is undefined for an empty or unreadable time, and the card then leaves the line out.
  const latest = latestPostText(forum.publisherTime);
  return (
    <div className={styles.card} data-communityid={forum.communityid} data-testid="forum-row">
      <div className={styles.cardMain} {...tapRole()} onClick={onOpen}>
        <RyCacheNetWorkImage
          url={forum.picurl}
          imageType={ImageThumbConstant.LOW}
          className={styles.cardLogo}
          fit="cover"
        />
        <div className={styles.cardTexts}>
          <SafeText text={forum.cname} maxLines={2} className={styles.cardName} />
          <span className={styles.grey11} data-testid="forum-fans">
            {`${forum.newsNum ?? 0}动态·${forum.fansnum ?? 0}粉丝`}
          </span>
          {latest && <span className={styles.grey11}>{latest}</span>}
        </div>
      </div>
      <div className={styles.cardSide}>
        <FollowButton followed={forum.hasConcern()} onTap={onFollow} look="outline" />
      </div>
    </div>
  );
}
