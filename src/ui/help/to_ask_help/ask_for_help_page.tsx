/*
 * Draws the consultation form and wires its two halves together. The page state holds the field
 * controllers, the focus nodes and which card is open, while the view model holds the texts and
 * choices that a publish sends. Typed text goes to the view model through `onTitle` and
 * `onContent`; its streams come back to enable "发布", arm the leave guard and close the page. The
 * state has to be made first, because the view model is built on it.
 */
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { HelpFormTopBar, TitleAndSupplement } from '../widget/help_form_field';
import { AskForHelpState } from './ask_for_help_state';
import { AskForHelpViewModel, type AskForHelpArgs } from './ask_for_help_view_model';
import triangleIcon from '../images/gray_triangle.svg';
import styles from '../widget/help_form.module.css';

/**
 * The option doesn't close its card; `onTap` has to, which is why the callers wrap their pick in
 * `choose`.
 */
function CardOption(props: { text: string; onTap: () => void }) {
  return (
    <ClickAnimateWidget className={styles.cardOption} label={props.text} onClick={props.onTap}>
      {props.text}
    </ClickAnimateWidget>
  );
}

/** Asks the company for help, or changes a consultation asked before. Closes with true once published. */
export function AskForHelpPage(props: AskForHelpArgs) {
  const route = usePageRoute();
  // Only an explicit `isNew === false` prefills the fields. The view model reads a missing `isNew`
  // as true, so both sides treat that case as a new consultation, even if a `problemItem` came
  // along.
  const state = usePageState(
    () => new AskForHelpState(props.isNew === false ? props.problemItem : undefined),
  );
  const vm = useViewModel(state, (s) => new AskForHelpViewModel(s, props));
  const publishEnabled = useStream(vm.publishEnabled, false);
  // `closeStream` fires from the view model's `published`, after the toast and the list event, so
  // the opener gets true only by way of a publish.
  useOnStream(vm.closeStream, () => route.pop(true));
  // Until `holdsInput` has given a value the guard gets false.
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  // Applies the pick, then closes both cards. Tapping "私信" runs `choosePublic('01')`, which sets
  // `secret` and `chosenSecret` to "01", so the row reads "私信" once the card is gone.
  const choose = (pick: () => void) => {
    pick();
    state.closeCards();
  };

  return (
    <div className={styles.page} data-testid="ask-for-help">
      <HelpFormTopBar title="我要咨询" canPublish={publishEnabled} onPublish={() => vm.publish()} />
      <div className={styles.scroll}>
        <TitleAndSupplement
          state={state}
          titleController={state.titleController}
          contentController={state.contentController}
          titleFocus={state.titleFocus}
          contentFocus={state.contentFocus}
          autofocus
          supplementShown={state.supplementShown}
          supplementFontSize={16}
          onShowSupplement={() => state.showSupplement()}
          onTitle={(t) => vm.setTitle(t)}
          onContent={(t) => vm.setContent(t)}
        />
        {vm.showsChoices ? (
          <div className={styles.choices}>
            <button type="button" className={styles.choiceRow} onClick={() => state.tapPublicRow()}>
              <span>是否公开</span>
              <span className={styles.choiceValue}>
                {vm.chosenSecret === '00' ? '公开' : '私信'}
                <img src={triangleIcon} alt="" />
              </span>
            </button>
            <button type="button" className={styles.choiceRow} onClick={() => state.tapNamedRow()}>
              <span>是否实名</span>
              <span className={styles.choiceValue}>
                {vm.anonymousShown ? '匿名' : '实名'}
                <img src={triangleIcon} alt="" />
              </span>
            </button>
            {state.publicCardOpen ? (
              <div className={styles.card} style={{ top: 'calc(45 * var(--rpx))' }} role="menu">
                <CardOption text="公开" onTap={() => choose(() => vm.choosePublic('00'))} />
                <CardOption text="私信" onTap={() => choose(() => vm.choosePublic('01'))} />
              </div>
            ) : null}
            {state.namedCardOpen ? (
              <div className={styles.card} style={{ top: 'calc(95 * var(--rpx))' }} role="menu">
                <CardOption text="实名" onTap={() => choose(() => vm.chooseNamed('00'))} />
                <CardOption text="匿名" onTap={() => choose(() => vm.chooseNamed('01'))} />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
