/*
 * Draws the chooser's grid and turns taps, drags and page results into calls on one view model,
 * which owns the rules and edits the page's array in place. The way back is a single one: the view
 * model publishes the list on its stream, and the listener here redraws and then tells the page.
 * Since the array keeps its identity through edits, nothing would be redrawn without that
 * publication. Rendering reads the list and the grid count afresh, and cells are keyed by item
 * object so that they survive reordering.
 */
import { tapRole } from '../../ry_controls/widget/tap_role';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import type { DesignLength } from '../comon_list_item/design_length';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import {
  ChooseImageAndVideoViewModel,
  descLabelText,
  showsDescLabel,
} from './choose_image_and_video_view_model';
import { ChooseImageAndVideoType, DEFAULT_MAX_IMAGE_SIZE } from './choose_image_and_video_constant';
import {
  CellFace,
  ChooseImageAndVideoListItemWidget,
  type CellLook,
} from './choose_image_and_video_list_item_widget';
import { AddDescPage } from './add_desc_page';
import { ChooseImages } from './choose_images';
import styles from './choose_image_and_video_widget.module.css';

type Item = ChooseImageAndVideoListItemVo;

/** Design pixels on every side, or each side of its own. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The fallback replaces missing insets as a whole, not single sides: `{ top: 8 }` with a fallback
 * of 12 gives 8 0 0 0. Sides are written in CSS order: top, right, bottom, left.
 */
function insetsCss(insets: Insets | null | undefined, fallback: number): string {
  const v = insets ?? fallback;
  const px = (n: number | undefined) => `calc(${n ?? 0} * var(--rpx))`;
  if (typeof v === 'number') return px(v);
  return `${px(v.top)} ${px(v.right)} ${px(v.bottom)} ${px(v.left)}`;
}

/** A long press picks a cell up; a finger that moves first is scrolling the page. */
const DRAG_PRESS_MS = 500;
/**
 * How far the pointer may stray during the press before the drag is given up, in screen pixels
 * rather than design pixels.
 */
const DRAG_TOLERANCE_PX = 8;

export interface ChooseImageAndVideoWidgetProps {
  /** The page's list; the chooser edits this very list. Absent: it starts its own at the first addition. */
  list?: Item[] | null;
  maxImageSize?: number | null;
  /**
   * Without a value the limit counts as 0 once a video comes first, so the add tile disappears
   * after that first video.
   */
  maxVideoSize?: number | null;
  /**
   * Anything but `false` shows the label, while `isShowVideoDesc` must be exactly `true`.
   */
  isShowImageDesc?: boolean | null;
  isDraggableChange?: boolean | null;
  /** Called with the list after every change. */
  changeFuntion?: ((list: Item[]) => void) | null;
  /**
   * Absent means true: the first item's kind then decides what the picker offers.
   */
  limitImageAndVideo?: boolean | null;
  isShowVideoDesc?: boolean | null;
  /** Label of an item without any description, before `defaultDesc`. */
  itemDesc?: string | null;
  defaultDesc?: string | null;
  maxDescLength?: number | null;
  isImageNeedClip?: boolean | null;
  scaleX?: number | null;
  scaleY?: number | null;
  chooseImageAndVideoType?: ChooseImageAndVideoType | null;
  /** The round style's delete badge picture. */
  roundDeleteImage?: string | null;
  /** The add tile. */
  placeholderWidget?: ReactNode;
  faceFrom?: boolean | null;
  itemWidth?: DesignLength | null;
  itemDescBgColor?: string | null;
  itemDescTextColor?: string | null;
  childAspectRatio?: number | null;
  crossAxisSpacing?: number | null;
  mainAxisSpacing?: number | null;
  containerPadding?: Insets | null;
  gridPadding?: Insets | null;
  /** The grid always has three columns on white; these are accepted for the pages that pass them. */
  crossAxisCount?: number | null;
  containerColor?: string | null;
  containerMargin?: Insets | null;
  descMargin?: Insets | null;
  isCanMixedSelection?: boolean | null;
}

/**
 * Indexes in the drag data start at 0 and are spoken from 1, so index 0 is announced as 第1项.
 */
const announcements: Announcements = {
  onDragStart: ({ active }) => `已拿起第${Number(active.data.current?.index ?? 0) + 1}项`,
  onDragOver: ({ over }) =>
    over ? `移到第${Number(over.data.current?.index ?? 0) + 1}项上` : '不在任何一项上',
  onDragEnd: ({ over }) => (over ? `已放到第${Number(over.data.current?.index ?? 0) + 1}项` : '已放下'),
  onDragCancel: () => '已取消拖动',
};

/**
 * The grid with which a page attaches pictures and videos: the page's media
 * items with an add tile while more may be added. It picks (and crops)
 * through the device's picker, makes video covers, reorders by long press and
 * drag, deletes, opens the media browser on a tap and edits descriptions.
 * Nothing is uploaded here. The options are read once, when it is first built.
 */
export function ChooseImageAndVideoWidget(props: ChooseImageAndVideoWidgetProps) {
  // Keeps the props of the first render; later values are ignored, apart from `changeFuntion`,
  // which is tracked separately below.
  const options = useRef(props).current;
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new ChooseImageAndVideoViewModel(s, {
        list: options.list,
        limitImageAndVideo: options.limitImageAndVideo,
        maxImageSize: options.maxImageSize ?? DEFAULT_MAX_IMAGE_SIZE,
        maxVideoSize: options.maxVideoSize,
      }),
  );
  // The list is mutated in place, so React has no new value to notice; bumping a counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render, so the stream listener calls the page's current callback and not one
  // from an earlier render.
  const changeFuntion = useRef(props.changeFuntion);
  changeFuntion.current = props.changeFuntion;
  // The index of the lifted cell, or null when no drag is under way.
  const [dragging, setDragging] = useState<number | null>(null);

  useOnStream(vm.listStream, (list) => {
    if (state.disposed) return;
    redraw();
    changeFuntion.current?.(list);
  });

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
  );

  // Shared by the grid cells and the drag overlay, so the lifted copy looks like the cell it came
  // from.
  const look: CellLook = {
    chooseImageAndVideoType: options.chooseImageAndVideoType,
    roundDeleteImage: options.roundDeleteImage,
    itemWidth: options.itemWidth,
    faceFrom: options.faceFrom,
    itemDescBgColor: options.itemDescBgColor,
    itemDescTextColor: options.itemDescTextColor,
  };
  // The empty array serves this render alone. Items pushed into it would be lost, as the view
  // model creates its own list at the first addition.
  const list = vm.list ?? [];
  const count = vm.getGridCountWithAddPicLimitMax();

  // Undefined means that the cell gets no label, as opposed to a label showing the invitation.
  const labelOf = (item: Item): string | undefined =>
    showsDescLabel(item, options)
      ? descLabelText(item, { itemDesc: options.itemDesc, defaultDesc: options.defaultDesc })
      : undefined;

  const openBrowser = (index: number) => {
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage picJson={ChooseImageAndVideoListItemVo.listToJson(list)} position={index} />,
    );
  };

  // Holds on to the item object rather than its index, so the text reaches the right item even if
  // places have changed meanwhile. The `disposed` check drops a result that arrives after the
  // chooser is gone.
  const editDesc = (item: Item) => {
    RouterUtils.routeForResult<string>(
      <AddDescPage desc={item.desc} maxLength={options.maxDescLength} />,
      (result) => {
        if (!vm.disposed) vm.applyDescResult(item, result);
      },
    );
  };

  const add = () => {
    // Takes the focus from a text field first, which also puts away an on-screen keyboard. The
    // body is what `activeElement` reports when nothing is focused, so it is left alone.
    const focused = typeof document !== 'undefined' ? document.activeElement : null;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    // Started directly in the click handler, with nothing awaited before it, because a browser
    // opens a file chooser only while the tap still counts as user activation.
    void vm.chooseFromPicker(state.context, {
      isImageNeedClip: options.isImageNeedClip,
      scaleX: options.scaleX,
      scaleY: options.scaleY,
    });
  };

  // A missing index becomes NaN, which finds no item below, so no overlay is drawn.
  const onDragStart = (e: DragStartEvent) => setDragging(Number(e.active.data.current?.index));
  const onDragEnd = (e: DragEndEvent) => {
    setDragging(null);
    const from = e.active.data.current?.index;
    const to = e.over?.data.current?.index;
    // A drop outside the cells has no target index and leaves the list untouched. Otherwise the
    // item is taken out and put in at the target: moving 0 to 2 turns a, b, c into b, c, a.
    if (typeof from === 'number' && typeof to === 'number') vm.draggableChangePositon(from, to);
  };

  const aspectRatio = options.childAspectRatio ?? 1;
  const cells: ReactNode[] = [];
  // `count` is the list's length or one more, so the `else` branch runs at most once, as the last
  // cell.
  for (let i = 0; i < count; i++) {
    if (i < list.length) {
      const item = list[i];
      cells.push(
        <ChooseImageAndVideoListItemWidget
          key={keyOf(item)}
          index={i}
          item={item}
          look={look}
          descText={labelOf(item)}
          canDrag={vm.setAllowDraggableChangeStatus(options.isDraggableChange, i)}
          aspectRatio={aspectRatio}
          onOpen={() => openBrowser(i)}
          onDelete={() => vm.deleteImageVideoFromList(i)}
          onDescTap={() => editDesc(item)}
        />,
      );
    } else {
      // The key cannot collide with the items' keys, which are numbers.
      cells.push(
        <div
          key="add"
          className={styles.add}
          style={{ aspectRatio: String(aspectRatio) }}
          {...tapRole()}
          aria-label="添加图片或视频"
          onClick={add}
          data-testid="chooser-add"
        >
          {options.placeholderWidget ?? (
            <img className={styles.addImage} src={ChooseImages.addIcoPlussign} alt="" draggable={false} />
          )}
        </div>,
      );
    }
  }

  // Looked up by index at render time; if the list has become shorter during the drag, this may be
  // undefined and the overlay stays empty.
  const draggedItem = dragging != null ? list[dragging] : undefined;

  // `pointerWithin` accepts just the cell under the pointer, so letting go in a gap between cells
  // moves nothing.
  return (
    <div
      className={styles.container}
      style={{ padding: insetsCss(options.containerPadding, 12) }}
      data-testid="choose-image-and-video"
    >
      <DndContext
        sensors={sensors}
        collisionDetection={pointerWithin}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragging(null)}
        accessibility={{
          announcements,
          screenReaderInstructions: { draggable: '长按后拖动，可调整顺序' },
        }}
      >
        <div
          className={styles.grid}
          style={{
            padding: insetsCss(options.gridPadding, 0),
            columnGap: `calc(${options.crossAxisSpacing ?? 4} * var(--rpx))`,
            rowGap: `calc(${options.mainAxisSpacing ?? 13} * var(--rpx))`,
          }}
        >
          {cells}
        </div>
        <DragOverlay dropAnimation={null}>
          {draggedItem ? (
            <div className={styles.overlay} data-testid="chooser-drag-overlay">
              <CellFace item={draggedItem} look={look} descText={labelOf(draggedItem)} />
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </div>
  );
}

/** Cells keep their element when items move: the key follows the item, not its place. */
const keys = new WeakMap<Item, number>();
/**
 * Module-wide, so choosers shown together draw from the same sequence.
 */
let nextKey = 1;
/**
 * Hands out a number when an object is first seen and returns the same one afterwards. Identity is
 * what counts: the same object placed twice in a list would yield duplicate React keys. The weak
 * map does not keep removed items alive.
 */
function keyOf(item: Item): number {
  let k = keys.get(item);
  if (k === undefined) {
    k = nextKey++;
    keys.set(item, k);
  }
  return k;
}
