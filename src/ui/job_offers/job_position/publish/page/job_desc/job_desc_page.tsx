/*
 * Edits one long text in local state and hands it back through the shared frame on "保存". Below the
 * field a row opens and closes a built-in sample. The sample is separate from the text: it can be
 * copied, but opening it never fills the field.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { useLongPress } from '@widget/comment/use_long_press';
import { copyText } from '@ui/job_offers/job_detail/job_detail_rules';
import arrow from '@ui/job_offers/assets/xiala_zhiweimiaoshu.svg';
import { DESC_LIMIT, JOB_DESC_SAMPLE, SAMPLE_HEADINGS } from '../job_editor_rules';
import styles from '../job_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';
import { JobEditorFrame, useLimitedText } from '../job_editor_frame';

/** The position's description, with a sample that opens under it and copies on a long press. */
export function JobDescPage(props: { desc?: string }) {
  const state = usePageState();
  // Each change is stored first and then checked against the limit, so the warning toast never
  // holds back what was typed.
  const [text, change] = useLimitedText(state, props.desc ?? '', DESC_LIMIT);
  // Back hands nothing to the position: a change not saved with "保存" asks first.
  useLeaveGuard(text.trim() !== (props.desc ?? '').trim());
  const [sampleOpen, setSampleOpen] = useState(false);
  // The handlers go on the opened sample alone, so a press on the row above only toggles it. What
  // is copied is the whole constant, with its line breaks, not the lines as drawn.
  const press = useLongPress(() => void copyText(state, JOB_DESC_SAMPLE, '示例已复制'));

  // The sample is drawn line by line. A line is styled as a heading when the whole of it is in
  // SAMPLE_HEADINGS, so the two constants must be changed together. An empty line is drawn as a
  // no-break space, since an empty div would collapse and lose the gap between paragraphs.
  return (
    <JobEditorFrame
      state={state}
      testId="job-desc-page"
      title="职位描述"
      required={text}
      emptyReminder="请输入职位描述"
      result={() => text}
    >
      <div className={styles.areaBox} style={{ height: 'calc(240 * var(--rpx))' }}>
        <textarea
          className={styles.area}
          value={text}
          maxLength={DESC_LIMIT}
          placeholder={limitHint('请详细描述工作职责、职位要求等', DESC_LIMIT)}
          autoFocus
          onChange={(e) => change(e.target.value)}
        />
      </div>
      <div className={styles.gap} />
      <div
        className={`${styles.row} ${styles.sampleRow}`}
        {...tapRole()}
        onClick={() => setSampleOpen((open) => !open)}
        data-testid="job-desc-sample-row"
      >
        <span>示例</span>
        <img className={`${styles.arrow} ${sampleOpen ? styles.arrowOpen : ''}`} src={arrow} alt="" />
      </div>
      {sampleOpen ? (
        <div className={styles.sample} {...press} data-testid="job-desc-sample">
          {JOB_DESC_SAMPLE.split('\n').map((line, i) => (
            <div key={i} className={SAMPLE_HEADINGS.has(line) ? styles.sampleHeading : undefined}>
              {line || '\u00a0'}
            </div>
          ))}
        </div>
      ) : null}
    </JobEditorFrame>
  );
}
