import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { usePageState } from '../../ry_base/arch/page_hooks';
import type { BaseState } from '../../ry_base/arch/base_state';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { currentMetrics } from '../../ry_base/utils/screen_utils';
import { LogUtils } from '../../ry_base/log/log_utils';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { PhotoPreviewDataSource } from '../../photo_preview/photo_preview_page/photo_preview_data_source';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ImageCircleWidget } from '../cache_image/image_circle_widget';
import { SeeFullImageWidget, SeeFullItemType } from '../see_all_image/see_full_image_widget';
import { openPersonSpace } from '../comment/person_space_opener';
import type { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  authorName,
  floorText,
  listsContentBlocks,
  longPostPreview,
  pictureBox,
  pictureListPreview,
  shownBlockText,
  showsContent,
  showsFloor,
  showsTitle,
  type ForumsPostContent,
  type ForumsPreview,
  type ForumsTopViewData,
} from './forums_top_view_rules';
import { openForumsPreview } from './forums_preview_opener';
import styles from './forums_top_view_widget.module.css';

type Media = ChooseImageAndVideoListItemVo;

export interface ForumsTopViewWidgetProps {
  /** The post shown: a post, or a comment or answer handed over as a post. */
  infoBean: ForumsTopViewData;
  /** 1 long post, 3 question, 4 reply thread of a comment, 5 answer. */
  type: number;
  /** Pictures without a stored size take the proportion of the loaded picture. */
  isAutoAdapt?: boolean | null;
  /** "楼主" behind the author's name. */
  showLeader?: boolean;
  /**
   * What fits the first frame of a page opened by a tap: the title, the author and the start of
   * the text (the first text block), none of the pictures; the page draws the rest a frame later.
   */
  firstFrame?: boolean;
}

const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

/** A finger or button held still for half a second; the browser's own long-touch menu stays away. */
function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      const timer = setTimeout(() => {
        press.current = null;
        latest.current();
      }, LONG_PRESS_MS);
      press.current = { timer, x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}

/** Puts a text on the clipboard and says so; a refused copy is said too. */
function copy(state: BaseState, text: string, done: string): void {
  clipboard()
    .writeText(text)
    .then(
      () => state.toast(done),
      (e: unknown) => {
        LogUtils.e(e);
        state.toast('复制失败');
      },
    );
}

/** A text that a long press copies, saying so. */
export function CopyableText(props: {
  className: string;
  text: string;
  copied: string;
  state: BaseState;
  testId: string;
}) {
  const press = useLongPress(() => copy(props.state, props.text, props.copied));
  return (
    <div className={props.className} {...press} data-testid={props.testId}>
      {props.text}
    </div>
  );
}

/** The size of a picture the view loads itself, to learn its proportion; only asked for when it may decide. */
export function useFrameSize(url: string, wanted: boolean): { width: number; height: number } | null {
  const [frame, setFrame] = useState<{ url: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (!wanted || url.length === 0 || typeof Image === 'undefined') return;
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setFrame({ url, width: img.naturalWidth, height: img.naturalHeight });
    };
    img.src = url;
    return () => {
      live = false;
      img.onload = null;
    };
  }, [url, wanted]);
  return frame && frame.url === url ? frame : null;
}

function PictureView(props: {
  item: Media | undefined;
  screenWidth: number;
  isAutoAdapt: boolean;
  onTap: () => void;
}) {
  const { item, screenWidth, isAutoAdapt } = props;
  const url = item?.imgUrl ?? '';
  const first = pictureBox(item, screenWidth);
  const frame = useFrameSize(url, isAutoAdapt && first.unsized);
  if (!item || url.length === 0) return null;
  const box = pictureBox(item, screenWidth, { isAutoAdapt, frame });
  return (
    <div className={`${styles.entry} ${styles.picture}`} onClick={props.onTap} data-testid="forums-picture">
      <SeeFullImageWidget
        height={`${box.height}px`}
        width={`${box.width}px`}
        itemType={SeeFullItemType.POST_HEADER}
        itemVo={item}
        loadType={ImageThumbConstant.MIDDLE_UP}
        radius={5}
      />
    </div>
  );
}

/**
 * The header of the community's detail pages: title and counters, the
 * author, the text and the pictures or content blocks of one post, and the
 * full-screen preview of its media on a tap. It keeps nothing of its own:
 * every build reads the record again.
 */
export function ForumsTopViewWidget(props: ForumsTopViewWidgetProps) {
  const { infoBean, type, showLeader = false, firstFrame = false } = props;
  const isAutoAdapt = props.isAutoAdapt === true;
  const state = usePageState();
  const screenWidth = currentMetrics()?.width ?? 0;
  const pictures = infoBean.getPicList();
  const blocks = infoBean.getPostContentList();

  const preview = (p: ForumsPreview) =>
    openForumsPreview({
      context: state.context,
      dataSource: new PhotoPreviewDataSource(p.items, p.firstPage),
      mediaList: p.mediaList,
    });

  const entries: ReactNode[] = [];
  // A first frame draws the text a long post starts with, and no picture.
  const shownBlocks = firstFrame ? blocks.slice(0, 1).filter((b) => b.isTextContent()) : blocks;
  if (listsContentBlocks(type)) {
    shownBlocks.forEach((block: ForumsPostContent, i) => {
      if (block.isTextContent()) {
        const text = shownBlockText(block);
        if (text !== undefined) {
          entries.push(
            <CopyableText
              key={i}
              className={styles.blockText}
              text={text}
              copied="该段正文已复制"
              state={state}
              testId="forums-block-text"
            />,
          );
        }
        return;
      }
      entries.push(
        <PictureView
          key={i}
          item={block.picInfo}
          screenWidth={screenWidth}
          isAutoAdapt={isAutoAdapt}
          onTap={() => preview(longPostPreview(blocks, block))}
        />,
      );
    });
  } else if (!firstFrame) {
    pictures.forEach((item, i) => {
      entries.push(
        <PictureView
          key={i}
          item={item}
          screenWidth={screenWidth}
          isAutoAdapt={isAutoAdapt}
          onTap={() => preview(pictureListPreview(pictures, blocks.length, i))}
        />,
      );
    });
  }

  const content = (infoBean.content ?? '').trim();

  return (
    <div className={styles.header} data-testid="forums-top-view" data-type={type}>
      <div className={styles.card}>
        {showsTitle(type) && (
          <>
            <CopyableText
              className={styles.title}
              text={infoBean.title ?? ''}
              copied="标题已复制"
              state={state}
              testId="forums-title"
            />
            <div className={styles.counts} data-testid="forums-counts">
              {`${infoBean.readmun ?? 0}阅读`}
              <span className={styles.dot}>·</span>
              {`${infoBean.newsCommentNum ?? 0}回复`}
            </div>
          </>
        )}
        <div
          className={styles.author}
          onClick={() => openPersonSpace(infoBean.createuid)}
          data-testid="forums-author"
        >
          <ClickAnimateWidget scale={1.1}>
            <ImageCircleWidget width="calc(36 * var(--rpx))" url={infoBean.napicurl} />
          </ClickAnimateWidget>
          <div className={styles.authorText}>
            <div className={styles.nameLine}>
              <span className={styles.name} data-testid="forums-name">
                {authorName(infoBean)}
              </span>
              {showLeader && <span className={styles.leader}>楼主</span>}
            </div>
            <div className={styles.time} data-testid="forums-time">
              {TimeUtil.formatRyDate(infoBean.createtime) ?? ''}
            </div>
          </div>
          {showsFloor(type) && (
            <span className={styles.floor} data-testid="forums-floor">
              {floorText(infoBean.floorPosition)}
            </span>
          )}
        </div>
        {showsContent(type) && (
          <CopyableText
            className={styles.content}
            text={content}
            copied="该段文字已复制"
            state={state}
            testId="forums-content"
          />
        )}
        <div data-testid="forums-items">{entries}</div>
      </div>
      <div className={styles.band} />
    </div>
  );
}
