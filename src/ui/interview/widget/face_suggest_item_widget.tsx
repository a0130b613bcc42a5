/*
 * Draws one row of a text list and reports two separate taps to its owner, one on the row and one
 * on the edit button. It keeps no state: the trimmed text, the pictures and the mark are worked
 * out from the props at each render, so the owner moves the mark by passing another `optionalid`.
 */
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FaceCareListBean } from '../entity/face_care_entity';
import checkNone from '@shared/recruiting/widget/assets/check_none_small.svg';
import checkOn from '@shared/recruiting/widget/assets/check_small.svg';
import editIcon from '@shared/recruiting/widget/assets/edit_interview.svg';
import { FacePictureGrid } from '@shared/recruiting/widget/face_picture_cell';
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
  // A text of spaces alone trims to empty and draws no content block.
  const content = (item.content ?? '').trim();
  // Both sides fall back to the empty text, so an item without an id counts as chosen while
  // `optionalid` is unset. The result shows only with `needLeft`.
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
            <FacePictureGrid pictures={pictures} picjson={item.picjson ?? ''} className={styles.grid} />
          )}
        </div>
      </div>
      <div className={styles.editLine}>
        <button
          type="button"
          className={styles.edit}
          aria-label="操作"
          onClick={(e) => {
            // The button lies inside the clickable row; without this the click would bubble up and
            // run `wholeClick` as well.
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
