import { useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { ReceiversLine } from '@shared/editor/receivers/receivers_line';
import { PartDynamicPublishState } from './part_dynamic_publish_state';
import { DynamicEditorBody } from '@shared/editor/dynamic_editor/dynamic_editor_body';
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
      <DynamicEditorBody
        title={title}
        content={content}
        media={state.imageAndVideoList}
        onTitleChanged={(t) => state.titleChanged(t)}
        onContentChanged={(t) => state.contentChanged(t)}
        onMediaChanged={(list) => state.mediaChanged(list)}
        receivers={
          <ReceiversLine
            receivers={state.receivers}
            context={state.context}
            onChosen={(audience) => state.audienceChosen(audience)}
          />
        }
        titleFontSize={15}
        showsImageDesc
        mediaApart={false}
      />
    </div>
  );
}
