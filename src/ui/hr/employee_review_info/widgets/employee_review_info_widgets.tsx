/*
 * Draws one submitted change of an employee, the bottom bar's buttons and the sheet that asks
 * before acting. The row keeps no state: the check mark and both values come from the row object
 * passed in, and a tap only calls back, so the mark moves once the caller renders again with a
 * changed object. A photo row shows its values as pictures that open in the full-screen browser,
 * any other row shows them as text. The sheet hands its answer back through the route it is shown
 * on.
 */
import { checkRole } from '@controls/widget/tap_role';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { DEFAULT_HEAD_ICO, widgetImage } from '@widget/cache_image/widget_images';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { EmployeeReviewInfoShowVo } from '../vo/employee_review_info_vo';
import styles from './employee_review_info_widgets.module.css';

function openPicture(url: string) {
  // The browser takes its pictures as a JSON list, so the single address is wrapped in a list of
  // one and position 0 points at it.
  const item = new ChooseImageAndVideoListItemVo({ imgUrl: url, type: MatisseType.image });
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage
      picJson={ChooseImageAndVideoListItemVo.listToJson([item])}
      position={0}
      picType={ImageThumbConstant.MIDDLE_UP}
    />,
  );
}

/**
 * An empty or missing address draws nothing, dot included, so a photo row with only one of its two
 * pictures shows just that one.
 */
function Picture(props: { url: string | undefined; submitted: boolean }) {
  if (!props.url) return null;
  // The click handler runs later, where the check on `props.url` no longer narrows its type; the
  // constant stays a plain string there.
  const url = props.url;
  return (
    <div className={styles.pictureBox}>
      <span className={props.submitted ? styles.redDot : styles.greyDot} />
      <div
        className={styles.picture}
        data-testid={props.submitted ? 'submitted-picture' : 'recorded-picture'}
        onClick={(e) => {
          // The picture lies inside the row, whose own click calls `onTap`; without this, opening
          // a picture would also count as a tap on the row.
          e.stopPropagation();
          openPicture(url);
        }}
      >
        <RyCacheNetWorkImage
          url={url}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.pictureImg} src={widgetImage(DEFAULT_HEAD_ICO)} alt="" />}
        />
      </div>
    </div>
  );
}

/** One change: its title and check mark, the submitted value (red) over the value on record (grey). */
export function EmployeeReviewInfoListItemWidget(props: {
  vo: EmployeeReviewInfoShowVo | undefined;
  onTap: () => void;
}) {
  const vo = props.vo;
  if (!vo) return <div className={styles.invisible} />;
  return (
    <div
      className={styles.item}
      onClick={props.onTap}
      {...checkRole(vo.isCheck)}
      aria-label={vo.title}
      data-testid="review-row"
    >
      <div className={styles.titleLine}>
        <span className={styles.title}>{vo.title}</span>
        <span className={vo.isCheck ? styles.checked : styles.unchecked} />
      </div>
      {vo.isPhoto ? (
        <div className={styles.pictures}>
          <Picture url={vo.newContent} submitted />
          <Picture url={vo.oldContent} submitted={false} />
        </div>
      ) : (
        <>
          {vo.newContent ? (
            <div className={styles.value} data-testid="submitted-value">
              <span className={styles.redDot} />
              {vo.newContent}
            </div>
          ) : null}
          {vo.oldContent ? (
            <div className={`${styles.value} ${styles.old}`} data-testid="recorded-value">
              <span className={styles.greyDot} />
              {vo.oldContent}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/** A button of the bottom bar; grey and deaf while disabled. */
export function EmployeeReviewInfoButtonWidget(props: {
  /**
   * Takes precedence over `bgColor`, but the text colour stays as given.
   */
  isDisable: boolean;
  bgColor: string;
  text: string;
  textColor?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={props.isDisable}
      style={{
        background: props.isDisable ? '#cccccc' : props.bgColor,
        color: props.textColor ?? '#ffffff',
      }}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/** The confirm sheet: "取消" closes it with nothing, the confirm half with true. */
export function EmployeeReviewInfoDialogWidget(props: {
  confirmText: string;
  confirmColor: string;
  hintText: string;
}) {
  // Both buttons pop this route, so the sheet has to be shown as a page route; the opener should
  // act only on true, since cancelling passes no value.
  const route = usePageRoute();
  return (
    <div className={styles.sheet} data-testid="review-confirm">
      <div className={styles.hint}>{props.hintText}</div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.cancel} onClick={() => route.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: props.confirmColor }}
          onClick={() => route.pop(true)}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
