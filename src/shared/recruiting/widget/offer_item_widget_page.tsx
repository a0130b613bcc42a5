/*
 * Draws one material row of the onboarding offer and decides how much of it is shown. The item's
 * texts and pictures are read once into a small state object kept for the life of the mounted row,
 * while the chosen mark follows the props at each draw. Whether "展开" appears depends on the
 * pictures and on measuring the text. Tapping it changes the object in place, so a separate
 * counter makes React draw again. Taps on the inner buttons are kept from the row's own onTap.
 */
import { useState } from 'react';
import { DESIGN_WIDTH } from '@base/utils/screen_utils';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import arrowButie from './assets/arrow_butie.svg';
import checkNone from './assets/check_none_small.svg';
import checkOn from './assets/check_small.svg';
import editIcon from './assets/edit_interview.svg';
import fujia from './assets/fujia.svg';
import { FacePictureGrid } from './face_picture_cell';
import { probeTextMeasurer, type TextMeasurer } from './text_measurer';
import styles from './offer_item_widget.module.css';

/**
 * Serves both as the limit of the measurement and as the folded clamp; if the two differed, text
 * could be cut with no "展开" to open it.
 */
const FOLDED_LINES = 7;

export interface OfferItemWidgetProps {
  item: FaceCareListBean;
  chosenId?: string;
  editClick?: () => void;
  onTap?: () => void;
  /** Measures the text for the seven-line fold; the browser's layout unless a test gives its own. */
  measurer?: TextMeasurer;
}

/** Whether the text runs past seven lines at size 12, line height 1.6, in the screen width less 24. */
function testMaxLine(text: string, measurer: TextMeasurer = probeTextMeasurer): boolean {
  return measurer.exceedsLines(text, {
    fontSize: 12,
    lineHeight: 1.6,
    width: DESIGN_WIDTH - 24,
    maxLines: FOLDED_LINES,
  });
}

/** One material row's rules: folded until "展开" is tapped, which nothing undoes. */
class OfferItemWidgetState {
  readonly pictures: ChooseImageAndVideoListItemVo[];
  readonly title: string;
  readonly content: string;
  /**
   * A plain field that React does not watch: a change shows only when something redraws the row.
   */
  expanded = false;

  constructor(
    item: FaceCareListBean,
    private readonly measurer: TextMeasurer = probeTextMeasurer,
  ) {
    // The pictures are parsed once here, not at each draw; the name of the helper's result matters
    // to showExpand, which treats an empty list as no pictures.
    this.pictures = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(item.picjson);
    this.title = (item.title ?? '').trim();
    this.content = (item.content ?? '').trim();
  }

  /** The text runs past seven lines (asked at every draw, as the width may change). */
  get long(): boolean {
    // Empty text is settled first and is never measured.
    return this.content !== '' && testMaxLine(this.content, this.measurer);
  }

  get showExpand(): boolean {
    // Pictures alone are enough, so a one-line text with two pictures still folds; the text is
    // measured here only when there are none.
    return !this.expanded && (this.pictures.length > 0 || this.long);
  }
}

/**
 * A material of the onboarding offer: the mark, the title, the text folded
 * at seven lines, and its pictures behind "展开".
 */
export function OfferItemWidgetPage(props: OfferItemWidgetProps) {
  const { item } = props;
  // The initializer runs on the first draw only, so a new item or measurer passed to a mounted row
  // does not reach the title, text, pictures or fold; they are taken afresh only on a new mount.
  const [state] = useState(() => new OfferItemWidgetState(item, props.measurer));
  // The count itself is never read; raising it is what triggers the draw.
  const [, redraw] = useState(0);
  const { pictures, title, content, expanded } = state;
  // Kept apart from showExpand because the text's bottom margin depends on it too.
  const long = state.long;
  const showExpand = state.showExpand;
  // Absent ids become "", so the second test keeps an item without an id from looking chosen when
  // nothing is chosen.
  const chosen = (item.id ?? '') === (props.chosenId ?? '') && (props.chosenId ?? '') !== '';
  return (
    <div className={styles.item} onClick={props.onTap} data-testid="offer-item">
      <div className={styles.markColumn}>
        <img src={chosen ? checkOn : checkNone} alt={chosen ? '已选' : ''} className={styles.mark} />
      </div>
      <div className={styles.middle}>
        {title !== '' && <div className={styles.title}>{title}</div>}
        {title === '' && <div className={styles.gap} />}
        {content !== '' && (
          <div
            className={styles.text}
            style={{
              WebkitLineClamp: expanded ? 100 : FOLDED_LINES,
              marginBottom: pictures.length > 0 || (long && !expanded) ? 0 : undefined,
            }}
            data-testid="offer-text"
          >
            {content}
          </div>
        )}
        {showExpand && (
          <button
            type="button"
            className={styles.expandRow}
            onClick={(e) => {
              // Without this the click would also run the row's onTap.
              e.stopPropagation();
              // Set before the redraw, which reads it to lift the clamp, drop the button and show
              // the picture grid.
              state.expanded = true;
              redraw((n) => n + 1);
            }}
          >
            <span className={styles.note} data-testid="picture-note">
              {pictures.length > 0 && (
                <>
                  <img src={fujia} alt="" className={styles.noteIcon} />附{pictures.length}张图片
                </>
              )}
            </span>
            <span className={styles.expand}>展开</span>
            <img src={arrowButie} alt="" className={styles.expandArrow} />
          </button>
        )}
        {expanded && pictures.length > 0 && (
          <FacePictureGrid
            pictures={pictures}
            picjson={item.picjson ?? ''}
            className={`${styles.grid} ${content === '' ? styles.gridTop : ''}`}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.editBox}
        aria-label="操作"
        onClick={(e) => {
          // Stops the tap even when no editClick is given, so this corner never acts as a tap on
          // the row.
          e.stopPropagation();
          props.editClick?.();
        }}
      >
        <img src={editIcon} alt="" />
      </button>
    </div>
  );
}
