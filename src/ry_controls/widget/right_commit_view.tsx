import { SafeText } from '../../ry_base/widget/safe_text';
import { ClickAnimateWidget } from './click_animate_widget';
import styles from './right_commit_view.module.css';

export interface RightCommitViewProps {
  /** The button's text: "发布", "保存", "确定", "提交", "发送", "下一步". */
  title?: string | null;
  /** Runs on every tap (50 ms after it), whatever `canCommit` says: the page decides whether to go ahead. */
  commitClick?: (() => void) | null;
  /** The active look when true, the inactive grey otherwise. */
  canCommit: boolean;
}

/** The rounded commit button at the top bar's right end; give the bar `rightSpace` 0, it has its own 12 of padding. */
export function RightCommitView({ title, commitClick, canCommit }: RightCommitViewProps) {
  return (
    <ClickAnimateWidget scale={1.1} onClick={commitClick}>
      <div className={styles.area}>
        <SafeText
          text={title}
          className={`${styles.button} ${canCommit ? styles.active : ''}`}
          softWrap={false}
        />
      </div>
    </ClickAnimateWidget>
  );
}
