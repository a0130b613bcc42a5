/*
 * Draws the editor for a text with pictures and passes each change to the view model, which owns
 * the values, the save rule and the question asked on leaving. The text controllers hold what the
 * fields show, while the view model keeps the values that are saved. A successful save arrives on
 * the saved stream and closes the route with the record. The title field appears for offer
 * materials only.
 */
import { useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { confirmLeaveEditing, useLeaveGuard } from '@controls/widget/leave_guard';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseImageAndVideoType } from '@widget/choose_image_and_video/choose_image_and_video_constant';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { useFocusAfter } from '@widget/normal_textfield/use_focus_after';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { askSaveChanges } from '@shared/recruiting/dialog/addnew_single_item_dialog';
import {
  AddnewSuggestViewModel,
  CONTENT_MAX,
  TITLE_MAX,
  type AddNewSuggestPageProps,
} from './addnew_suggest_view_model';
import styles from './add_new_suggest_page.module.css';

/** Edits a text with pictures; closes with the saved record, or nothing. */
export function AddNewSuggestPage(props: AddNewSuggestPageProps) {
  const state = usePageState();
  // The two questions are handed in as functions, so the view model decides when to ask without
  // knowing a dialog, and a test can answer in their place.
  const vm = useViewModel(
    state,
    (s) => new AddnewSuggestViewModel(s, props, { askSave: askSaveChanges, askLeave: confirmLeaveEditing }),
  );
  const route = usePageRoute();
  // The first controller is kept, although a new one is built and dropped on each render. The view
  // model's text is therefore only the starting value; later changes to it do not reach the field.
  const content = useRef(new TextEditingController(vm.content)).current;
  const title = useRef(new TextEditingController(vm.title)).current;
  const focus = useRef(new FocusNode()).current;
  // holdsInput is a getter read during render, so the guard is only as current as the last redraw.
  // A change to the texts or pictures has to go through a method that redraws.
  useLeaveGuard(vm.holdsInput, vm.leaveQuestion);
  useOnStream(vm.saved, (record) => route.pop(record));
  // The focus node belongs to the content field, for materials too, where the title stands above
  // it.
  useFocusAfter(focus, 300);

  // This only picks the button's colour. The button stays clickable, and saveOrEditMethod returns
  // early when there is nothing to save.
  const can = vm.checkCanUpload();
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="add-new-suggest-page">
      <TopBarWidget title={vm.getTitleStr()} showLine />
      <div className={styles.band} />
      <div className={styles.scroll}>
        {vm.isOffer && (
          <div className={styles.titleField}>
            <NormalTextField
              controller={title}
              maxLength={TITLE_MAX}
              decoration={{
                hintText: '请输入适用职位，选填（40字以内）',
                counterText: '',
                border: InputBorders.none,
                focusedBorder: InputBorders.none,
              }}
              style={{ fontSize: 14, color: '#333333' }}
              ariaLabel="适用职位"
              onChanged={(t) => vm.titleChanged(t)}
            />
          </div>
        )}
        <div className={styles.content}>
          <NormalTextField
            controller={content}
            focusNode={focus}
            keyboardType="multiline"
            minLines={8}
            maxLines={99}
            maxLength={CONTENT_MAX}
            decoration={{
              hintText: '请输入（800字以内）',
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: 14, color: '#333333' }}
            ariaLabel="内容"
            onChanged={(t) => vm.contentChanged(t)}
          />
        </div>
        <div className={styles.pictures}>
          <ChooseImageAndVideoWidget
            list={vm.pictures}
            maxImageSize={6}
            maxVideoSize={0}
            isShowImageDesc
            defaultDesc="+添加描述"
            crossAxisCount={3}
            crossAxisSpacing={5}
            mainAxisSpacing={5}
            itemWidth={(360 - 40) / 3}
            childAspectRatio={56 / 73}
            chooseImageAndVideoType={ChooseImageAndVideoType.ROUND}
            itemDescBgColor="#ffe27a"
            itemDescTextColor="#333333"
            changeFuntion={(list) => vm.picturesChanged([...list])}
          />
        </div>
        <button
          type="button"
          className={styles.save}
          style={{ background: can ? '#00c6c4' : '#cfd4db' }}
          onClick={() => vm.saveOrEditMethod(false)}
        >
          {vm.pickMode ? '保存并使用' : '保存'}
        </button>
        <div className={styles.bottomInset} />
      </div>
    </div>
  );
}
