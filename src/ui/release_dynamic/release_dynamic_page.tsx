import { useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { useLeaveGuard } from '../../ry_controls/widget/leave_guard';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ChooseImageAndVideoWidget } from '../../widget/choose_image_and_video/choose_image_and_video_widget';
import { InputBorders } from '../../widget/normal_textfield/input_decoration';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import { UserRepository } from '../login/repository/user_repository';
import { ReleaseDynamicState, type ReleaseDynamicPageProps } from './release_dynamic_state';
import { CONTENT_LIMIT } from '../../shared/editor/dynamic_editor/dynamic_limits';
import { ReleaseDynamicViewModel } from './release_dynamic_view_model';
import styles from './release_dynamic_page.module.css';

/** "同事动态": writes a news item of the home feed, or edits one; closes with true after a save it waited for. */
export function ReleaseDynamicPage(props: ReleaseDynamicPageProps) {
  const state = usePageState(() => new ReleaseDynamicState(props));
  const vm = useViewModel(state, (s) => new ReleaseDynamicViewModel(s));
  const route = usePageRoute();
  const title = useRef(new TextEditingController(state.title)).current;
  const content = useRef(new TextEditingController(state.content)).current;
  useOnStream(vm.closed, (value) => route.pop(value));
  useLeaveGuard(state.holdsInput);

  const reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  const publish = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    vm.confirmReleaseDynamic(title.text.trim(), content.text.trim(), state.mediaList);
  };
  return (
    <div
      className={`${styles.page} ${MyBehavior.className}`}
      data-testid="release-dynamic-page"
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input, textarea')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <TopBarWidget
        title="同事动态"
        showLine
        rightWidget={
          <RightCommitView
            title={reviewer ? '发布' : '提交'}
            canCommit={state.enabled}
            commitClick={publish}
          />
        }
      />
      <div className={styles.scroll}>
        <div className={styles.title}>
          <NormalTextField
            controller={title}
            decoration={{
              hintText: '标题，选填（30字以内）',
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: 16, color: '#333333' }}
            ariaLabel="标题"
            onChanged={(t) => {
              const kept = state.titleChanged(t);
              if (kept !== t) title.text = kept;
            }}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.content}>
          <NormalTextField
            controller={content}
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            maxLength={CONTENT_LIMIT}
            decoration={{
              hintText: '请输入内容（1000字以内）',
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: 14, color: '#333333' }}
            ariaLabel="内容"
            onChanged={(t) => state.contentChanged(t)}
          />
        </div>
        <div className={styles.media}>
          <ChooseImageAndVideoWidget
            list={state.mediaList}
            maxImageSize={9}
            maxVideoSize={1}
            limitImageAndVideo
            isShowImageDesc={false}
            isShowVideoDesc={false}
            crossAxisCount={3}
            crossAxisSpacing={5}
            mainAxisSpacing={5}
            itemWidth={(360 - 40) / 3}
            childAspectRatio={1}
            changeFuntion={(list) => state.mediaChanged([...list])}
          />
        </div>
      </div>
    </div>
  );
}
