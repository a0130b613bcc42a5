/*
 * Draws one contribution as a list card, and holds the folded text and the media browser opener
 * that the poster card also uses. The record's type is turned into a card kind, and the kind picks
 * the body placed under a shared head row. Labels, badges, cover addresses and name lines come
 * from the card rules, so the components here mostly lay out what those answer. A tap on the card
 * goes to the caller's `onTap`, while a tap on a picture opens the browser instead. No component
 * here keeps state of its own; each draw follows from the record passed in.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useMemo } from 'react';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { LogUtils } from '../../ry_base/log/log_utils';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import type { TextStyle } from '../../ry_controls/widget/extend_text_widget/text_span';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { ExpandableText } from '../../widget/comon_list_item/expandable_text';
import { ContributionListItem } from '../../ui/main/manuscript_center/entity/contribution_list_item';
import { AllContributionsLinkDetailView } from './all_contributions_link_desc';
import {
  articleCoverOf,
  cardKindOf,
  CONTRIBUTION_KIND_LABELS,
  imageCellSide,
  imageCountTag,
  imageRowJson,
  introNameLine,
  introPlaceLine,
  recommenderText,
  statusBadgeOf,
} from './contribution_card_rules';
import headIco from './images/head_ico.svg';
import lianjieYuanwen from './images/lianjie_yuanwen.svg';
import playIcoBig from './images/play_ico_big.svg';
import styles from './all_contributionns_list_item_widget.module.css';

const CONTRIBUTION_ACCENT = '#00C6C4';

export interface AdvertiseExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  style?: TextStyle;
  /** The look of "全文" and "收起". */
  expandStyle?: TextStyle;
  /** A tap on a text that runs longer calls this instead of unfolding it. */
  onTap?: (() => void) | null;
}

/** A text folded to a few lines that ends in "...全文" when it runs longer. */
export function AdvertiseExpandableText(props: AdvertiseExpandableTextProps) {
  return (
    <ExpandableText
      text={props.text}
      maxLines={props.maxLines}
      style={props.style}
      expandStyle={props.expandStyle}
      onTap={props.onTap}
    />
  );
}

/** The media browser over the page, on one item of a JSON media list. */
export function openContributionMedia(picJson: string, position: number, picType: string): void {
  // `position` counts within the list that `picJson` parses to, so a caller must take both from
  // the same string. Passing a post's `picurl` with an index from its video row would point at
  // another item.
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage picJson={picJson} position={position} picType={picType} />,
  );
}

function HeadRow(props: { item: ContributionListItem }) {
  const badge = statusBadgeOf(props.item);
  // The five labelled types are the same five that get a card, so the empty fallback, which would
  // read "##", is not reached from `muchTypeItem`.
  const label = CONTRIBUTION_KIND_LABELS[props.item.type] ?? '';
  return (
    <div className={styles.head}>
      <span className={styles.kind}>{`#${label}#`}</span>
      {badge ? (
        <span className={`${styles.badge} ${styles[badge.look]}`} data-testid="contribution-status">
          {badge.text}
        </span>
      ) : null}
    </div>
  );
}

function BottomLine(props: { item: ContributionListItem }) {
  // Without a formatted date the line simply starts at the dot instead of printing "undefined" or
  // "null".
  const time = TimeUtil.formatRyDate(props.item.createtime) ?? '';
  return <div className={styles.bottom}>{`${time}·${props.item.renames}`}</div>;
}

function Content(props: { text: string }) {
  // An empty text draws no element at all rather than an empty block.
  return props.text ? <div className={styles.content}>{props.text}</div> : null;
}

/**
 * For a width of 360 this is (360 - 50) / 5 = 62, worked out once when the module loads. The
 * length below multiplies it by `--rpx`, so the final size is left to CSS.
 */
const CELL = imageCellSide(360);
const cellLength = `calc(${CELL} * var(--rpx))`;

/** The pictures of a post or poster in one strip; a post's video stands in for them. */
function ImageRow(props: { item: ContributionListItem }) {
  // For a post with a video this is a list of one video item, otherwise the record's own `picurl`.
  // Drawing and opening both read it, so index `i` means the same item in both.
  const json = imageRowJson(props.item);
  // The video's JSON is built afresh at each draw, but strings compare by value, so an unchanged
  // record keeps its parsed list.
  const items = useMemo(() => ContributionListItem.getPicList(json), [json]);
  // Must come after `useMemo`: React needs the same hooks in the same order at each draw, also
  // when the list goes from empty to filled.
  if (items.length === 0) return null;
  const tag = imageCountTag(items.length);
  return (
    <div className={styles.imageRow} style={{ height: cellLength }} data-testid="contribution-images">
      <div className={styles.strip}>
        {items.map((media, i) => (
          <button
            type="button"
            key={i}
            className={styles.cell}
            style={{ width: cellLength, height: cellLength }}
            onClick={(e) => {
              // Without this the click would bubble up to the card and call its `onTap` as well as
              // opening the browser.
              e.stopPropagation();
              openContributionMedia(json, i, ImageThumbConstant.HIGH);
            }}
          >
            <RyCacheNetWorkImage
              url={media.imgUrl}
              imageType={ImageThumbConstant.LOW}
              width="100%"
              height="100%"
              fit="cover"
            />
            {media.type === MatisseType.video ? (
              <img className={styles.play} src={playIcoBig} alt="" data-testid="contribution-play" />
            ) : null}
          </button>
        ))}
      </div>
      {tag ? <span className={styles.countTag}>{tag}</span> : null}
    </div>
  );
}

function ArticleBody(props: { item: ContributionListItem }) {
  // `picurl` may hold a JSON list or one plain address; `articleCoverOf` settles both to a single
  // address, empty when there is no picture.
  return (
    <div className={styles.articleRow}>
      <div className={styles.articleTitle}>{props.item.title}</div>
      <RyCacheNetWorkImage
        className={styles.cover}
        url={articleCoverOf(props.item.picurl)}
        imageType={ImageThumbConstant.LOW}
        fit="cover"
      />
    </div>
  );
}

function LinkBody(props: { item: ContributionListItem; context: ViewContext | null | undefined }) {
  const { item } = props;
  // A link's `picurl` is used directly as one address, not parsed as a list, and a local picture
  // takes its place when it is empty. The opinion is left out when `content` is empty; its sheet
  // needs `context`, which is why this body alone receives it.
  return (
    <>
      {item.content ? (
        <div className={styles.opinion}>
          <AdvertiseExpandableText
            text={item.content}
            maxLines={2}
            style={{ fontSize: 15, color: '#333333', height: 1.5 }}
            expandStyle={{ color: CONTRIBUTION_ACCENT }}
            onTap={() =>
              new AllContributionsLinkDetailView(props.context, '链接描述', item.title, item.content).show()
            }
          />
        </div>
      ) : null}
      <div className={styles.linkBox}>
        {item.picurl ? (
          <RyCacheNetWorkImage
            className={styles.linkPicture}
            url={item.picurl}
            imageType={ImageThumbConstant.LOW}
            fit="cover"
          />
        ) : (
          <img className={styles.linkPicture} src={lianjieYuanwen} alt="" />
        )}
        <div className={styles.linkText}>
          <div className={styles.linkTitle}>{item.title}</div>
          <div className={styles.linkAddress}>{item.links}</div>
        </div>
      </div>
    </>
  );
}

function IntroductionBody(props: { item: ContributionListItem; samsung: boolean }) {
  const { item, samsung } = props;
  // Only the first picture counts. An empty list and an item without an address both leave `photo`
  // falsy, which brings in the local head picture.
  const photo = ContributionListItem.getPicList(item.picurl)[0]?.imgUrl;
  const time = TimeUtil.formatRyDate(item.createtime) ?? '';
  // The last line joins the time and the recommender, so this body does the work of `BottomLine`
  // and its card leaves that out.
  return (
    <div className={styles.introRow}>
      {photo ? (
        <RyCacheNetWorkImage
          className={styles.introPhoto}
          url={photo}
          imageType={ImageThumbConstant.LOW}
          fit="cover"
        />
      ) : (
        <img className={styles.introPhoto} src={headIco} alt="" />
      )}
      <div className={styles.introLines}>
        <div className={styles.introName} style={{ fontSize: `calc(${samsung ? 16 : 15} * var(--rpx))` }}>
          {introNameLine(item)}
        </div>
        <div className={styles.introLine}>{introPlaceLine(item)}</div>
        <div className={styles.introLine}>{`${time}·${recommenderText(item)}`}</div>
      </div>
    </div>
  );
}

export interface AllContributionsListItemWidgetProps {
  item: ContributionListItem;
  index: number;
  onTap: () => void;
  context?: ViewContext | null;
  /** The phone is a Samsung, for which the colleague's name is drawn a size larger. */
  samsung?: boolean;
}

/** One contribution in the list: its kind, its state and what it holds, by kind. */
export function AllContributionsListItemWidget(props: AllContributionsListItemWidgetProps) {
  return muchTypeItem(props);
}

/** The card of the record's kind; a kind without one draws an empty row. */
function muchTypeItem(props: AllContributionsListItemWidgetProps) {
  const { item, context } = props;
  const kind = cardKindOf(item.type);
  // Returns before the tap handler is made, so an empty row never calls `onTap`; it keeps the test
  // id, with "none" as its kind.
  if (kind === 'none')
    return <div className={styles.empty} data-testid="contribution-card" data-kind={kind} />;
  const tap = () => {
    LogUtils.d(kind);
    props.onTap();
  };
  // Each kind left after the early return has its own case, so `body` is set by the time the card
  // is drawn. A new kind needs a case here too.
  let body;
  switch (kind) {
    // A post and a poster share one body; what sets their pictures apart is `imageRowJson`, which
    // swaps in a video for a post only.
    case 'dynamicType':
    case 'advertisementType':
      body = (
        <>
          <Content text={item.content} />
          <ImageRow item={item} />
          <BottomLine item={item} />
        </>
      );
      break;
    case 'newsType':
      body = (
        <>
          <ArticleBody item={item} />
          <BottomLine item={item} />
        </>
      );
      break;
    case 'linkType':
      body = (
        <>
          <LinkBody item={item} context={context} />
          <BottomLine item={item} />
        </>
      );
      break;
    // `=== true` turns a left out `samsung` into false, which gives the name size 15 instead of
    // 16.
    case 'employeeRecommendType':
      body = (
        <>
          <Content text={item.content} />
          <IntroductionBody item={item} samsung={props.samsung === true} />
        </>
      );
      break;
  }
  return (
    <div
      className={styles.card}
      {...tapRole()}
      onClick={tap}
      data-testid="contribution-card"
      data-kind={kind}
    >
      <HeadRow item={item} />
      {body}
    </div>
  );
}
