/*
 * Renders one question for its readers, with a header, the answer tabs and a bar inviting an
 * answer. The view model's streams drive it: the view carries the loaded detail, counts, tabs and
 * selection, while the read state decides between content, a stale notice and the error view. Tab
 * moves and list totals go back to the view model, whose next view redraws the labels, so the
 * component holds no copy of them. An event from the view model replaces this route with the
 * answerer's page.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useCallback, useEffect, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { StaleNotice } from '@base/widget/stale_notice';
import { usePageRoute } from '@base/navigator/page_route';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '@widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import { SyncNestedScrollView } from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import { AnswerListPage } from '../answer_list/answer_list_page';
import { AnswerComeFrom } from '../entity/answer_come_from';
import type { AnswerListKind } from '../entity/answer_list_kind';
import { AnswerFlagView } from '../widget/answer_views';
import { audienceCountsText } from '../widget/questions_visible_detail_view';
import { openQuestionMenu, showQuestionAudience } from '../to_answer_detail/question_manager_actions';
import { CustomTabView } from './custom_tab_view';
import {
  ANSWER_TAB_KEYS,
  ANSWER_TAB_LABELS,
  showsAnswerBar,
  type AnswerTabCounts,
} from './have_to_answer_detail_rules';
import { HaveToAnswerDetailState, HaveToAnswerDetailViewModel } from './have_to_answer_detail_view_model';
import arrowRGrey from '../images/arrow_r_grey.svg';
import moreZwxq from '../images/more_zwxq.svg';
import styles from './have_to_answer_detail_page.module.css';

export interface HaveToAnswerDetailPageProps {
  qid?: string;
}

/**
 * Maps each list kind to its field in the counts. The Record type makes the compiler demand an
 * entry for every kind, so a new kind cannot be forgotten here.
 */
const COUNT_OF: Record<AnswerListKind, keyof AnswerTabCounts> = { '00': 'all', '01': 'best', '02': 'mine' };

/**
 * A question with its answers on up to three tabs, as managers and those who
 * answered see it; managers also see its audience and may edit or delete it.
 * A colleague with nothing to read here is sent on to the answerer's page.
 */
export function HaveToAnswerDetailPage(props: HaveToAnswerDetailPageProps) {
  const qid = props.qid ?? '';
  const route = usePageRoute();
  const state = usePageState(() => new HaveToAnswerDetailState(qid));
  const vm = useViewModel(state, (s) => new HaveToAnswerDetailViewModel(s));
  // The assertion means the view stream must already hold a value on the first render; the read
  // state below is allowed to be absent.
  const view = useStream(vm.view)!;
  const read = useStream(vm.detail.state);
  // The lazy initializer creates one scroll controller and keeps it for the page's lifetime; a new
  // one per render would lose its ties to the scroll view.
  const [controller] = useState(() => new NestedScrollController());
  const { entity, counts, tabs, selected } = view;
  // Both stay undefined until a detail has loaded, which is why the header falls back to empty
  // text, no requirement flag and 0 days.
  const data = entity?.data;
  const question = data?.question;

  // The delete of the answerer's page finds this page by its name, however it was opened.
  const nameRoute = route.nameRoute;
  useEffect(() => nameRoute?.('HaveToAnswerDetailPage'), [nameRoute]);
  const replace = route.replace;
  // Replaces instead of pushing, so that going back does not land on this page, which would only
  // send the user on again. When the route name yields no page, nothing happens and this page
  // stays.
  useOnStream(vm.sendOn, () => {
    const page = NamedRouteOpener.page('ToAnswerDetailPage', { qid, origin: AnswerComeFrom.List });
    if (page) replace?.(page);
  });
  // React runs effects in the order they are declared, so loading starts after the route has been
  // named. Whatever start returns becomes the effect's cleanup.
  useEffect(() => vm.start(), [vm]);

  const showVisible = () => showQuestionAudience(vm, qid, state.context);
  // Passes the detail as it is at the moment of the tap, possibly still undefined. After a delete
  // this page pops itself, since its question is gone.
  const openMore = () =>
    openQuestionMenu({ vm, qid, context: state.context, data, deleted: () => route.pop() });

  // Tells the nested scroll view which inner list is in front. The key follows the kind, not the
  // index: with tabs ['00', '02'] and selection 1 the result is 'tab2', the same key the page of
  // that tab is wrapped in. With no tabs it is null.
  const keyOf = useCallback(() => {
    const kind = tabs[selected];
    return kind ? ANSWER_TAB_KEYS[kind] : null;
  }, [tabs, selected]);

  // Builds the part that scrolls away above the tabs. Only a manager gets the tappable audience
  // counts, and "问题详情" appears only when the question has further content to open.
  const header = () => (
    <div className={styles.header}>
      {vm.isManager ? (
        <div className={styles.counts} {...tapRole()} data-testid="answer-counts" onClick={showVisible}>
          <span className={styles.countsText}>
            {audienceCountsText(data?.visibleCnt, data?.ignorerCnt, data?.answerCnt)}
          </span>
          <img className={styles.arrow} src={arrowRGrey} alt="" />
        </div>
      ) : null}
      <div className={styles.question}>{question?.content ?? ''}</div>
      <div className={styles.flagRow}>
        <AnswerFlagView isRequire={question?.isRequire() ?? false} expireday={question?.expireday ?? 0} />
        {question?.hasContent() ? (
          <span
            className={styles.more}
            {...tapRole()}
            onClick={() =>
              void NamedRouteOpener.open('ToAnswerDetailPage', state.context, {
                qid,
                origin: AnswerComeFrom.Detail,
                title: '问题详情',
              })
            }
          >
            问题详情
            <img className={styles.arrow} src={arrowRGrey} alt="" />
          </span>
        ) : null}
      </div>
      <div className={styles.gap} />
    </div>
  );

  // Builds the label of one tab from its kind.
  const tabLabel = (i: number) => {
    const kind = tabs[i];
    // An absent count leaves the number blank, while a known 0 is shown as 0, since only null and
    // undefined fall back.
    const count = counts[COUNT_OF[kind]];
    // Limits the selection to the last tab, as the tab view does: selection 2 among two tabs
    // highlights index 1.
    const on = i === Math.min(selected, tabs.length - 1);
    return (
      <RyTab
        child={
          <span
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            data-testid={`answer-tab-${kind}`}
          >
            {ANSWER_TAB_LABELS[kind]}
            <span className={styles.tabCount}>{count ?? ''}</span>
          </span>
        }
      />
    );
  };

  // A failed read replaces header and tabs together, while a stale one keeps them under a notice.
  // All tab pages are mounted at once and keyed by kind, so when ['00', '01', '02'] becomes ['00',
  // '02'] the list of '02' keeps its state although its index moved. The lists share the page's
  // retry group, so a tap on any error view retries them together. The selection travels in a
  // circle through vm.select and initPosition; it comes to rest because the tab view moves only
  // when the two differ.
  return (
    <div className={styles.page} data-testid="have-to-answer-detail">
      <TopBarWidget
        title="问答"
        showLine
        rightWidget={
          vm.isManager ? (
            <ClickAnimateWidget scale={1.1} label="更多" onClick={openMore}>
              <img className={styles.moreIcon} src={moreZwxq} alt="" />
            </ClickAnimateWidget>
          ) : null
        }
      />
      <div className={styles.scrollBox}>
        {read?.status === 'ready' && read.stale ? <StaleNotice cause={read.stale} /> : null}
        {read?.status === 'failed' ? (
          <PlaceHolderStatusWidget isError failure={read.cause} errorClick={() => vm.retryGroup.retry()} />
        ) : (
          <SyncNestedScrollView
            controller={controller}
            headerSliversBuilder={header}
            currentScrollPositionKeyBuilder={keyOf}
            body={
              <CustomTabView
                itemCount={tabs.length}
                initPosition={selected}
                onPositionChange={(i) => vm.select(i)}
                onScroll={() => {}}
                tabBuilder={tabLabel}
                pageBuilder={(i) => (
                  <NestedScrollViewInnerScrollPositionKeyWidget
                    key={tabs[i]}
                    scrollPositionKey={ANSWER_TAB_KEYS[tabs[i]]}
                  >
                    <AnswerListPage
                      qid={qid}
                      type={tabs[i]}
                      retryGroup={vm.retryGroup}
                      onCount={(kind, total) => vm.listCounted(kind, total)}
                    />
                  </NestedScrollViewInnerScrollPositionKeyWidget>
                )}
              />
            }
          />
        )}
      </div>
      {showsAnswerBar(counts.mine, question?.expireday, question !== undefined) ? (
        <div className={styles.answerBar}>
          <ClickAnimateWidget
            className={styles.answerButton}
            scale={1.04}
            label="我要回答"
            onClick={() =>
              void NamedRouteOpener.open('AddAnswerPage', state.context, {
                qid,
                origin: AnswerComeFrom.Detail,
              })
            }
          >
            我要回答
          </ClickAnimateWidget>
        </div>
      ) : null}
      <div style={{ height: ScreenUtils.getBottomBarH() }} className={styles.strip} />
    </div>
  );
}
