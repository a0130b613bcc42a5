import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobAction, JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { JobAlert } from '@widget/dialogs/job_alert';
import type { ToAnswerDetailData } from '../entity/to_answer_detail_entity';
import { QuestionsVisibleDetailView } from '../widget/questions_visible_detail_view';
import { ToAnswerDetailTexts, type ToAnswerDetailViewModel } from './to_answer_detail_view_model';

/** Who a question reached, ignored it and answered it, in the sheet over the question page. */
export function showQuestionAudience(
  vm: ToAnswerDetailViewModel,
  qid: string,
  context: ViewContext | null,
): void {
  void vm.questionsVisibleDetails(qid).then((record) => {
    if (record)
      void new QuestionsVisibleDetailView({
        context,
        record,
        childAspectRatio: 2.08,
        crossAxisCount: 4,
      }).show();
  });
}

/**
 * The managers' menu of a question page: "编辑" opens the question form on the
 * loaded question; "删除" asks first, then deletes the question and runs
 * `deleted`, which leaves the page as its origin wants.
 */
export function openQuestionMenu(options: {
  vm: ToAnswerDetailViewModel;
  qid: string;
  context: ViewContext | null;
  data: ToAnswerDetailData | undefined;
  deleted: () => void;
}): void {
  const { vm, qid, context, data, deleted } = options;
  void new JobActionSheet<JobAction>({
    context,
    items: [
      { text: ToAnswerDetailTexts.edit, value: JobAction.EDIT },
      { text: ToAnswerDetailTexts.delete, value: JobAction.DELETE, color: '#ff455e' },
    ],
    onSelect: (action) => {
      if (action === JobAction.EDIT) {
        // Without a loaded question the form would ask a new one instead.
        if (data?.question) void NamedRouteOpener.open('AddToAnswerPage', context, { editData: data });
        return;
      }
      void new JobAlert({
        context,
        title: ToAnswerDetailTexts.confirmTitle,
        message: ToAnswerDetailTexts.confirmDelete,
        confirmText: ToAnswerDetailTexts.delete,
        onConfirm: () =>
          void vm.appDeleteQuestions(qid).then((done) => {
            if (done) deleted();
          }),
      }).show();
    },
  }).show();
}
