import { useEffect } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobAlert } from '@widget/dialogs/job_alert';
import { SelectUtil } from '@widget/dialogs/select_util';
import { JobPositionConstants } from '../../entity/job_position_constants';
import { TEAL } from '../../job_detail/job_detail_rules';
import { cityNamesText } from '../../job_detail/view/job_detail_texts';
import type { PublishJobArgs } from '../../job_offers_routes';
import { PublishJobPreviewPage } from './preview/publish_job_preview_page';
import { PublishJobViewModel, type PublishJobPicker } from './publish_job_view_model';
import { ArrowDirection, JobArrowView } from './view/job_arrow_view';
import styles from './publish_job_page.module.css';

/** The editor pages of the form's rows: each opens on the row's text and hands its result to the form. */
function editors(vm: PublishJobViewModel, context: ViewContext | null) {
  const t = vm.texts;
  return {
    async name(): Promise<void> {
      const r = await NamedRouteOpener.open('JobNamePage', context, { name: t.jobName });
      if (r.opened && r.value) vm.set({ jobName: r.value });
    },
    async desc(): Promise<void> {
      const r = await NamedRouteOpener.open('JonDescPage', context, { desc: t.jobPositionDesc });
      if (r.opened && r.value) vm.set({ jobPositionDesc: r.value });
    },
    async places(): Promise<void> {
      const r = await NamedRouteOpener.open('JobLocalPage', context, { jobCity: t.jobCity });
      if (r.opened && r.value) vm.set({ jobCity: r.value.join(',') });
    },
    async cv(): Promise<void> {
      const r = await NamedRouteOpener.open('JobCvPage', context, {
        email: t.submitEmail,
        desc: t.submitRemarks,
      });
      if (r.opened && r.value) vm.set({ submitEmail: r.value.email, submitRemarks: r.value.desc });
    },
    pick(kind: PublishJobPicker): void {
      const offer = vm.picker(kind);
      void SelectUtil.showListSelectDialog(context, offer.title, offer.labels, offer.choose, {
        positionStr: offer.current,
      });
    },
  };
}

/** The form of a new position, a changed position or a continued draft. */
export function PublishJobPage(props: PublishJobArgs) {
  const page = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    page,
    (s) =>
      new PublishJobViewModel(s, props, {
        close: () => route.pop(),
        askSaveDraft: (onSave, onLeave) =>
          void new JobAlert({
            context: s.context,
            title: '提示',
            message: '是否保存草稿？',
            confirmText: '保存',
            confirmColor: TEAL,
            onConfirm: onSave,
            onCancel: onLeave,
          }).show(),
      }),
  );
  useEffect(() => vm.start(), [vm]);
  const t = vm.texts;
  const edit = editors(vm, page.context);

  const preview = () => {
    if (!vm.hasInput) return;
    void RouterUtils.route(
      <PublishJobPreviewPage
        jobDetailEntity={vm.model}
        isEdit={vm.isEdit}
        draftId={vm.draftId}
        isOnlyDraft={vm.isOnlyDraft}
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
        title={vm.title}
        showLine={false}
        backClick={() => vm.back()}
        hideRight={!vm.hasInput}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => vm.saveDraft()} label="存草稿">
            <span className={styles.saveDraft}>存草稿</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.body}>
        <div className={styles.gap} />
        {row('职位名称', t.jobName, ArrowDirection.RIGHT, true, () => void edit.name())}
        {row('职位描述', t.jobPositionDesc, ArrowDirection.RIGHT, true, () => void edit.desc())}
        {row('工作地点', cityNamesText(t.jobCity), ArrowDirection.RIGHT, false, () => void edit.places())}
        <div className={styles.gap} />
        {row(
          '外语水平',
          JobPositionConstants.getLanguageLevel(t.englishLevel),
          ArrowDirection.DOWN,
          true,
          () => edit.pick('foreign'),
          !t.englishLevel,
        )}
        {row(
          '经验要求',
          JobPositionConstants.getWorkSeniority(t.jobYears),
          ArrowDirection.DOWN,
          true,
          () => edit.pick('exp'),
          !t.jobYears,
        )}
        {row(
          '学历要求',
          JobPositionConstants.getEducation(t.educational),
          ArrowDirection.DOWN,
          false,
          () => edit.pick('record'),
          !t.educational,
        )}
        <div className={styles.gap} />
        {row('简历投递', t.submitEmail, ArrowDirection.RIGHT, false, () => void edit.cv())}
        <button
          type="button"
          className={`${styles.preview} ${vm.hasInput ? styles.teal : styles.grey}`}
          onClick={preview}
        >
          预览
        </button>
      </div>
    </div>
  );
}
