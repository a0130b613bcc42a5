import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { copyText } from '@ui/job_offers/job_detail/job_detail_rules';
import arrow from '@ui/job_offers/assets/xiala_zhiweimiaoshu.svg';
import { DESC_LIMIT, JOB_DESC_SAMPLE, limitToast, SAMPLE_HEADINGS } from '../job_editor_rules';
import styles from '../job_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';

/** The position's description, with a sample that opens under it and copies on a long press. */
export function JobDescPage(props: { desc?: string }) {
  const state = usePageState();
  const route = usePageRoute();
  const [text, setText] = useState(props.desc ?? '');
  // Back hands nothing to the position: a change not saved with "保存" asks first.
  useLeaveGuard(text.trim() !== (props.desc ?? '').trim());
  const [sampleOpen, setSampleOpen] = useState(false);
  const press = useLongPress(() => void copyText(state, JOB_DESC_SAMPLE, '示例已复制'));

  const save = () => {
    if (text.length === 0) state.toast('请输入职位描述');
    route.pop(text);
  };
  const change = (value: string) => {
    setText(value);
    const warning = limitToast(value, DESC_LIMIT);
    if (warning) state.toast(warning);
  };

  return (
    <div className={styles.page} data-testid="job-desc-page">
      <TopBarWidget
        title="职位描述"
        showLine
        rightSpace={0}
        rightWidget={<RightCommitView title="保存" canCommit={text.length > 0} commitClick={save} />}
      />
      <div className={styles.body}>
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
          role="button"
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
      </div>
    </div>
  );
}
