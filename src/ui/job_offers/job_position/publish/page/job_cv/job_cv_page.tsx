import { useState } from 'react';
import { BuildSettings } from '@config/build_settings';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { JobCvResult } from '@ui/job_offers/job_offers_routes';
import { limitToast, MAIL_LIMIT, REMARK_LIMIT } from '../job_editor_rules';
import styles from '../job_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';

/** Where CVs go: a mailbox (no format test) and an optional remark. */
export function JobCvPage(props: { email?: string; desc?: string }) {
  const state = usePageState();
  const route = usePageRoute();
  const [email, setEmail] = useState(props.email ?? '');
  const [desc, setDesc] = useState(props.desc ?? '');
  // Back hands nothing to the position: a change not saved with "保存" asks first.
  useLeaveGuard(email.trim() !== (props.email ?? '').trim() || desc.trim() !== (props.desc ?? '').trim());

  const save = () => {
    if (email.length === 0) state.toast('请输入简历投递');
    route.pop({ email, desc } satisfies JobCvResult);
  };
  const changeDesc = (value: string) => {
    setDesc(value);
    const warning = limitToast(value, REMARK_LIMIT);
    if (warning) state.toast(warning);
  };

  return (
    <div className={styles.page} data-testid="job-cv-page">
      <TopBarWidget
        title="简历投递"
        showLine
        rightSpace={0}
        rightWidget={<RightCommitView title="保存" canCommit={email.length > 0} commitClick={save} />}
      />
      <div className={styles.body}>
        <div className={styles.row}>
          <span className={styles.label}>
            <span className={styles.star}>*</span>投递邮箱
          </span>
          <input
            className={styles.input}
            value={email}
            maxLength={MAIL_LIMIT}
            placeholder={`如：${BuildSettings.jobCvExampleEmail}`}
            autoFocus
            onChange={(e) => setEmail(e.target.value)}
            aria-label="投递邮箱"
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.areaBox} style={{ height: 'calc(200 * var(--rpx))' }}>
          <textarea
            className={styles.area}
            value={desc}
            maxLength={REMARK_LIMIT}
            placeholder={limitHint('其他补充说明，选填', REMARK_LIMIT)}
            onChange={(e) => changeDesc(e.target.value)}
            aria-label="补充说明"
          />
        </div>
      </div>
    </div>
  );
}
