/*
 * Draws the head photo, and for the owner adds the button that replaces it and the row that edits
 * the signature. The component holds no values of its own: it reads photo, local file and
 * signature from the view model, which redraws after a crop, a save or a rollback.
 */
import type { BaseState } from '@base/arch/base_state';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { RecordPhoto } from '../../record_photo';
import { showPersonEditIntroDialog } from './dialog/person_edit_intro_dialog';
import {
  PersonEditHeadPhotoViewModel,
  type PersonEditHeadPhotoProps,
} from './person_edit_head_photo_view_model';
import cameraIcon from '@ui/person_space/images/edit_xiangji.svg';
import arrowIcon from '@ui/person_space/images/arrow_bumen.svg';
import styles from '../../person_photo.module.css';

/**
 * Passed to the view model as a plain function that it awaits. When no path comes back, the change
 * ends there with nothing shown or saved.
 */
const clipSquare = (state: BaseState) =>
  MatisseUtil.clipOneImage(state, 1, 1, { rightClipWidget: <span>确认</span> });

/** The head photo; the owner also changes it ("更换") and the signature here. */
export function PersonEditHeadPhotoPage(props: PersonEditHeadPhotoProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PersonEditHeadPhotoViewModel(s, props, clipSquare));
  const owner = vm.isOwner;
  const intro = vm.shownIntro;
  // A cropped file that the browser cannot show falls back to itself; a network photo to the failure box.
  const local = vm.localPath;
  // The key follows the shown photo, so a new crop or a rollback to another photo mounts a fresh
  // `RecordPhoto`. A successful save keeps the local path, so it causes no remount.
  return (
    <div className={styles.tabPage}>
      <div className={styles.square} data-testid="head-photo">
        <RecordPhoto
          key={vm.shownPhoto ?? ''}
          url={vm.shownPhoto}
          fallback={local ? <img className={styles.photo} src={local} alt="" /> : undefined}
        />
        {owner && (
          <button
            type="button"
            className={styles.change}
            onClick={() => void vm.managerHeadPhoto()}
            data-testid="head-photo-change"
          >
            <img className={styles.changeIcon} src={cameraIcon} alt="" />
            更换
          </button>
        )}
      </div>
      {owner && (
        <button
          type="button"
          className={styles.introRow}
          onClick={() =>
            void showPersonEditIntroDialog({
              context: state,
              intro,
              // The sheet waits for this answer: true lets it close, false keeps it open with the
              // text. The row behind it changes as soon as saving starts and goes back if the save
              // fails, unless a later save has begun.
              onSave: (text) => vm.saveIntro(text),
            })
          }
          data-testid="head-photo-intro"
        >
          <span className={styles.introLabel}>个性签名</span>
          <span className={`${styles.introText} ${intro ? '' : styles.introEmpty}`}>{intro || '去设置'}</span>
          <img className={styles.introArrow} src={arrowIcon} alt="" />
        </button>
      )}
    </div>
  );
}
