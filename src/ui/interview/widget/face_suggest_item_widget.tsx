import { RouterUtils } from '../../../ry_base/navigator/router_utils';
import { ImageThumbConstant } from '../../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { ChooseImageAndVideoListItemVo } from '../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FaceCareListBean } from '../entity/face_care_entity';
import checkNone from './assets/check_none_small.svg';
import checkOn from './assets/check_small.svg';
import editIcon from './assets/edit_interview.svg';
import { FacePictureCell } from './face_picture_cell';
import styles from './face_suggest_item_widget.module.css';

/** A row of a text list: the mark when picking, the text, its pictures in six columns and the edit icon. */
export function FaceSuggestItemWidget(props: {
  item: FaceCareListBean;
  editClick: () => void;
  wholeClick: () => void;
  showGreyLine: boolean;
  needLeft?: boolean;
  optionalid?: string;
}) {
  const { item } = props;
  const pictures = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(item.picjson);
  const content = (item.content ?? '').trim();
  const chosen = (item.id ?? '') === (props.optionalid ?? '');
  return (
    <div className={styles.row} onClick={props.wholeClick} data-testid="text-row">
      <div className={styles.body}>
        {props.needLeft && (
          <img src={chosen ? checkOn : checkNone} alt={chosen ? '已选' : ''} className={styles.mark} />
        )}
        <div className={styles.main}>
          {content !== '' && <div className={styles.content}>{content}</div>}
          {pictures.length > 0 && (
            <div className={styles.grid}>
              {pictures.map((p, i) => (
                <button
                  type="button"
                  key={i}
                  className={styles.cell}
                  aria-label={`查看第${i + 1}张图片`}
                  onClick={(e) => {
                    e.stopPropagation();
                    RouterUtils.routeTransparent(
                      <LazyMediaBrowserPage
                        picJson={item.picjson ?? ''}
                        position={i}
                        picType={ImageThumbConstant.MIDDLE_UP}
                      />,
                    );
                  }}
                >
                  <FacePictureCell address={p.imgUrl} thumb={ImageThumbConstant.LOW} />
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className={styles.editLine}>
        <button
          type="button"
          className={styles.edit}
          aria-label="操作"
          onClick={(e) => {
            e.stopPropagation();
            props.editClick();
          }}
        >
          <img src={editIcon} alt="" />
        </button>
      </div>
      {props.showGreyLine && <div className={styles.line} />}
    </div>
  );
}
