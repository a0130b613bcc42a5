import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NAME_LIMIT } from '../job_editor_rules';
import styles from '../job_editor.module.css';

/** The position's name; "保存" closes with it only when it is filled. */
export function JobNamePage(props: { name?: string }) {
  usePageState();
  const route = usePageRoute();
  const [text, setText] = useState(props.name ?? '');
  // Back hands nothing to the position: a change not saved with "保存" asks first.
  useLeaveGuard(text.trim() !== (props.name ?? '').trim());
  const filled = text.length > 0;
  return (
    <div className={styles.page} data-testid="job-name-page">
      <TopBarWidget
        title="职位名称"
        showLine
        rightSpace={0}
        rightWidget={
          <RightCommitView title="保存" canCommit={filled} commitClick={() => filled && route.pop(text)} />
        }
      />
      <div className={styles.body}>
        <div className={styles.row}>
          <input
            className={styles.input}
            value={text}
            maxLength={NAME_LIMIT}
            placeholder="输入职位名称，例：Java开发工程师"
            autoFocus
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      </div>
    </div>
  );
}
