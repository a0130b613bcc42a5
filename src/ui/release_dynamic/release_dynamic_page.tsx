/*
 * Renders the news item editor and binds it to one view model. The state is built first because
 * the view model takes it along with the same props. Each edit in the body goes to a view model
 * handler, and the title handler hands back the text as kept, which may be cut. Publishing instead
 * reads the texts from the state's controllers and the media from the view model. A value on the
 * closed stream pops the route and becomes its result, so undefined pops it too.
 */
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { useLeaveGuard } from '../../ry_controls/widget/leave_guard';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ReleaseDynamicState, type ReleaseDynamicPageProps } from './release_dynamic_state';
import { DynamicEditorBody } from '../../shared/editor/dynamic_editor/dynamic_editor_body';
import { ReleaseDynamicViewModel } from './release_dynamic_view_model';
import styles from './release_dynamic_page.module.css';

/** "同事动态": writes a news item of the home feed, or edits one; closes with true after a save it waited for. */
export function ReleaseDynamicPage(props: ReleaseDynamicPageProps) {
  const state = usePageState(() => new ReleaseDynamicState(props));
  const vm = useViewModel(state, (s) => new ReleaseDynamicViewModel(s, props));
  const route = usePageRoute();
  const { title, content } = state;
  useOnStream(vm.closed, (value) => route.pop(value));
  useLeaveGuard(vm.holdsInput);

  const reviewer = vm.reviewer;
  const publish = () => {
    // The active element can be null or lack a blur method, hence both optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The view model sends the texts as given, so they are trimmed here, before its length check
    // counts them.
    vm.confirmReleaseDynamic(title.text.trim(), content.text.trim(), vm.mediaList);
  };
  return (
    <div
      className={`${styles.page} ${MyBehavior.className}`}
      data-testid="release-dynamic-page"
      onPointerDown={(e) => {
        // closest also matches the pressed element itself, so a press in a field keeps its focus.
        if (!(e.target as HTMLElement).closest('input, textarea')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <TopBarWidget
        title="同事动态"
        showLine
        rightWidget={
          <RightCommitView title={reviewer ? '发布' : '提交'} canCommit={vm.enabled} commitClick={publish} />
        }
      />
      <DynamicEditorBody
        title={title}
        content={content}
        media={vm.mediaList}
        onTitleChanged={(t) => vm.titleChanged(t)}
        onContentChanged={(t) => vm.contentChanged(t)}
        onMediaChanged={(list) => vm.mediaChanged(list)}
        titleFontSize={16}
        showsImageDesc={false}
        mediaApart
      />
    </div>
  );
}
