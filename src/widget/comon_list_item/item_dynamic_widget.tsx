import { useMemo } from 'react';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ExtendedText } from '../../ry_controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan } from '../../ry_controls/widget/extend_text_widget/text_span';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { DynamicSwiperWidget } from './dynamic_swiper_widget';
import { FeedCardTail, type FeedCardProps } from './feed_card_tail';
import { FeedImages } from './feed_images';
import { FEED_ACCENT, postCountersTop, postVideoJson } from './feed_item_rules';
import { feedViewer } from './feed_viewer';
import { StopTap } from './stop_tap';
import styles from './feed_item.module.css';

export interface ItemDynamicWidgetProps extends FeedCardProps {
  /** The play icon was tapped while `isGoBigPic` is false. */
  videoClick?: (() => void) | null;
  /** The picture strip moved to another page; the list stores it in the record's `currentPosition`. */
  onPageChanged?: ((page: number) => void) | null;
  /** Accepted for the lists that pass it; the post card has no author row. */
  headClick?: (() => void) | null;
  /** The picture page to show first and count from. */
  currentPosition?: number | null;
  /** Pictures and the video open the media browser themselves (default true). */
  isGoBigPic?: boolean;
  /** The review status is shown in the counters row (default false). */
  showStatus?: boolean;
}

function VideoCover(props: {
  cover: string;
  isGoBigPic: boolean;
  onOpen: () => void;
  videoClick?: (() => void) | null;
}) {
  const picture = (
    <RyCacheNetWorkImage
      url={props.cover}
      imageType={ImageThumbConstant.ORIGINAL}
      width="100%"
      height="100%"
      fit="cover"
    />
  );
  if (props.isGoBigPic) {
    return (
      <StopTap className={styles.videoCover}>
        <ClickAnimateWidget className={styles.fillTap} scale={1.02} onClick={props.onOpen} label="播放视频">
          {picture}
          <img className={styles.playIcon} src={FeedImages.playIco} alt="" data-testid="play-icon" />
        </ClickAnimateWidget>
      </StopTap>
    );
  }
  return (
    <div className={styles.videoCover}>
      {picture}
      <StopTap className={styles.playTarget}>
        <ClickAnimateWidget onClick={props.videoClick} label="播放视频">
          <img className={styles.playIconStatic} src={FeedImages.playIco} alt="" data-testid="play-icon" />
        </ClickAnimateWidget>
      </StopTap>
    </div>
  );
}

/** A colleague's post: its video or picture strip, title and text, then the shared rows. */
export function ItemDynamicWidget(props: ItemDynamicWidgetProps) {
  const { data, isGoBigPic = true } = props;
  const samsung = feedViewer().isSamSung();
  const title = data.title ?? '';
  const content = data.content ?? '';
  const video = data.video ?? '';
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [{ text: '...' }, { text: '全文', style: { color: FEED_ACCENT } }],
      }),
    [],
  );

  const openVideo = () => {
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage picJson={postVideoJson(data)} position={0} picType={ImageThumbConstant.HIGH} />,
    );
  };

  let media = null;
  if (video) {
    media = (
      <VideoCover
        cover={data.videocover ?? ''}
        isGoBigPic={isGoBigPic}
        onOpen={openVideo}
        videoClick={props.videoClick}
      />
    );
  } else if (data.picurljson) {
    media = (
      <DynamicSwiperWidget
        picjson={data.picurljson}
        currentPosition={props.currentPosition ?? 0}
        isGoBigPic={isGoBigPic}
        onPageChanged={props.onPageChanged}
      />
    );
  }

  return (
    <div className={styles.card} data-testid="item-dynamic">
      {media}
      {(title || content) && (
        <div className={[styles.postText, media ? '' : styles.postTextFirst].filter(Boolean).join(' ')}>
          {title && (
            <div className={styles.postTitle} style={{ fontSize: `calc(${samsung ? 17 : 16} * var(--rpx))` }}>
              {title}
            </div>
          )}
          {title && content && <div style={{ height: 'calc(6 * var(--rpx))' }} />}
          {content && (
            <ExtendedText
              className={styles.postContent}
              data={content}
              maxLines={3}
              overFlowTextSpan={overflow}
              style={{ fontSize: samsung ? 15 : 14, color: '#333333', height: 1.5 }}
            />
          )}
        </div>
      )}
      <FeedCardTail
        {...props}
        showStatus={props.showStatus === true}
        top={postCountersTop(data)}
        createTime={data.createtime}
        commentMargin={15}
        inset={15}
      />
    </div>
  );
}
