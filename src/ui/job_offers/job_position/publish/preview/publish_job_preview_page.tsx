import { useEffect } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { copyText } from '@ui/job_offers/job_detail/job_detail_rules';
import { JobDetailContent } from '@ui/job_offers/job_detail/view/job_detail_content';
import { PublishJobPreviewState, type PublishJobPreviewArgs } from './publish_job_preview_state';
import styles from '@ui/job_offers/job_detail/job_detail_page.module.css';
import own from './publish_job_preview_page.module.css';

/** The position as the detail will show it, with "存草稿" and "立即发布". */
export function PublishJobPreviewPage(props: PublishJobPreviewArgs) {
  const state = usePageState(() => new PublishJobPreviewState(props));
  useEffect(() => state.start(), [state]);
  return (
    <div className={styles.page} data-testid="publish-job-preview-page">
      <TopBarWidget
        title="预览"
        showLine
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => state.saveDraft()} label="存草稿">
            <span className={own.saveDraft}>存草稿</span>
          </ClickAnimateWidget>
        }
      />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <JobDetailContent
          entity={props.jobDetailEntity}
          options={{ mark: 'none', describeEmpty: true }}
          onCopyMail={(mail) => void copyText(state, mail, '复制成功')}
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${styles.barButton} ${state.canPublish ? styles.teal : styles.grey}`}
          onClick={() => state.askPublish()}
          data-ready={state.canPublish}
        >
          立即发布
        </button>
      </div>
    </div>
  );
}
