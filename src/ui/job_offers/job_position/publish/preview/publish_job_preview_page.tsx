import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { JobDetailState } from '@ui/job_offers/job_detail/job_detail_state';
import { JobDetailContent } from '@ui/job_offers/job_detail/view/job_detail_content';
import { PublishJobPreviewViewModel, type PublishJobPreviewArgs } from './publish_job_preview_view_model';
import styles from '@ui/job_offers/job_detail/job_detail_page.module.css';
import own from './publish_job_preview_page.module.css';

/** The position as the detail will show it, with "存草稿" and "立即发布". */
export function PublishJobPreviewPage(props: PublishJobPreviewArgs) {
  const state = usePageState(() => new JobDetailState());
  const vm = useViewModel(state, (s) => new PublishJobPreviewViewModel(s, props, s));
  return (
    <div className={styles.page} data-testid="publish-job-preview-page">
      <TopBarWidget
        title="预览"
        showLine
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => vm.saveDraft()} label="存草稿">
            <span className={own.saveDraft}>存草稿</span>
          </ClickAnimateWidget>
        }
      />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <JobDetailContent
          entity={props.jobDetailEntity}
          options={{ mark: 'none', describeEmpty: true }}
          onCopyMail={(mail) => void vm.vm.copyMail(mail)}
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${styles.barButton} ${vm.canPublish ? styles.teal : styles.grey}`}
          onClick={() => vm.askPublish()}
          data-ready={vm.canPublish}
        >
          立即发布
        </button>
      </div>
    </div>
  );
}
