import { useEffect } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { JobPositionConstants } from '../../entity/job_position_constants';
import { placeNames } from '../../job_detail/view/job_detail_texts';
import type { PublishJobArgs } from '../../job_offers_routes';
import { PublishJobPreviewPage } from './preview/publish_job_preview_page';
import { PublishJobState } from './publish_job_state';
import { ArrowDirection, JobArrowView } from './view/job_arrow_view';
import styles from './publish_job_page.module.css';

/** The form of a new position, a changed position or a continued draft. */
export function PublishJobPage(props: PublishJobArgs) {
  const state = usePageState(() => new PublishJobState(props));
  const route = usePageRoute();
  state.close = () => route.pop();
  useEffect(() => state.start(), [state]);
  const t = state.texts;

  const preview = () => {
    if (!state.hasInput) return;
    void RouterUtils.route(
      <PublishJobPreviewPage
        jobDetailEntity={state.model}
        isEdit={state.isEdit}
        draftId={state.draftId}
        isOnlyDraft={state.isOnlyDraft}
      />,
    );
  };

  const row = (
    title: string,
    content: string,
    direction: ArrowDirection,
    showLine: boolean,
    onTap: () => void,
    isEmpty = content.length === 0,
  ) => (
    <JobArrowView
      direction={direction}
      title={title}
      content={content}
      showLine={showLine}
      onTap={onTap}
      isEmpty={isEmpty}
      hint={direction === ArrowDirection.RIGHT ? '请编辑' : '请选择'}
    />
  );

  return (
    <div className={styles.page} data-testid="publish-job-page">
      <TopBarWidget
        title={state.title}
        showLine={false}
        backClick={() => state.back()}
        hideRight={!state.hasInput}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => state.saveDraft()} label="存草稿">
            <span className={styles.saveDraft}>存草稿</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.body}>
        <div className={styles.gap} />
        {row('职位名称', t.jobName, ArrowDirection.RIGHT, true, () => void state.editName())}
        {row('职位描述', t.jobPositionDesc, ArrowDirection.RIGHT, true, () => void state.editDesc())}
        {row('工作地点', placeNames(t.jobCity), ArrowDirection.RIGHT, false, () => void state.editPlaces())}
        <div className={styles.gap} />
        {row(
          '外语水平',
          JobPositionConstants.getLanguageLevel(t.englishLevel),
          ArrowDirection.DOWN,
          true,
          () => state.clickForeignLevel(),
          !t.englishLevel,
        )}
        {row(
          '经验要求',
          JobPositionConstants.getWorkSeniority(t.jobYears),
          ArrowDirection.DOWN,
          true,
          () => state.clickExpRequire(),
          !t.jobYears,
        )}
        {row(
          '学历要求',
          JobPositionConstants.getEducation(t.educational),
          ArrowDirection.DOWN,
          false,
          () => state.clickRecordRequire(),
          !t.educational,
        )}
        <div className={styles.gap} />
        {row('简历投递', t.submitEmail, ArrowDirection.RIGHT, false, () => void state.editCv())}
        <button
          type="button"
          className={`${styles.preview} ${state.hasInput ? styles.teal : styles.grey}`}
          onClick={preview}
        >
          预览
        </button>
      </div>
    </div>
  );
}
