import { useEffect } from 'react';
import { usePageState, useStream } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { copyText } from '../../job_detail/job_detail_rules';
import { JobDetailContent } from '../../job_detail/view/job_detail_content';
import { JobPositionDraftDetailState } from './job_position_draft_detail_state';
import styles from '../../job_detail/job_detail_page.module.css';

/** One saved draft, with "删除", "编辑" and "立即发布". */
export function JobPositionDraftDetailPage(props: { pdid?: number; isOnlyDraft?: boolean }) {
  const state = usePageState(() => new JobPositionDraftDetailState(props.pdid, props.isOnlyDraft ?? false));
  const route = usePageRoute();
  state.close = () => route.pop();
  useEffect(() => state.start(), [state]);
  // Each draft that arrives draws the page again.
  useStream(state.vm.detailStream);
  const vm = state.vm;

  return (
    <div className={styles.page} data-testid="job-draft-detail-page">
      <TopBarWidget title="职位详情" showLine hideRight />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <JobDetailContent
          entity={vm.entity}
          options={{ mark: 'draft', describeEmpty: true, wrapPublisher: true, wideMailbox: true }}
          onCopyMail={(mail) => void copyText(state, mail, '复制成功')}
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${styles.barButton} ${styles.delete}`}
          onClick={() => state.askDelete()}
        >
          删除
        </button>
        <button type="button" className={`${styles.barButton} ${styles.teal}`} onClick={() => state.edit()}>
          编辑
        </button>
        <button
          type="button"
          className={`${styles.barButton} ${vm.publishReady ? styles.teal : styles.grey}`}
          onClick={() => state.askPublish()}
          data-ready={vm.publishReady}
        >
          立即发布
        </button>
      </div>
    </div>
  );
}
