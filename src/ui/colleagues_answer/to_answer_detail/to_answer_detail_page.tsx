/*
 * Draws a question from the read that its view model loads, and decides how the page gives way to
 * others. The load starts after mounting; the parts of the page then appear from the entity in
 * that read, so there is no second copy of the question here. An answer published from the page's
 * own form goes back to the view model, whose `handOver` stream may then swap this route for the
 * asker's detail. A delete ends differently: the origin and the names on the navigator's stack
 * decide how many pages close.
 */
import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { LogUtils } from '@base/log/log_utils';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute, type PageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { AnswerComeFrom } from '../entity/answer_come_from';
import arrowIcon from '../images/arrow_r_grey.svg';
import moreIcon from '../images/more_zwxq.svg';
import { AnswerMediaGrid } from '../widget/answer_media_grid';
import { AnswerFlagView } from '../widget/answer_views';
import { audienceCountsText } from '../widget/questions_visible_detail_view';
import { openQuestionMenu, showQuestionAudience } from './question_manager_actions';
import {
  ASKER_DETAIL_ROUTE,
  AnswererDetailViewModel,
  QA_HOME_ROUTE,
  ToAnswerDetailState,
  ToAnswerDetailTexts,
  deleteEnding,
  showAnswerBar,
  showVisibleLine,
} from './to_answer_detail_view_model';
import styles from './to_answer_detail_page.module.css';

export interface ToAnswerDetailPageProps {
  /**
   * Where the page was opened from; it decides whether the answer bar shows, whether a published
   * answer hands over, and how a delete ends.
   */
  origin: AnswerComeFrom;
  qid: string;
  /** "问题详情" from the asker's detail; "问答" when absent. */
  title?: string;
}

/** The asker's detail of the question, in this page's place. */
function handOverToAsker(route: PageRoute, qid: string): void {
  const page = NamedRouteOpener.page('HaveToAnswerDetailPage', { qid });
  // Without a page to show or a way to replace this route, the question stays open and the failure
  // is only logged.
  if (!page || !route.replace) {
    LogUtils.e('同事问答->问题详情：the asker’s detail cannot open');
    return;
  }
  // The name matters later: a delete recognises the asker's detail in the stack by this very name.
  route.replace(page, { name: ASKER_DETAIL_ROUTE });
}

/** Leaves the question that was just deleted, as its origin says. */
function leaveDeletedQuestion(route: PageRoute, origin: AnswerComeFrom): void {
  // The stack is read before anything closes, because both the choice of ending and the search for
  // the page below depend on it as it stands now.
  const navigator = rootNavigator();
  const stack = navigator.routes();
  const ending = deleteEnding(
    origin,
    stack.map((r) => r.name),
  );
  if (ending.kind === 'home') {
    // This already takes the page off along with the others above the home, so the function
    // returns before the `route.pop()` at its end.
    RouterUtils.popUntil(QA_HOME_ROUTE);
    return;
  }
  if (ending.kind === 'question') {
    // The neighbour just under this page: with this route at index 2, the entry at index 1. If
    // this route is first or not found, the index falls below zero and gives undefined, which the
    // `?.` below lets pass.
    const below = stack[stack.findIndex((r) => r.id === route.id) - 1];
    // Closed by id since it is not the top page, and only if it carries the asker's detail name,
    // so an unrelated page below stays.
    if (below?.name === ASKER_DETAIL_ROUTE) navigator.close(below.id);
  }
  // Reached for both 'question' and 'self': this page itself closes either way.
  route.pop();
}

/**
 * One question as someone who may answer it sees it: its text, badge,
 * supplement and media, and "我要回答" while it is open. Managers also see who
 * it reached, and edit or delete it.
 */
export function ToAnswerDetailPage(props: ToAnswerDetailPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new ToAnswerDetailState(props.origin, props.qid));
  const vm = useViewModel(state, (s) => new AnswererDetailViewModel(s));
  const read = useStream(vm.detail.state);
  const entity = valueOf(read);
  const isManager = vm.isManager;
  // Taken from the state rather than the props, so the page acts on the same question the view
  // model loads.
  const { origin, qid } = state;

  // The route changes as pages come and go above this one; the hand-over must not miss its moment.
  const routeRef = useRef(route);
  // Written on each render, so the hand-over listener finds the latest route rather than the one
  // it was created with.
  routeRef.current = route;

  useEffect(() => vm.start(), [vm]);
  useOnStream(vm.handOver, () => handOverToAsker(routeRef.current, qid));

  const data = entity?.data;
  const question = data?.question;
  // A non-empty string here also proves that `question` exists, which the `question!` at the media
  // grid relies on.
  const media = question?.picvideourl ?? '';

  const showAudience = () => showQuestionAudience(vm, qid, state.context);
  const openMore = () =>
    openQuestionMenu({
      vm,
      qid,
      context: state.context,
      data,
      deleted: () => leaveDeletedQuestion(route, origin),
    });

  // The audience line and the answer bar stand outside `ReadView`, so each tests `entity` itself.
  // For the bar this matters: `showAnswerBar` says true for an undefined question when the origin
  // is not Detail, and would show it before anything loaded.
  return (
    <div className={styles.page} data-testid="to-answer-detail">
      <TopBarWidget
        title={props.title || ToAnswerDetailTexts.defaultTitle}
        showLine={false}
        backClick={() => route.pop()}
        rightWidget={
          // The menu acts on the question shown: none before it came.
          isManager && entity ? (
            <ClickAnimateWidget scale={1.3} label="更多" onClick={openMore} className={styles.more}>
              <img src={moreIcon} alt="" />
            </ClickAnimateWidget>
          ) : undefined
        }
      />
      {entity && showVisibleLine(props.title, isManager) ? (
        <button type="button" className={styles.audience} onClick={showAudience}>
          <span>{audienceCountsText(data?.visibleCnt, data?.ignorerCnt, data?.answerCnt)}</span>
          <img src={arrowIcon} alt="" />
        </button>
      ) : null}
      {/* While the question is asked the loading overlay stands over the page: nothing under it yet. */}
      {read?.status !== 'waiting' && (
        <ReadView read={read} retry={vm.retryDetail}>
          {() => (
            <div className={styles.body}>
              {question?.content ? <SafeText className={styles.content} text={question.content} /> : null}
              <div className={styles.flagRow}>
                <AnswerFlagView
                  isRequire={question?.isRequire() ?? false}
                  expireday={question?.expireday ?? 0}
                />
              </div>
              {question?.supplement ? (
                <SafeText className={styles.supplement} text={question.supplement} />
              ) : null}
              {media !== '' ? (
                <div className={styles.media} data-testid="question-media">
                  <AnswerMediaGrid items={question!.getPicList()} />
                </div>
              ) : null}
            </div>
          )}
        </ReadView>
      )}
      {entity && showAnswerBar(question, origin) ? (
        <div className={styles.answerBar}>
          <button
            type="button"
            className={styles.answer}
            onClick={() =>
              void NamedRouteOpener.open('AddAnswerPage', state.context, { qid, origin }).then((r) => {
                // Both checks are needed: the form must have opened, and it must have closed with
                // exactly `true`. Any other result leaves the page as it is.
                if (r.opened && r.value === true) vm.answerPublished();
              })
            }
          >
            {ToAnswerDetailTexts.answer}
          </button>
        </div>
      ) : null}
      <div className={styles.bottomInset} />
    </div>
  );
}
