/*
 * Draws one community post as a row and turns taps on it into requests for the list that owns it.
 * CommunityPostItem asks postRowKind for the row's kind, looks up the matching body in BODIES and
 * puts the author line above it. Each body ends with the shared InteractionLine. No component here
 * keeps state of its own: likes, counts and expanded text are read from the post while drawing,
 * and changes to them are left to the list. Taps travel as PostTap values through one bound
 * callback, and nested controls stop the click so that one tap does not also count for the row
 * around it.
 */
import { tapRole } from '@controls/widget/tap_role';
import { memo, useMemo, type ReactNode } from 'react';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ExtendedText } from '@controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan } from '@controls/widget/extend_text_widget/text_span';
import { TimeUtil } from '@base/utils/time_util';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ExpandableText } from '@widget/comon_list_item/expandable_text';
import { StopTap } from '@widget/comon_list_item/stop_tap';
import type { CommunityListItem } from '../../entity/community_list_item';
import { CommunityFoldedText } from '../util/community_text_styles';
import { CommunityUtils, type CornerRadii } from '@shared/media/community_utils';
import askIco from './assets/ask_ico.svg';
import moreZwxq from './assets/more_zwxq.svg';
import pinglunHdsq from './assets/pinglun_hdsq.svg';
import playIcoBig from './assets/play_ico_big.svg';
import zan0Hdsq from './assets/zan_0_hdsq.svg';
import zan1 from './assets/zan_1.svg';
import {
  DESIGN_SCREEN_WIDTH,
  getImageWidthHeight,
  PINNING_DETAIL_TYPE,
  pictureBlockOf,
  postRowKind,
} from './post_item_rules';
import styles from './community_post_item.module.css';
import { likeLabel } from '@widget/like/like_label';

/** What a tap on a row asks for; the list decides what it opens. */
export type PostTap =
  | { kind: 'open' }
  | { kind: 'picture'; index: number }
  | { kind: 'comment' }
  | { kind: 'head' }
  | { kind: 'forum' }
  | { kind: 'like' }
  | { kind: 'more' }
  /** The forum list's "展开": the whole text from now on. */
  | { kind: 'expand' };

/** Which list draws the row: a feed, or one list of a forum page (by its detail type). */
export type PostList = { kind: 'feed' } | { kind: 'forum'; detailType: string };

/**
 * The component is memoised, so these props decide whether it draws again. A post changed in place
 * is still the same object and would not be noticed, which is why a changed `version` is needed
 * even though the component never reads it.
 */
export interface CommunityPostItemProps {
  post: CommunityListItem;
  /**
   * Handed back unchanged with every tap, so the list knows which row asked.
   */
  position: number;
  list: PostList;
  /** The more button of the author line. */
  showMore: boolean;
  /**
   * Should keep its identity between renders: a new function defeats the memo and rebuilds the
   * bound `tap` of the row.
   */
  onTap: (post: CommunityListItem, position: number, tap: PostTap) => void;
  /** Changes when rows changed in place: the row then draws again. */
  version: number;
}

/**
 * Turns a design length into CSS that scales with the `--rpx` variable: dp(36) gives `calc(36 *
 * var(--rpx))`. The variable must be defined on the element or an ancestor.
 */
const dp = (n: number) => `calc(${n} * var(--rpx))`;
/**
 * The tuple lists the bottom left corner before the bottom right, while CSS goes clockwise and
 * wants the bottom right first, so the last two swap. [5, 0, 5, 0] becomes 5 0 0 5: both left
 * corners round, both right ones square.
 */
const radius = ([tl, tr, bl, br]: CornerRadii) => `${dp(tl)} ${dp(tr)} ${dp(br)} ${dp(bl)}`;
const ALL_ROUND: CornerRadii = [5, 5, 5, 5];
const ACCENT = '#00c6c4';

/** The long post's cover: the screen's width times 95/168 high. */
const COVER_HEIGHT = (DESIGN_SCREEN_WIDTH * 95) / 168;

/** One picture, clipped to its corners, with the play mark over a video. */
function PictureCell(props: {
  url: string | undefined;
  imageType: string;
  /**
   * The caller decides what counts as a video: the picture block looks at the item's type, the
   * long post's cover at whether it has a video address, and the feed's link card passes false.
   */
  video: boolean;
  radii: CornerRadii;
  /**
   * When width and height are left out, no inline size is written and the cell's size is left to
   * the class names, as the grid, the cover and the link card do.
   */
  width?: string;
  height?: string;
  className?: string;
}) {
  return (
    <div
      className={`${styles.picture} ${props.className ?? ''}`}
      style={{ borderRadius: radius(props.radii), width: props.width, height: props.height }}
    >
      <RyCacheNetWorkImage
        url={props.url ?? ''}
        imageType={props.imageType}
        fit="cover"
        width="100%"
        height="100%"
      />
      {props.video ? <img className={styles.play} src={playIcoBig} alt="" data-testid="play-mark" /> : null}
    </div>
  );
}

/**
 * The more button sits inside the clickable author line, so it is wrapped in StopTap: a click that
 * went on upwards would ask for the author's space as well as the menu.
 */
function HeadLine(props: { post: CommunityListItem; showMore: boolean; tap: (t: PostTap) => void }) {
  const { post, tap } = props;
  return (
    <div
      className={styles.head}
      onClick={(e) => {
        // The author line opens the author's space, never the post under it.
        e.stopPropagation();
        tap({ kind: 'head' });
      }}
      data-testid="post-head"
    >
      <ClickAnimateWidget scale={1.1} label="头像">
        <ImageCircleWidget
          width={dp(36)}
          url={post.napicurl}
          borderColor="#e5e5e5"
          borderWidth={0.5}
          className={styles.avatar}
        />
      </ClickAnimateWidget>
      <div className={styles.names}>
        <span className={styles.name}>{post.renames ?? ''}</span>
        {post.intro ? <span className={styles.intro}>{post.intro}</span> : null}
      </div>
      <div className={styles.headSpace} />
      {props.showMore ? (
        <StopTap>
          <ClickAnimateWidget scale={1.1} label="更多" onClick={() => tap({ kind: 'more' })}>
            <img className={styles.more} src={moreZwxq} alt="" />
          </ClickAnimateWidget>
        </StopTap>
      ) : null}
    </div>
  );
}

/**
 * Closes every kind of row. The list type changes its left half only; the like and comment
 * controls are the same in a feed and in a forum.
 */
function InteractionLine(props: { post: CommunityListItem; list: PostList; tap: (t: PostTap) => void }) {
  const { post, list, tap } = props;
  // A time the formatter gives no text for is shown as an empty string, so the line keeps its
  // shape.
  const time = TimeUtil.formatRyDate(post.createtime) ?? '';
  // In a feed the forum's name and the time are one target that asks for the forum. In a forum's
  // own list there is no such target, and the pinned mark appears only when the list has the
  // pinning detail type and the post is on top.
  const left =
    list.kind === 'feed' ? (
      <div className={styles.lineLeft} onClick={() => tap({ kind: 'forum' })} data-testid="post-forum">
        <ClickAnimateWidget scale={1.1} className={styles.chip}>
          <span className={styles.chipText}>{post.cname ?? ''}</span>
        </ClickAnimateWidget>
        <span className={styles.time}>{time}</span>
      </div>
    ) : (
      <div className={styles.lineLeft}>
        {list.detailType === PINNING_DETAIL_TYPE && post.isTop() ? (
          <span className={styles.topMark} data-testid="top-mark">
            置顶
          </span>
        ) : null}
        <span className={styles.time}>{time}</span>
      </div>
    );
  // The whole line is wrapped so that a tap on or between its controls does not open the post. A
  // tap on the like control asks for a like whether or not the post is liked already; what follows
  // is up to the list.
  return (
    <StopTap className={styles.line}>
      {left}
      <ClickAnimateWidget
        scale={1.1}
        className={styles.like}
        label={likeLabel(post.isAssist(), { count: post.newsLikeNum ?? 0 })}
        onClick={() => tap({ kind: 'like' })}
      >
        <img
          className={styles.likeIcon}
          src={post.isAssist() ? zan1 : zan0Hdsq}
          alt=""
          data-liked={post.isAssist()}
        />
        <span className={styles.count} data-testid="like-count">
          {post.newsLikeNum ?? 0}
        </span>
      </ClickAnimateWidget>
      <ClickAnimateWidget
        scale={1.1}
        className={styles.comment}
        label={`评论 ${post.newsCommentNum ?? 0}`}
        onClick={() => tap({ kind: 'comment' })}
      >
        <img className={styles.commentIcon} src={pinglunHdsq} alt="" />
        <span className={styles.count}>{post.newsCommentNum ?? 0}</span>
      </ClickAnimateWidget>
    </StopTap>
  );
}

/** The pictures of an image post: one square, or a grid of three columns (two by two for four). */
function PictureBlock(props: { pictures: ChooseImageAndVideoListItemVo[]; tap: (t: PostTap) => void }) {
  const { pictures, tap } = props;
  // The number of pictures alone picks the layout. With none, nothing is drawn, not even an empty
  // wrapper.
  const block = pictureBlockOf(pictures.length);
  if (block.kind === 'none') return null;
  if (block.kind === 'single') {
    const first = pictures[0];
    // Equal width and height go in because the picture's real proportions are not used here; the
    // cell crops it with `cover`. The results are design lengths and still need dp.
    const [w, h] = getImageWidthHeight(DESIGN_SCREEN_WIDTH, 100, 100);
    return (
      <StopTap className={styles.pictures}>
        <ClickAnimateWidget onClick={() => tap({ kind: 'picture', index: 0 })} label="图片 1">
          <PictureCell
            url={first.imgUrl}
            imageType={ImageThumbConstant.MIDDLE_UP}
            video={first.type === MatisseType.video}
            radii={ALL_ROUND}
            width={dp(w)}
            height={dp(h)}
          />
        </ClickAnimateWidget>
      </StopTap>
    );
  }
  // The index sent with a tap is the picture's place in the full list, the same order the pictures
  // are drawn in. Corner radii depend on both the count and the place, so that each cell can be
  // rounded according to where it lies in the block.
  return (
    <StopTap className={styles.pictures}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${block.columns}, 1fr)`, marginRight: dp(block.rightMargin) }}
        data-testid="picture-grid"
        data-columns={block.columns}
      >
        {pictures.map((p, i) => (
          <div
            key={i}
            className={styles.gridCell}
            onClick={() => tap({ kind: 'picture', index: i })}
            {...tapRole()}
            aria-label={`图片 ${i + 1}`}
          >
            <PictureCell
              url={p.imgUrl}
              imageType={ImageThumbConstant.MIDDLE_UP}
              video={p.type === MatisseType.video}
              radii={CommunityUtils.getRadius(pictures.length, i)}
              className={styles.fill}
            />
          </div>
        ))}
      </div>
    </StopTap>
  );
}

/** A forum list's text: 14 lines and "展开", then up to 200 lines; it does not fold again. */
function ForumText(props: { post: CommunityListItem; text: string; tap: (t: PostTap) => void }) {
  const { post, text, tap } = props;
  const { style } = CommunityFoldedText.imagePost;
  // Rebuilt only when `tap` changes. The row binds `tap` with useMemo, so ordinary redraws hand
  // ExtendedText the same span object.
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...' },
          { text: '展开', style: { color: ACCENT, fontSize: 16 }, recognizer: () => tap({ kind: 'expand' }) },
        ],
      }),
    [tap],
  );
  // Nothing here sets `isTextExpanded`: the tap only sends `expand`. The longer limit takes effect
  // once the list has set the flag on the post and the row draws again.
  return (
    <ExtendedText
      data={text}
      maxLines={post.isTextExpanded ? 200 : 14}
      overFlowTextSpan={overflow}
      style={style}
    />
  );
}

function LongPostRow(props: RowProps) {
  const { post, tap } = props;
  // May be undefined for a post without pictures. The whole cover then goes, with its title, read
  // count and badge, leaving the gap and the interaction line.
  const first = post.getPicList()[0];
  return (
    <>
      <div className={styles.gap11} />
      {first ? (
        <div className={styles.cover} style={{ height: dp(COVER_HEIGHT) }}>
          <PictureCell
            url={first.imgUrl}
            imageType={ImageThumbConstant.HIGH}
            video={(first.videoUrl ?? '') !== ''}
            radii={ALL_ROUND}
            className={styles.fill}
          />
          <div className={styles.shade} />
          <div className={styles.coverTitle}>{post.title ?? ''}</div>
          <div className={styles.reads}>{`${post.readmun ?? 0}人次浏览`}</div>
          <div className={styles.badge}>帖子</div>
        </div>
      ) : null}
      <InteractionLine post={post} list={props.list} tap={tap} />
    </>
  );
}

function ImageTextRow(props: RowProps) {
  const { post, tap, list } = props;
  // Trimmed before the length test, so content of spaces or line breaks only draws no text block.
  const text = (post.content ?? '').trim();
  const pictures = post.getPicList();
  // Both lists share this style, but the line limit applies to the feed alone, where
  // ExpandableText gets no callback from the row. ForumText sets its own limits and reports the
  // expansion to the list.
  const folded = CommunityFoldedText.imagePost;
  return (
    <>
      {text.length > 0 ? (
        <div className={styles.text}>
          {list.kind === 'feed' ? (
            <ExpandableText text={text} maxLines={folded.maxLines} style={folded.style} />
          ) : (
            <ForumText post={post} text={text} tap={tap} />
          )}
        </div>
      ) : null}
      <PictureBlock pictures={pictures} tap={tap} />
      <InteractionLine post={post} list={list} tap={tap} />
    </>
  );
}

function QuestionRow(props: RowProps) {
  const { post, list, tap } = props;
  // Nothing in the title or description handles a tap, so a click there reaches the row and opens
  // the question. The description's label is drawn even when the content is empty.
  return (
    <>
      <div className={styles.question}>
        <img
          className={styles.ask}
          src={askIco}
          alt=""
          style={{ top: dp(list.kind === 'feed' ? 3.5 : 0.5) }}
        />
        <span>{`     ${post.title ?? ''}`}</span>
      </div>
      <div className={styles.described}>{`问题描述:${(post.content ?? '').trim()}`}</div>
      <InteractionLine post={post} list={list} tap={tap} />
    </>
  );
}

function LinkRow(props: RowProps) {
  const { post, list, tap } = props;
  const text = post.content ?? '';
  const first = post.getPicList()[0];
  // The two lists fold a link post's text by different settings, for the line limit as well as the
  // style.
  const folded = list.kind === 'feed' ? CommunityFoldedText.feedLink : CommunityFoldedText.forumLink;
  // The feed's thumbnail rounds its left corners only, where it meets the card's edge. The forum's
  // is a plain background image; without a picture address no background is set and the box stays.
  const thumb =
    list.kind === 'feed' ? (
      <PictureCell
        url={first?.imgUrl}
        imageType={ImageThumbConstant.LOW}
        video={false}
        radii={[5, 0, 5, 0]}
        className={styles.linkThumb}
      />
    ) : (
      <div
        className={styles.linkThumb}
        style={{ backgroundImage: first?.imgUrl ? `url("${encodeURI(first.imgUrl)}")` : undefined }}
      />
    );
  // Built once and placed below in one of two ways, so both lists show the same card around their
  // own thumbnail.
  const card = (
    <div className={styles.linkCard} data-testid="link-card">
      {thumb}
      <div className={styles.linkText}>
        <div className={styles.linkTitle}>{post.title ?? ''}</div>
        <div className={styles.linkUrl}>{post.linkurl ?? ''}</div>
      </div>
    </div>
  );
  // In a feed only the card opens the post, so it carries its own handler and stops the click. In
  // a forum list the card is bare and its click rises to the row, which opens as a whole there.
  // This must stay in step with `opensWhole`.
  return (
    <>
      {text.length > 0 ? (
        <div className={styles.linkContent}>
          <ExpandableText text={text} maxLines={folded.maxLines} style={folded.style} />
        </div>
      ) : null}
      <div className={text.length > 0 ? styles.gap8 : styles.gap11} />
      {list.kind === 'feed' ? (
        <StopTap>
          <ClickAnimateWidget className={styles.block} onClick={() => tap({ kind: 'open' })}>
            {card}
          </ClickAnimateWidget>
        </StopTap>
      ) : (
        card
      )}
      <InteractionLine post={post} list={list} tap={tap} />
    </>
  );
}

/**
 * What each body receives. `tap` is already bound to the post and its position, so a body names
 * only what was asked for.
 */
interface RowProps {
  post: CommunityListItem;
  list: PostList;
  tap: (t: PostTap) => void;
}

/**
 * The key type follows what postRowKind can return, so a new kind fails to compile until it has a
 * body here. `empty` is excluded because the row returns before the lookup.
 */
const BODIES: Record<Exclude<ReturnType<typeof postRowKind>, 'empty'>, (p: RowProps) => ReactNode> = {
  post: LongPostRow,
  imageText: ImageTextRow,
  question: QuestionRow,
  link: LinkRow,
};

/**
 * One post of a community list, drawn by its kind: the author line, the
 * post's own content (cover, text, pictures, question or link card) and the
 * line of likes and comments. Long posts and questions open as a whole, and a
 * forum list's link too; every tap goes to the list's `onTap`.
 */
export const CommunityPostItem = memo(function CommunityPostItem(props: CommunityPostItemProps) {
  const { post, position, list, onTap } = props;
  const kind = postRowKind(post);
  // Stands above the early return because hooks must run in the same order on every render, and a
  // post changed in place may turn from empty to another kind or back.
  const tap = useMemo(() => (t: PostTap) => onTap(post, position, t), [onTap, post, position]);
  // An empty post still yields an element, so the list's position keeps a node of its own.
  if (kind === 'empty')
    return <div className={styles.empty} data-testid="community-post" data-kind="empty" />;
  const Body = BODIES[kind];
  // Long posts and questions open from anywhere on the row in both lists, a link only in a forum
  // list. An image post never does: its row gets neither a click handler nor a tap role, and its
  // pictures and controls answer for themselves.
  const opensWhole = kind === 'post' || kind === 'question' || (kind === 'link' && list.kind === 'forum');
  return (
    <div
      className={styles.row}
      data-testid="community-post"
      data-kind={kind}
      data-cnewsid={post.cnewsid}
      // An article of the list, as the home feed's cards are: it holds controls of its own, which
      // Tab reaches inside it. One that opens as a whole opens by Enter too.
      {...(opensWhole ? tapRole({ holdsControls: true, label: post.title || undefined }) : {})}
      onClick={opensWhole ? () => tap({ kind: 'open' }) : undefined}
    >
      <HeadLine post={post} showMore={props.showMore} tap={tap} />
      <Body post={post} list={list} tap={tap} />
      <div className={kind === 'question' ? styles.dividerQuestion : styles.divider} />
    </div>
  );
});
