/*
 * Lays out the department post editor and ties its inputs to a view model. The page state holds
 * the title and content, while the view model holds the media and receivers, takes every change
 * and decides when to close. Publishing passes the current values to it in one call, and closing
 * comes back as a stream event that pops the route.
 */
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { ReceiversLine } from '@shared/editor/receivers/receivers_line';
import { PartDynamicPublishState } from './part_dynamic_publish_state';
import { DynamicEditorBody } from '@shared/editor/dynamic_editor/dynamic_editor_body';
import { PartDynamicPublishViewModel } from './part_dynamic_publish_view_model';
import styles from './part_dynamic_publish_page.module.css';

/** "同事动态" to chosen departments, projects and cities: closes with true once published or handed to the background. */
export function PartDynamicPublishPage(props: PartPublishAudienceProps) {
  const state = usePageState(() => new PartDynamicPublishState());
  const vm = useViewModel(state, (s) => new PartDynamicPublishViewModel(s, props));
  const route = usePageRoute();
  const { title, content } = state;
  // The value sent on this stream is what the opener receives from its push, so the publish
  // callback itself never pops the page.
  useOnStream(vm.closed, (value) => route.pop(value));
  // With nothing typed, back closes the page at once; held input is what makes the guard step in.
  useLeaveGuard(vm.holdsInput);
  const publish = () => {
    // Takes focus off the field being edited before its text is read. The optional calls cover
    // having no active element, or one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Both texts are trimmed only for this call, so a title of spaces alone arrives as an empty
    // string while the field keeps what was typed.
    vm.confirmReleaseDynamic(
      title.text.trim(),
      content.text.trim(),
      vm.receivers.city,
      vm.receivers.projectid,
      vm.receivers.departmentid,
      undefined,
      vm.imageAndVideoList,
    );
  };
  // Media changes only the colour of the publish button. Its tap handler stays set either way, so
  // a post without pictures also reaches the view model, which has to judge it.
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="part-dynamic-publish-page">
      <TopBarWidget
        title="同事动态"
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={48}
            height={24}
            bgColor={vm.hasImageOrVideo ? '#00CDD7' : '#CFD4DB'}
            onTap={publish}
          >
            <span className={styles.publish}>发布</span>
          </StadiumFixedWidthWidget>
        }
      />
      <DynamicEditorBody
        title={title}
        content={content}
        media={vm.imageAndVideoList}
        onTitleChanged={(t) => vm.titleChanged(t)}
        onContentChanged={(t) => vm.contentChanged(t)}
        onMediaChanged={(list) => vm.mediaChanged(list)}
        receivers={
          <ReceiversLine
            receivers={vm.receivers}
            context={state.context}
            onChosen={(audience) => vm.audienceChosen(audience)}
          />
        }
        titleFontSize={15}
        showsImageDesc
        mediaApart={false}
      />
    </div>
  );
}
