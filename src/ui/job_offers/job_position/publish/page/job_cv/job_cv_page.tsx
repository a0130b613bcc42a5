/*
 * Edits the mailbox and the remark in local state, starting from the values passed in. The shared
 * frame supplies the title bar and "保存", which closes the page with both texts as one result. Only
 * the mailbox counts as required.
 */
import { useState } from 'react';
import { BuildSettings } from '@config/build_settings';
import { usePageState } from '@base/arch/page_hooks';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import type { JobCvResult } from '@ui/job_offers/job_offers_routes';
import { MAIL_LIMIT, REMARK_LIMIT } from '../job_editor_rules';
import { JobEditorFrame, useLimitedText } from '../job_editor_frame';
import styles from '../job_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';

/** Where CVs go: a mailbox (no format test) and an optional remark. */
export function JobCvPage(props: { email?: string; desc?: string }) {
  const state = usePageState();
  // Plain state, with the input's maxLength as its only limit; the remark below goes through
  // useLimitedText because it also warns when the limit is reached.
  const [email, setEmail] = useState(props.email ?? '');
  const [desc, changeDesc] = useLimitedText(state, props.desc ?? '', REMARK_LIMIT);
  // Back hands nothing to the position: a change not saved with "保存" asks first.
  useLeaveGuard(email.trim() !== (props.email ?? '').trim() || desc.trim() !== (props.desc ?? '').trim());

  // Both texts are handed back as typed, while the guard above compares them trimmed: one space
  // added after an unchanged mailbox asks nothing on back, yet "保存" returns it with the space.
  // `result` is a function, so the frame reads the values at the moment of the tap.
  return (
    <JobEditorFrame
      state={state}
      testId="job-cv-page"
      title="简历投递"
      required={email}
      emptyReminder="请输入简历投递"
      result={() => ({ email, desc }) satisfies JobCvResult}
    >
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
    </JobEditorFrame>
  );
}
