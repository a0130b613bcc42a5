import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { HelpFormField, HelpFormTopBar, TitleAndSupplement } from '../../widget/help_form_field';
import { SetOvertState } from './set_overt_state';
import { pagesToClose, SetOvertViewModel, type SetOvertArgs } from './set_overt_view_model';
import styles from '../../widget/help_form.module.css';

/**
 * Makes a consultation a common question with the title, supplement and
 * answer edited here. After a save it closes with the help pages it was
 * opened over, as far as the help home.
 */
export function SetOvertPage(props: SetOvertArgs) {
  const route = usePageRoute();
  const state = usePageState(() => new SetOvertState(props.consultItem));
  const vm = useViewModel(state, (s) => new SetOvertViewModel(s, props));
  const publishEnabled = useStream(vm.publishEnabled, false);
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  useOnStream(vm.closeStream, () => {
    // Saved: nothing is left to keep, and the pages close without asking, whenever the page redraws.
    route.setLeaveGuard?.(undefined);
    const navigator = rootNavigator();
    const closing = pagesToClose(
      vm.pageInde,
      navigator.routes().map((r) => r.name),
    );
    if (closing > 0) navigator.popToDepth(navigator.depth - closing);
  });

  return (
    <div className={styles.page} data-testid="set-overt">
      <HelpFormTopBar title="设为常见问题" canPublish={publishEnabled} onPublish={() => vm.publish()} />
      <div className={styles.scroll}>
        <div className={styles.label}>咨询</div>
        <TitleAndSupplement
          state={state}
          titleController={state.titleController}
          contentController={state.contentController}
          toastFirst
          supplementShown={state.supplementShown}
          supplementFontSize={14}
          onShowSupplement={() => state.showSupplement()}
          onTitle={(t) => vm.setTitle(t)}
          onContent={(t) => vm.setContent(t)}
        />
        <div className={styles.label}>答复</div>
        <HelpFormField
          state={state}
          controller={state.answerController}
          hint="请详细写下您的回复…"
          fullToast="详细最多200字"
          toastFirst
          onText={(t) => vm.setAnswer(t)}
          fontSize={14}
          minHeight={200}
          label="答复内容"
        />
      </div>
    </div>
  );
}
