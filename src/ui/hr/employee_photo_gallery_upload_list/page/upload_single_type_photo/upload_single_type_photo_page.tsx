/*
 * Draws one photo type's grid under a top bar with a save button, and leaves all decisions to the
 * view model. Grid changes go down through vm.changed, and what comes back are streams: whether
 * saving is enabled, whether unsaved input is held, and that a save went through. The last one
 * closes the page with true as its result.
 */
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import type { UploadSingleTypePhotoPageProps } from '../../employee_photo_gallery_upload_args';
import { UploadSingleTypePhotoViewModel } from './upload_single_type_photo_view_model';
import styles from './upload_single_type_photo_page.module.css';

/** Edits, describes and saves all photos of one type of one employee. */
export function UploadSingleTypePhotoPage(props: UploadSingleTypePhotoPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => new UploadSingleTypePhotoViewModel(s, props.itemVo, props.localList));
  // The view model sets holdsInput to false before it emits here, so a finished save no longer
  // counts as unsaved input when the page pops.
  useOnStream(vm.savedStream, () => route.pop(true));
  const enabled = useStream(vm.saveEnabled, false);
  // Until the stream has a value the page counts as holding nothing, so going back is free.
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  const item = props.itemVo;
  const save = () => {
    // Blur handlers run synchronously, so an edit that a focused field hands over on blur is in
    // the view model's list before save reads it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A second tap during a running save does nothing, because the view model checks its own
    // saving flag.
    vm.save();
  };
  return (
    <div className={styles.page} data-testid="upload-single-type-photo">
      <TopBarWidget
        title={item.title}
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={56}
            height={26}
            bgColor={enabled ? '#1bb5a6' : '#c8ccd2'}
            onTap={save}
            disabled={!enabled}
          >
            <span className={styles.save}>保存</span>
          </StadiumFixedWidthWidget>
        }
      />
      {item.littleTitle ? (
        <div className={styles.hint}>{item.littleTitle}</div>
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.body}>
        <ChooseImageAndVideoWidget
          list={vm.list}
          maxImageSize={item.maxCount}
          maxVideoSize={0}
          isShowImageDesc={item.isUploadDesc}
          isDraggableChange
          isImageNeedClip={item.scaleX != null && item.scaleY != null}
          scaleX={item.scaleX}
          scaleY={item.scaleY}
          changeFuntion={(list) => vm.changed(list)}
        />
      </div>
    </div>
  );
}
