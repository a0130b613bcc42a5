/*
 * Draws the reply form and wires it to its view model: typed text and taps on the box or the
 * publish button go into the view model, and its streams come back as the button's state, the
 * leave guard and the closing of the route.
 */
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { HelpFormField, HelpFormTopBar } from '../widget/help_form_field';
import { ReplyForQuestionState } from './reply_for_question_state';
import { ReplyForQuestionViewModel, type ReplyForQuestionArgs } from './reply_for_question_view_model';
import tickedIcon from '../images/axws_1.svg';
import boxIcon from '../images/axws_0.svg';
import styles from '../widget/help_form.module.css';

/** Replies to a consultation, or changes an answer. Closes with true once sent. */
export function ReplyForQuestionPage(props: ReplyForQuestionArgs) {
  const route = usePageRoute();
  // An omitted `isNew` counts as a new reply here, as it does in the view model, so `content`
  // fills the field only when `isNew` is exactly false.
  const state = usePageState(() => new ReplyForQuestionState(props.isNew === false ? props.content : ''));
  const vm = useViewModel(state, (s) => new ReplyForQuestionViewModel(s, props));
  useOnStream(vm.closeStream, () => route.pop(true));
  // A new reply puts nothing on `holdsInput` until the first typing or tap, so no value yet means
  // there is nothing to guard.
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  const publishEnabled = useStream(vm.publishEnabled, false);
  // A plain getter rather than a stream: it is current only because `tapBox` changes the box
  // inside `redraw`.
  const ticked = vm.boxTicked;

  return (
    <div className={styles.page} data-testid="reply-for-question">
      <HelpFormTopBar title="我来答复" canPublish={publishEnabled} onPublish={() => vm.commit()} />
      <div className={styles.scroll}>
        <HelpFormField
          state={state}
          controller={state.controller}
          autofocus
          hint="请详细写下您的回复…"
          fullToast="回复最多200字"
          toastFirst
          onText={(t) => vm.setReplyText(t)}
          minHeight={200}
          label="回复内容"
        />
        <button
          type="button"
          className={styles.boxRow}
          role="checkbox"
          aria-checked={ticked}
          onClick={() => vm.tapBox()}
        >
          <img src={ticked ? tickedIcon : boxIcon} alt="" />
          {vm.showOfficial ? '官方回复' : '匿名'}
        </button>
      </div>
    </div>
  );
}
