/*
 * Draws the card of one photo type: its title and hint, a grid of thumbnails with a cell for
 * adding more, and up to two switches. The card holds no state, so what it shows follows from its
 * props alone. Taps go out through the callbacks, and a switch changes its look only when the
 * parent passes a new type.
 */
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { DEFAULT_HEAD_ICO, widgetImage } from '@widget/cache_image/widget_images';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { gridImageCount, showsCountBadge } from './photo_grid';
import { EmployeePhotoGalleryUploadInfoSwitchType } from '../vo/employee_photo_gallery_upload_info_list_item_vo';
import { AddPhotoCell, BellIcon, CheckIcon } from './photo_icons';
import styles from './employee_photo_gallery_upload_info_list_item_widget.module.css';

/**
 * The optional flags may be null or absent, and both count as off, since the card tests them with
 * `=== true`.
 */
export interface EmployeePhotoGalleryUploadInfoListItemWidgetProps {
  topTitle: string;
  littleTitle: string;
  isShowImage?: boolean | null;
  imageList?: ChooseImageAndVideoListItemVo[] | null;
  isShowPerfect?: boolean | null;
  /**
   * Has a visible effect only while `isShowPerfect` is true; the same holds for `remindType` and
   * `isShowRemind`.
   */
  perfectType: EmployeePhotoGalleryUploadInfoSwitchType;
  isShowRemind?: boolean | null;
  remindType: EmployeePhotoGalleryUploadInfoSwitchType;
  /**
   * Counts as 1 when null or absent.
   */
  imageMax?: number | null;
  littleNumber?: string | null;
  addCallBack: () => void;
  perfectCallBack: () => void;
  remindCallback: () => void;
  /**
   * The index is the photo's position in `imageList`, counted from 0.
   */
  itemCallBack: (index: number) => void;
}

/** The card of one photo type on the employee photo page. */
export function EmployeePhotoGalleryUploadInfoListItemWidget(
  props: EmployeePhotoGalleryUploadInfoListItemWidgetProps,
) {
  const photos = props.imageList ?? [];
  // The number of cells to draw, which may differ from the number of photos. A cell whose index
  // lies within the photos shows that photo, and one past them is the add cell: with 2 photos and
  // 3 cells, indexes 0 and 1 are photos and index 2 adds. The add cell has the fixed key "add", so
  // the count must not exceed the photos by more than one. The badge shows the full number of
  // photos, whatever the number of cells.
  const cells = gridImageCount(photos.length, props.imageMax ?? 1);
  // The row of switches appears when at least one is on show. The other half is then filled with
  // an empty span, so a lone switch keeps its own side.
  const switches = props.isShowPerfect === true || props.isShowRemind === true;
  // Stands in for a thumbnail that fails to load; without such an image no error widget is passed.
  const fallback = widgetImage(DEFAULT_HEAD_ICO);
  return (
    <section className={styles.card} aria-label={props.topTitle} data-testid="photo-type-card">
      {props.topTitle && (
        <div className={styles.titleRow}>
          <span className={styles.title}>{props.topTitle}</span>
          {props.littleNumber ? <span className={styles.number}>{props.littleNumber}</span> : null}
        </div>
      )}
      {props.littleTitle && <div className={styles.hint}>{props.littleTitle}</div>}
      {props.isShowImage === true && (
        <div className={styles.grid}>
          {Array.from({ length: cells }, (_, i) =>
            i < photos.length ? (
              <button
                key={i}
                type="button"
                className={styles.cell}
                onClick={() => props.itemCallBack(i)}
                data-testid="photo-cell"
              >
                <span className={styles.square}>
                  <RyCacheNetWorkImage
                    url={ImageThumbConstant.withStyle(photos[i].imgUrl ?? '', ImageThumbConstant.LOW)}
                    fit="cover"
                    width="100%"
                    height="100%"
                    alt={photos[i].desc || `第${i + 1}张`}
                    errorWidget={fallback ? <img src={fallback} alt="" /> : undefined}
                  />
                  {showsCountBadge(i, photos.length) && (
                    <span className={styles.badge}>{photos.length}图</span>
                  )}
                </span>
                <span className={styles.desc}>{photos[i].desc ?? ''}</span>
              </button>
            ) : (
              <button
                key="add"
                type="button"
                className={styles.cell}
                onClick={props.addCallBack}
                aria-label="添加图片"
                data-testid="add-cell"
              >
                <span className={styles.square}>
                  <AddPhotoCell />
                </span>
              </button>
            ),
          )}
        </div>
      )}
      {switches && (
        <div className={styles.switches}>
          {props.isShowPerfect === true ? (
            <button
              type="button"
              className={styles.half}
              onClick={props.perfectCallBack}
              aria-pressed={props.perfectType === EmployeePhotoGalleryUploadInfoSwitchType.open}
            >
              <CheckIcon on={props.perfectType === EmployeePhotoGalleryUploadInfoSwitchType.open} />
              需完善
            </button>
          ) : (
            <span className={styles.half} />
          )}
          {props.isShowRemind === true ? (
            <button
              type="button"
              className={`${styles.half} ${styles.right}`}
              onClick={props.remindCallback}
              aria-pressed={props.remindType === EmployeePhotoGalleryUploadInfoSwitchType.open}
            >
              提醒员工
              <BellIcon on={props.remindType === EmployeePhotoGalleryUploadInfoSwitchType.open} />
            </button>
          ) : (
            <span className={styles.half} />
          )}
        </div>
      )}
    </section>
  );
}
