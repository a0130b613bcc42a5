/*
 * Binds the picture chooser and the 保存 button to an EditNoteViewModel made for this page. A change
 * in the chooser goes to listChanged, whose redraw sets hasChange and so enables the button. A
 * save that succeeds ends in the callback given here, which pops the route with the result;
 * leaving without one gives the opener nothing.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseImageAndVideoType } from '@widget/choose_image_and_video/choose_image_and_video_constant';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { EditNoteViewModel, MAX_CAPTION, MAX_PICTURES, type EditNotePageProps } from './edit_note_view_model';
import styles from './edit_note_page.module.css';

/** Edits resume pictures with their captions; closes with what was saved, nothing when left unsaved. */
export function EditNotePage(props: EditNotePageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => new EditNoteViewModel(s, props, (result) => route.pop(result)));
  // The guard follows holdsInput, not hasChange, so it and the button can differ. Adding a picture
  // and removing it again leaves hasChange true and 保存 enabled, but the list compares equal to the
  // opening one and leaving drops nothing.
  useLeaveGuard(vm.holdsInput);

  return (
    <div className={styles.page} data-testid="edit-note-page">
      <TopBarWidget
        title="简历图片"
        showLine
        rightSpace={0}
        rightWidget={<RightCommitView title="保存" canCommit={vm.hasChange} commitClick={() => vm.save()} />}
      />
      <div className={styles.band}>最多支持上传6张</div>
      <div className={styles.pictures}>
        <ChooseImageAndVideoWidget
          list={vm.chooserImageList}
          maxImageSize={MAX_PICTURES}
          maxVideoSize={0}
          isShowImageDesc
          isShowVideoDesc
          defaultDesc="添加描述"
          maxDescLength={MAX_CAPTION}
          crossAxisCount={3}
          crossAxisSpacing={5}
          mainAxisSpacing={5}
          itemWidth={(360 - 40) / 3}
          chooseImageAndVideoType={ChooseImageAndVideoType.ROUND}
          itemDescBgColor="rgba(0, 0, 0, 0.5)"
          itemDescTextColor="#ffffff"
          changeFuntion={(list) => vm.listChanged([...list])}
        />
      </div>
    </div>
  );
}
