import { useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { ReceiversLine } from '@shared/editor/receivers/receivers_line';
import { PartDynamicPublishState } from './part_dynamic_publish_state';
import { CONTENT_LIMIT } from '@shared/editor/dynamic_editor/dynamic_limits';
import { PartDynamicPublishViewModel } from './part_dynamic_publish_view_model';
import styles from './part_dynamic_publish_page.module.css';

/** "同事动态" to chosen departments, projects and cities: closes with true once published or handed to the background. */
export function PartDynamicPublishPage(props: PartPublishAudienceProps) {
  const state = usePageState(() => new PartDynamicPublishState(props));
  const vm = useViewModel(state, (s) => new PartDynamicPublishViewModel(s));
  const route = usePageRoute();
  const title = useRef(new TextEditingController('')).current;
  const content = useRef(new TextEditingController('')).current;
  useOnStream(vm.closed, (value) => route.pop(value));
  useLeaveGuard(state.holdsInput);
  const publish = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    vm.confirmReleaseDynamic(
      title.text.trim(),
      content.text.trim(),
      state.receivers.city,
      state.receivers.projectid,
      state.receivers.departmentid,
      undefined,
      state.imageAndVideoList,
    );
  };
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="part-dynamic-publish-page">
      <TopBarWidget
        title="同事动态"
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={48}
            height={24}
            bgColor={state.hasImageOrVideo ? '#00CDD7' : '#CFD4DB'}
            onTap={publish}
          >
            <span className={styles.publish}>发布</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.scroll}>
        <ReceiversLine
          receivers={state.receivers}
          context={state.context}
          onChosen={(audience) => state.audienceChosen(audience)}
        />
        <div className={styles.block}>
          <div className={styles.title}>
            <NormalTextField
              controller={title}
              decoration={{
                hintText: '标题，选填（30字以内）',
                counterText: '',
                border: InputBorders.none,
                focusedBorder: InputBorders.none,
              }}
              style={{ fontSize: 15, color: '#333333' }}
              ariaLabel="标题"
              onChanged={(t) => state.titleChanged(t)}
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
              onChanged={(t) => {
                const kept = state.contentChanged(t);
                if (kept !== t) content.text = kept;
              }}
            />
          </div>
          <ChooseImageAndVideoWidget
            list={state.imageAndVideoList}
            maxImageSize={9}
            maxVideoSize={1}
            limitImageAndVideo
            isShowImageDesc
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
