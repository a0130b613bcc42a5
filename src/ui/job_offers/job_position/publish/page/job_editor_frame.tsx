import { useState, type ReactNode } from 'react';
import type { BaseState } from '@base/arch/base_state';
import { usePageRoute } from '@base/navigator/page_route';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { limitToast } from './job_editor_rules';
import styles from './job_editor.module.css';

/** A text that warns, as it is typed, once it reaches `limit`. */
export function useLimitedText(
  state: BaseState,
  initial: string,
  limit: number,
): [string, (value: string) => void] {
  const [text, setText] = useState(initial);
  const change = (value: string) => {
    setText(value);
    const warning = limitToast(value, limit);
    if (warning) state.toast(warning);
  };
  return [text, change];
}

/**
 * An editor of the position that hands back what it holds with "保存": the button looks active only
 * once `required` is filled, yet a tap on an empty one reminds with `emptyReminder` and closes all the same.
 */
export function JobEditorFrame(props: {
  state: BaseState;
  testId: string;
  title: string;
  required: string;
  emptyReminder: string;
  result: () => unknown;
  children: ReactNode;
}) {
  const route = usePageRoute();
  const save = () => {
    if (props.required.length === 0) props.state.toast(props.emptyReminder);
    route.pop(props.result());
  };
  return (
    <div className={styles.page} data-testid={props.testId}>
      <TopBarWidget
        title={props.title}
        showLine
        rightSpace={0}
        rightWidget={
          <RightCommitView title="保存" canCommit={props.required.length > 0} commitClick={save} />
        }
      />
      <div className={styles.body}>{props.children}</div>
    </div>
  );
}
