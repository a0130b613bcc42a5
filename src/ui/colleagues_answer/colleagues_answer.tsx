import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '../../ry_controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '../../ry_controls/custom_tab_bar/ry_tab';
import { TabBar } from '../../ry_controls/custom_tab_bar/tab_bar';
import { TabController } from '../../ry_controls/custom_tab_bar/tab_controller';
import { ClickAnimateWidget, easeCurve } from '../../ry_controls/widget/click_animate_widget';
import { PreloadPageController } from '../../ry_controls/widget/preload_page_controller';
import { StaleNotice } from '../../ry_base/widget/stale_notice';
import { ReadView } from '../../ry_controls/widget/read_view';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import type { AnswerTab } from './colleagues_answer_tabs';
import {
  ColleaguesAnswerState,
  ColleaguesAnswerViewModel,
  type AnswerHomeView,
} from './colleagues_answer_view_model';
import type { ToAnswerHome } from './entity/to_answer_home';
import {
  HaveToAnswerPage,
  ToAllAnswerPage,
  ToAnswerPage,
  UnansweredQuestionsPage,
} from './question_list/question_list_page';
import { QuestionListType } from './question_list/question_list_rules';
import type { CountReport, QuestionListOptions } from './question_list/to_answer_view_model';
import { AnswerAlert, answerAlertMessage } from './widget/answer_alert';
import { NoSplashFactory } from './widget/no_splash_factory';
import styles from './colleagues_answer.module.css';

export interface ColleaguesAnswerProps {
  /** The counts the home page shows, so the tabs need not wait for the first answer. */
  counts?: ToAnswerHome;
}

/** A tap on a tab moves the pages this long. */
const TAB_TAP_MS = 500;

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3.5 } });

function listPage(tab: AnswerTab, options: QuestionListOptions, visit: number): ReactNode {
  switch (tab.list) {
    case QuestionListType.toAnswer:
      return <ToAnswerPage key="ToAnswerPage" {...options} />;
    case QuestionListType.answered:
      return <HaveToAnswerPage key="answered" {...options} />;
    case QuestionListType.all:
      return <ToAllAnswerPage key="all" {...options} />;
    default:
      return <UnansweredQuestionsPage key={`unanswered-${visit}`} {...options} />;
  }
}

/**
 * The Q&A home "同事问答": a tab per question list with its count, the lists
 * beneath, and for managers the button to ask.
 */
export function ColleaguesAnswer(props: ColleaguesAnswerProps) {
  const route = usePageRoute();
  const state = usePageState(() => new ColleaguesAnswerState());
  state.isTop = route.isTop;
  const vm = useViewModel(state, (s) => new ColleaguesAnswerViewModel(s, props.counts));
  const home = useStream(vm.home.state);

  useEffect(() => vm.start(), [vm]);
  // The question pages find their way back here by this name, however the page was opened.
  const nameRoute = route.nameRoute;
  useEffect(() => nameRoute?.('ColleaguesAnswer'), [nameRoute]);
  useOnStream(vm.showAlert, () => {
    void AnswerAlert.show(state.context, {
      message: answerAlertMessage(),
      buttonText: '我知道了',
      neverAgain: () => vm.neverShowAlert(),
    });
  });

  return (
    <div className={styles.page} data-testid="colleagues-answer">
      <TopBarWidget title="同事问答" showLine={false} backClick={() => route.pop()} />
      {home?.status === 'ready' ? (
        <>
          {home.stale ? <StaleNotice cause={home.stale} /> : null}
          <AnswerHomeTabs vm={vm} view={home.value} />
        </>
      ) : (
        <div className={styles.pages}>
          {/* Drawn only until the counts came: the tabs above are their content. */}
          <ReadView read={home} retry={() => vm.home.retry()}>
            {() => null}
          </ReadView>
        </div>
      )}
      {vm.isManager ? (
        <ClickAnimateWidget
          className={styles.ask}
          label="我要问大家"
          onClick={() => void NamedRouteOpener.open('AddToAnswerPage', state.context, {})}
        >
          我要问大家
        </ClickAnimateWidget>
      ) : null}
    </div>
  );
}

/** The tab bar and the lists, made once the counts are known: the tabs start where the counts say. */
function AnswerHomeTabs(props: { vm: ColleaguesAnswerViewModel; view: AnswerHomeView }) {
  const { vm, view } = props;
  const { tabs, first, generation, jump } = view;

  // A new set of tabs gets a new controller that starts at its first tab.
  const controller = useMemo(
    () => new TabController({ length: tabs.length, initialIndex: first }),
    // Made again only when the number of tabs changed; the labels follow the counts by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const [pages] = useState(() => new PreloadPageController({ initialPage: first }));
  /** Set while a tap or the move after publishing animates the pages: the pages they pass select no tab. */
  const animating = useRef(false);
  const [unansweredVisit, setUnansweredVisit] = useState(0);

  const movePages = (index: number) => {
    animating.current = true;
    void pages.animateToPage(index, { durationMs: TAB_TAP_MS, curve: easeCurve }).finally(() => {
      animating.current = false;
    });
  };

  const shownGeneration = useRef(generation);
  useEffect(() => {
    if (shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    pages.jumpToPage(controller.index);
  }, [generation, controller, pages]);
  useEffect(() => {
    if (!jump) return;
    controller.animateTo(jump.index);
    movePages(jump.index);
    // Runs for each new move only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jump?.seq]);
  useEffect(() => {
    // The unanswered list is built anew each time its tab comes into view.
    const off = controller.addListener(() => {
      if (tabs[controller.index]?.list === QuestionListType.unanswered && !controller.indexIsChanging)
        setUnansweredVisit((v) => v + 1);
    });
    return off;
  }, [controller, tabs]);

  const reports = useMemo(
    () =>
      Object.fromEntries(
        Object.values(QuestionListType).map((list) => [list, (r: CountReport) => vm.listReported(list, r)]),
      ) as Record<QuestionListType, (report: CountReport) => void>,
    [vm],
  );

  return (
    <>
      <div className={`${styles.bar} ${tabs.length < 3 ? styles.narrow : ''} ${NoSplashFactory.className}`}>
        <TabBar
          key={generation}
          tabs={tabs.map((t) => (
            <RyTab key={t.list || 'all'} text={t.title} />
          ))}
          controller={controller}
          indicator={INDICATOR}
          labelColor="#00c6c4"
          unselectedLabelColor="#000000"
          labelStyle={{ fontSize: 15, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 15 }}
          onTap={(i) => movePages(i)}
        />
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          controller={pages}
          itemCount={tabs.length}
          itemBuilder={(i) =>
            listPage(tabs[i], { onCount: reports[tabs[i].list], stale: vm.staleList }, unansweredVisit)
          }
          onPageChanged={(page) => {
            if (!animating.current) controller.animateTo(page);
          }}
        />
      </div>
    </>
  );
}
