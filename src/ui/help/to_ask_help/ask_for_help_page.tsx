import { useEffect } from 'react';
import { usePageState } from '../../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../../ry_base/navigator/page_route';
import { ClickAnimateWidget } from '../../../ry_controls/widget/click_animate_widget';
import { RightCommitView } from '../../../ry_controls/widget/right_commit_view';
import { TopBarWidget } from '../../../ry_controls/widget/top_bar_widget';
import { HelpFormField, SupplementChip } from '../widget/help_form_field';
import { AskForHelpState, type AskForHelpArgs } from './ask_for_help_state';
import addIcon from '../images/add_green.svg';
import triangleIcon from '../images/gray_triangle.svg';
import styles from '../widget/help_form.module.css';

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
  const state = usePageState(() => new AskForHelpState(props));
  const vm = state.vm;
  useEffect(() => {
    const sub = vm.closeStream.listen(() => route.pop(true));
    return () => sub?.unsubscribe();
  }, [vm, route]);

  return (
    <div className={styles.page} data-testid="ask-for-help">
      <TopBarWidget
        title="我要咨询"
        titleSize={17}
        showLine
        backClick={() => route.pop()}
        rightWidget={
          <RightCommitView
            title="发布"
            canCommit={state.publishEnabled}
            commitClick={() => state.publish()}
          />
        }
      />
      <div className={styles.scroll}>
        <div className={styles.box}>
          <HelpFormField
            state={state}
            controller={state.titleController}
            focusNode={state.titleFocus}
            autofocus
            hint="问题描述（尽量在此描述清楚)"
            fullToast="问题描述最多200字"
            onText={(t) => (vm.title = t)}
            minHeight={200}
            label="问题描述"
          />
          {state.supplementShown ? null : (
            <div className={styles.chipRow}>
              <SupplementChip icon={addIcon} onTap={() => state.showSupplement()} />
            </div>
          )}
        </div>
        {state.supplementShown ? (
          <div className={styles.box}>
            <div className={styles.divider} />
            <HelpFormField
              state={state}
              controller={state.contentController}
              focusNode={state.contentFocus}
              hint="输入补充说明"
              fullToast="补充说明最多200字"
              onText={(t) => (vm.content = t)}
              minHeight={100}
              label="补充说明"
            />
          </div>
        ) : null}
        {state.showsChoices ? (
          <div className={styles.choices}>
            <button type="button" className={styles.choiceRow} onClick={() => state.tapPublicRow()}>
              <span>是否公开</span>
              <span className={styles.choiceValue}>
                {state.secret === '00' ? '公开' : '私信'}
                <img src={triangleIcon} alt="" />
              </span>
            </button>
            <button type="button" className={styles.choiceRow} onClick={() => state.tapNamedRow()}>
              <span>是否实名</span>
              <span className={styles.choiceValue}>
                {state.anonymousShown ? '匿名' : '实名'}
                <img src={triangleIcon} alt="" />
              </span>
            </button>
            {state.publicCardOpen ? (
              <div className={styles.card} style={{ top: 'calc(45 * var(--rpx))' }} role="menu">
                <CardOption text="公开" onTap={() => state.choosePublic('00')} />
                <CardOption text="私信" onTap={() => state.choosePublic('01')} />
              </div>
            ) : null}
            {state.namedCardOpen ? (
              <div className={styles.card} style={{ top: 'calc(95 * var(--rpx))' }} role="menu">
                <CardOption text="实名" onTap={() => state.chooseNamed('00')} />
                <CardOption text="匿名" onTap={() => state.chooseNamed('01')} />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
