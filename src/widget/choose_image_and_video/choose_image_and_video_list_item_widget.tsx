import { useState, type CSSProperties, type MouseEvent } from 'react';
import { useDraggable, useDroppable } from '@dnd-kit/core';
import { SpinLoading } from 'antd-mobile';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { designLength, type DesignLength } from '../comon_list_item/design_length';
import type { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import { ChooseImageAndVideoType } from './choose_image_and_video_constant';
import { ChooseImages } from './choose_images';
import styles from './choose_image_and_video_widget.module.css';

function isNetworkAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

/** A local file as it is; a network picture through the cache with a spinner while it loads; a grey box for nothing. */
function CellPicture(props: { url: string | undefined }) {
  const url = props.url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  if (url.length === 0 || failed === url) return <div className={styles.emptyBox} data-testid="cell-empty" />;
  if (!isNetworkAddress(url)) {
    return (
      <img
        className={styles.fill}
        src={localImageSource(url)}
        alt=""
        draggable={false}
        onError={() => setFailed(url)}
        data-testid="cell-local-image"
      />
    );
  }
  return (
    <RyCacheNetWorkImage
      url={url}
      width="100%"
      height="100%"
      fit="cover"
      placeWidget={
        <div className={styles.loading}>
          <SpinLoading style={{ '--size': 'calc(20 * var(--rpx))' } as CSSProperties} />
        </div>
      }
      errorWidget={<div className={styles.emptyBox} />}
    />
  );
}

export interface CellLook {
  chooseImageAndVideoType?: ChooseImageAndVideoType | null;
  /** The round style's delete badge picture. */
  roundDeleteImage?: string | null;
  /** Side of the square picture area; a third of the screen width when absent. */
  itemWidth?: DesignLength | null;
  faceFrom?: boolean | null;
  itemDescBgColor?: string | null;
  itemDescTextColor?: string | null;
}

export interface CellFaceProps {
  item: ChooseImageAndVideoListItemVo;
  look: CellLook;
  /** The description label's text; no label when absent. */
  descText?: string;
  onDelete?: () => void;
  onDescTap?: () => void;
}

/** What a cell shows: the picture area, the play mark of a video, the delete badge and the description label. */
export function CellFace(props: CellFaceProps) {
  const { item, look, descText } = props;
  const round = look.chooseImageAndVideoType === ChooseImageAndVideoType.ROUND;
  const isVideo = item.type === MatisseType.video;
  const known = item.type === MatisseType.image || isVideo;
  const stop = (e: MouseEvent) => e.stopPropagation();
  if (!known) return <div className={styles.face} />;
  return (
    <div className={styles.face}>
      <div
        className={styles.picture}
        style={{
          width: designLength(look.itemWidth ?? 120),
          borderRadius: round ? 'calc(5 * var(--rpx))' : 0,
        }}
      >
        <CellPicture url={isVideo ? item.videoCoverUrl : item.imgUrl} />
        {isVideo && (
          <img className={styles.play} src={ChooseImages.playIcoBig} alt="" data-testid="cell-play" />
        )}
      </div>
      <button
        type="button"
        className={round ? styles.deleteRound : styles.deleteSquare}
        aria-label="删除"
        onPointerDown={(e) => e.stopPropagation()}
        onMouseDown={stop}
        onTouchStart={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          props.onDelete?.();
        }}
      >
        {round ? (
          <img src={look.roundDeleteImage || ChooseImages.answerDeleteImg} alt="" draggable={false} />
        ) : (
          <span>
            <img src={ChooseImages.closeFabu} alt="" draggable={false} />
          </span>
        )}
      </button>
      {descText !== undefined &&
        (look.faceFrom === true ? (
          <div
            className={styles.faceLabel}
            onClick={(e) => {
              e.stopPropagation();
              props.onDescTap?.();
            }}
            data-testid="cell-desc"
          >
            {descText}
          </div>
        ) : (
          <div
            className={[styles.label, round ? styles.labelRound : ''].filter(Boolean).join(' ')}
            style={{
              background: look.itemDescBgColor ?? 'rgba(0, 0, 0, 0.5)',
              color: look.itemDescTextColor ?? '#ffffff',
            }}
            onClick={(e) => {
              e.stopPropagation();
              props.onDescTap?.();
            }}
            data-testid="cell-desc"
          >
            {descText}
          </div>
        ))}
    </div>
  );
}

export interface ChooseImageAndVideoListItemWidgetProps extends CellFaceProps {
  index: number;
  /** Whether a long press may pick this cell up. */
  canDrag: boolean;
  aspectRatio: number;
  onOpen: () => void;
}

const cellDragId = (index: number) => `chooser-cell-${index}`;
const cellDropId = (index: number) => `chooser-drop-${index}`;

/** One item cell: a long-press draggable carrying its index, and a drop target for any other cell. */
export function ChooseImageAndVideoListItemWidget(props: ChooseImageAndVideoListItemWidgetProps) {
  const { index, canDrag, aspectRatio, onOpen, ...face } = props;
  const drag = useDraggable({ id: cellDragId(index), data: { index }, disabled: !canDrag });
  const drop = useDroppable({ id: cellDropId(index), data: { index } });
  const setRef = (el: HTMLElement | null) => {
    drag.setNodeRef(el);
    drop.setNodeRef(el);
  };
  return (
    <div
      ref={setRef}
      className={[styles.cell, drag.isDragging ? styles.cellDragging : ''].filter(Boolean).join(' ')}
      style={{ aspectRatio: String(aspectRatio) }}
      {...drag.attributes}
      {...drag.listeners}
      role="button"
      aria-label={face.item.type === MatisseType.video ? `视频${index + 1}` : `图片${index + 1}`}
      onClick={onOpen}
      onContextMenu={(e) => e.preventDefault()}
      data-testid="chooser-cell"
      data-index={index}
      data-over={drop.isOver || undefined}
    >
      <CellFace {...face} />
    </div>
  );
}
