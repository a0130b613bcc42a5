import type { FeedItemData } from './feed_item_data';
import type { FeedCardProps } from './feed_card_tail';
import { ItemDynamicWidget } from './item_dynamic_widget';
import { ItemNewsBigImageWidget } from './item_news_big_img_widget';
import { ItemSingleImageWidget } from './item_single_img_widget';
import { ItemThreeImageWidget } from './item_news_three_img_widget';
import { ItemTransLinkWidget } from './item_trans_link_widget';
import styles from './feed_item.module.css';

/** The lists that choose a card for each news record. */
export type FeedList = 'home' | 'hero';

export type FeedCardKind = 'dynamic' | 'singleImage' | 'bigImage' | 'threeImage' | 'transLink' | 'empty';

/**
 * The card a list draws a record with, by its `type` and `newstype`. The home
 * feed and the hero news list differ only for articles whose cover layout is
 * "00" or unknown.
 */
export function chooseFeedCard(item: Pick<FeedItemData, 'type' | 'newstype'>, list: FeedList): FeedCardKind {
  if (item.type === '01') return 'dynamic';
  if (item.type !== '02') return 'transLink';
  switch (item.newstype) {
    case '01':
      return 'singleImage';
    case '02':
      return 'bigImage';
    case '00':
      return list === 'home' ? 'bigImage' : 'threeImage';
    case '03':
      return 'threeImage';
    default:
      return list === 'home' ? 'empty' : 'threeImage';
  }
}

export interface FeedCardOptions extends FeedCardProps {
  /** Where the card is placed; decides the card for some articles. */
  list: FeedList;
  /** The row index, handed to the single-picture card. */
  index?: number;
  headClick?: (() => void) | null;
  videoClick?: (() => void) | null;
  onPageChanged?: ((page: number) => void) | null;
  isGoBigPic?: boolean;
}

/** The card the list chooses for the record, given the options every card takes. */
export function FeedCard(props: FeedCardOptions) {
  const { list, index, headClick, videoClick, onPageChanged, isGoBigPic, ...card } = props;
  switch (chooseFeedCard(props.data, list)) {
    case 'dynamic':
      return (
        <ItemDynamicWidget
          {...card}
          currentPosition={props.data.currentPosition ?? 0}
          onPageChanged={onPageChanged}
          videoClick={videoClick}
          isGoBigPic={isGoBigPic}
        />
      );
    case 'singleImage':
      return <ItemSingleImageWidget {...card} index={index} />;
    case 'bigImage':
      return <ItemNewsBigImageWidget {...card} />;
    case 'threeImage':
      return <ItemThreeImageWidget {...card} />;
    case 'transLink':
      return <ItemTransLinkWidget {...card} headClick={headClick} />;
    case 'empty':
      return <div className={styles.emptyCard} data-testid="item-empty" />;
  }
}
