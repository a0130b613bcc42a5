/*
 * Draws the editor's form from the read its view model makes on mount, and hands the user's edits
 * back to it. The text lives in a controller: a listener reports it to the view model, and the
 * loaded signature is written into it on arrival. The view model's streams decide whether "完成" is
 * enabled, which photo shows and whether leaving asks first.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { ReadView } from '@controls/widget/read_view';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import {
  EMPTY_RANGE,
  TextEditingController,
  TextSelections,
} from '@widget/normal_textfield/text_editing_controller';
import { introLengthFormatter } from '../../util/intro_length';
import { EditPersonInfoViewModel } from './edit_person_info_view_model';
import headIcon from '../../images/head_ico.svg';
import styles from './edit_person_info_page.module.css';

/** "编辑资料": the head photo and the signature on one page. */
export function EditPersonInfoPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EditPersonInfoViewModel(s));
  const route = usePageRoute();
  const canSubmit = useStream(vm.submitButtonDataStream, false);
  const profile = useStream(vm.profile.state);
  const current = valueOf(profile);
  // The ref hands back the first render's controller every time, so the typed text and the
  // listener below survive re-renders.
  const controller = useRef(new TextEditingController()).current;
  const picked = useStream(vm.picked);
  useLeaveGuard(useStream(vm.holdsInput, false));
  useEffect(() => void vm.loadCurrent(), [vm]);
  // Stands before the effect that fills the field, so the listener is already on when the loaded
  // text is written. That text equals the saved one and so counts as no edit.
  useEffect(() => controller.addListener(() => vm.introChanged(controller.text)), [controller, vm]);
  // Runs again only when `current` is another object. A read repeated after the form was drawn
  // answers with the object already held, so it does not overwrite what the user typed.
  useEffect(() => {
    if (!current) return;
    const text = current.intro;
    // The caret goes behind the last character: "热爱前端" has length 4, so the selection collapses at
    // 4.
    controller.value = { text, selection: TextSelections.collapsed(text.length), composing: EMPTY_RANGE };
  }, [controller, current]);

  const pick = async () => {
    const path = await MatisseUtil.clipOneImage(state, 1, 1);
    // Without a path nothing changes: an earlier pick or the server's photo stays.
    if (path) vm.pickHead(path);
  };
  const submit = async () => {
    // A failed save leaves the page open with its text and photo for another try.
    if (await vm.saveUserInfo(controller.text)) route.pop(true);
  };
  // A record without a photo gives an empty address. `??` lets that through, and the truth test in
  // the button then draws the default icon.
  const shown = picked ?? current?.napicurl;

  return (
    <div className={styles.page} data-testid="edit-person-info-page">
      <TopBarWidget
        title="编辑资料"
        showLine
        rightWidget={<RightCommitView title="完成" canCommit={canSubmit} commitClick={() => void submit()} />}
      />
      {profile?.status === 'ready' ? (
        <div className={styles.scroll}>
          <div className={styles.caption}>你的头像</div>
          <button type="button" className={styles.photo} onClick={() => void pick()} aria-label="更换头像">
            {shown ? (
              <RyCacheNetWorkImage
                key={shown}
                url={shown}
                width="100%"
                height="100%"
                fit="cover"
                placeWidget={<img className={styles.fill} src={headIcon} alt="" />}
                errorWidget={<img className={styles.fill} src={picked ?? headIcon} alt="" />}
                alt=""
              />
            ) : (
              <img className={styles.fill} src={headIcon} alt="" />
            )}
          </button>
          <div className={styles.caption}>个性签名</div>
          <div className={styles.field}>
            <NormalTextField
              controller={controller}
              keyboardType="multiline"
              minLines={3}
              maxLines={3}
              inputFormatters={[introLengthFormatter]}
              decoration={{ hintText: '请输入（30字以内）', counterText: '', contentPadding: 12 }}
              style={{ fontSize: 15, color: '#333333' }}
            />
          </div>
        </div>
      ) : (
        <div className={styles.status} data-testid="edit-person-info-status">
          {/* Drawn only until the answer came: its content is the form above. */}
          <ReadView read={profile} retry={() => void vm.loadCurrent()} retryText="重新加载">
            {() => null}
          </ReadView>
        </div>
      )}
    </div>
  );
}
