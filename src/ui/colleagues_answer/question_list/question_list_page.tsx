/*
 * Draws one question list of the Q&A home and wraps it as four pages that differ in their list
 * type and in whether they are kept alive. The list component creates a pager state and a view
 * model, binds the two, asks for a refresh, and draws a row for each entry of the state's data.
 * What a row shows and which page a tap opens come from the list rules, fed with the list type,
 * the row and the manager flag held by the view model. Ignoring goes back through the view model,
 * while answering opens another page.
 */
import { useEffect, useLayoutEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { SafeText } from '@base/widget/safe_text';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { AnswerComeFrom } from '../entity/answer_come_from';
import type { ToAnswerList } from '../entity/to_answer_entity';
import { ASKER_DETAIL_ROUTE } from '../to_answer_detail/to_answer_detail_view_model';
import { AnswerButton, AnswerFlagView, EssenceView } from '../widget/answer_views';
import { QuestionListType, questionDetailFor, questionRowView } from './question_list_rules';
import { ToAnswerState, ToAnswerViewModel, type QuestionListOptions } from './to_answer_view_model';
import styles from './question_list.module.css';

const placeholder = listPlaceholder({ emptyText: '暂无内容 静待更新' });

/** Opens the question of a row: the asker's detail or the answerer's view, by the list's rule. */
async function openQuestion(
  row: ToAnswerList,
  vm: ToAnswerViewModel,
  context: ViewContext | null,
): Promise<void> {
  const qid = row.qid ?? '';
  // The same three inputs decide the row's look and its target, so both follow the manager flag
  // taken when the list was opened. For example, in the to-answer list an optional question with 1
  // essence answer opens the asker's detail, while a must-answer one does so only for a manager
  // and only once it has answers.
  const opened =
    questionDetailFor(vm.type, row, vm.isManager) === 'asker'
      ? await NamedRouteOpener.open('HaveToAnswerDetailPage', context, { qid }, { name: ASKER_DETAIL_ROUTE })
      : await NamedRouteOpener.open('ToAnswerDetailPage', context, {
          qid,
          origin: AnswerComeFrom.NOAnswerDetail,
        });
  // The all list shows how many answered: it loads again whatever the page did.
  if (opened.opened && vm.type === QuestionListType.all) vm.refresh();
}

function QuestionRow(props: { row: ToAnswerList; vm: ToAnswerViewModel; context: ViewContext | null }) {
  const { row, vm, context } = props;
  const view = questionRowView(vm.type, row, vm.isManager);
  // Passes the row's value as it was loaded. The result can be dropped, because on success the
  // view model itself tells the question lists to read again.
  const ignore = () => void vm.appIgnoreQuestions(row.qid ?? '', row.ignore);
  const answer = () =>
    void NamedRouteOpener.open('AddAnswerPage', context, { qid: row.qid ?? '', origin: AnswerComeFrom.List });
  return (
    <ClickAnimateWidget
      className={styles.row}
      scale={1.04}
      holdsControls
      onClick={() => void openQuestion(row, vm, context)}
    >
      <div data-testid="question-row">
        <SafeText className={styles.content} text={row.content} maxLines={3} />
        {view.askedLine !== undefined ? <div className={styles.asked}>{view.askedLine}</div> : null}
        <div className={styles.bottom}>
          <AnswerFlagView isRequire={row.isRequire()} expireday={row.expireday} />
          {view.essence ? <EssenceView count={row.essencecnt ?? 0} /> : null}
          <span className={styles.spacer} />
          <AnswerButton
            type={view.button}
            onAnswer={view.buttonActs ? answer : undefined}
            onIgnore={view.buttonActs ? ignore : undefined}
          />
        </div>
      </div>
    </ClickAnimateWidget>
  );
}

/** One question list of the Q&A home; the three kept lists keep their rows and place while another tab shows. */
function QuestionListPage(props: QuestionListOptions & { type: QuestionListType; keepAlive: boolean }) {
  const state = usePageState(() => new ToAnswerState());
  const vm = useViewModel(
    state,
    (s) => new ToAnswerViewModel(s, props.type, { onCount: props.onCount, stale: props.stale }),
  );
  // Layout effects run before passive ones in the same commit, so the state is bound to the view
  // model before the refresh below starts and no early rows, such as a stored first page, are
  // missed.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useEffect(() => vm.refresh(), [vm]);
  // A row without an id falls back to its position as key, so it keeps its identity only while the
  // order stays the same.
  const list = (
    <div className={styles.rows}>
      {state.listData.map((row, i) => (
        <QuestionRow key={row.qid ?? i} row={row} vm={vm} context={state.context} />
      ))}
    </div>
  );
  // The all list's type is the empty string, so its test id is spelled out as "all".
  return (
    <div className={styles.page} data-testid={`question-list-${props.type || 'all'}`}>
      {props.keepAlive ? <KeepAlive /> : null}
      {PullToRefreshUtils.bind(list, state, vm, { placeholder })}
    </div>
  );
}

/**
 * Hooks may not be called conditionally, so the call sits in a component of its own that is either
 * rendered or left out.
 */
function KeepAlive() {
  useKeepAlive();
  return null;
}

/**
 * The options are spread first, so the type and keep-alive flag set here win over anything of the
 * same name in them.
 */
export function ToAnswerPage(props: QuestionListOptions) {
  return <QuestionListPage {...props} type={QuestionListType.toAnswer} keepAlive />;
}

export function HaveToAnswerPage(props: QuestionListOptions) {
  return <QuestionListPage {...props} type={QuestionListType.answered} keepAlive />;
}

export function ToAllAnswerPage(props: QuestionListOptions) {
  return <QuestionListPage {...props} type={QuestionListType.all} keepAlive />;
}

/** Not kept: it is built anew, with a fresh load, each time its tab comes into view. */
export function UnansweredQuestionsPage(props: QuestionListOptions) {
  return <QuestionListPage {...props} type={QuestionListType.unanswered} keepAlive={false} />;
}
