/*
 * Shows one saved draft and the bar that deletes, edits or publishes it. Without an id the page
 * stops at a plain notice and no view model is built. Otherwise the view model loads the draft and
 * the page follows its read stream, drawing the content through ReadView and the bar once the read
 * is ready. Taps go to the view model, which asks, acts and then leaves through the page state.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { NothingNamedPage } from '@controls/widget/nothing_named_page';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { JobDetailState } from '../../job_detail/job_detail_state';
import { JobDetailContent } from '../../job_detail/view/job_detail_content';
import { NO_DRAFT } from '../../job_detail/view/job_detail_texts';
import { JobPositionDraftDetailViewModel } from './job_position_draft_detail_view_model';
import styles from '../../job_detail/job_detail_page.module.css';

/** One saved draft, with "删除", "编辑" and "立即发布". */
export function JobPositionDraftDetailPage(props: { pdid?: number; isOnlyDraft?: boolean }) {
  // Only null and undefined stop here; an id of 0 still goes on to load. The check sits in its own
  // component so that DraftOf can call its hooks unconditionally.
  if (props.pdid == null)
    return <NothingNamedPage title="职位详情" text={NO_DRAFT} testId="job-draft-detail-page" />;
  return <DraftOf pdid={props.pdid} isOnlyDraft={props.isOnlyDraft} />;
}

function DraftOf(props: { pdid: number; isOnlyDraft?: boolean }) {
  const state = usePageState(() => new JobDetailState());
  // The state is passed twice: as the base state the view model works on, and as the views through
  // which it opens the form, goes back or closes.
  const vm = useViewModel(
    state,
    (s) => new JobPositionDraftDetailViewModel(s, props.pdid, props.isOnlyDraft ?? false, s),
  );
  const route = usePageRoute();
  // Set on every render so that the view model's leave() pops this very route. It is used when
  // other drafts remain; after the only draft, leave() goes back to JobPage instead, or closes one
  // page when JobPage is not on the stack.
  state.close = () => route.pop();
  useEffect(() => vm.start(), [vm]);
  const read = useStream(vm.detail.state);

  // The publish button stays tappable while grey: askPublish itself returns early unless
  // publishReady holds, so the colour and `data-ready` only show that state.
  return (
    <div className={styles.page} data-testid="job-draft-detail-page">
      <TopBarWidget title="职位详情" showLine hideRight />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <ReadView read={read} retry={vm.retryDetail}>
          {({ entity }) => (
            <JobDetailContent
              entity={entity}
              options={{ mark: 'draft', describeEmpty: true, wrapPublisher: true, wideMailbox: true }}
              onCopyMail={(mail) => void vm.copyMail(mail)}
            />
          )}
        </ReadView>
      </div>
      {/* Nothing to delete, edit or publish before the draft came. */}
      {read?.status === 'ready' && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={`${styles.barButton} ${styles.delete}`}
            onClick={() => vm.askDelete()}
          >
            删除
          </button>
          <button type="button" className={`${styles.barButton} ${styles.teal}`} onClick={() => vm.edit()}>
            编辑
          </button>
          <button
            type="button"
            className={`${styles.barButton} ${vm.publishReady ? styles.teal : styles.grey}`}
            onClick={() => vm.askPublish()}
            data-ready={vm.publishReady}
          >
            立即发布
          </button>
        </div>
      )}
    </div>
  );
}
