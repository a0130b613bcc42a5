/*
 * Joins one tab controller to the tab bar, the page view and the view model's streams. A tap on a
 * label and a move the view model asks for both go through that controller, and a listener writes
 * its index back to the page state. Counts come in over the badges stream and feed the tab labels
 * and the inbox button. What the inbox returns goes back to the view model, which may answer with
 * another tab move.
 */
import { useEffect } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useTabController } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { BackArrowIcon } from '../../ry_controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { HELP_INBOX_ROUTE } from './help_detil/set_overt/set_overt_view_model';
import { HELP_TAB_TYPES, HELP_TABS, HelpViewModel, QuestionHelpState } from './help_view_model';
import { HelpTabBar, RedNumber } from './widget/help_tab_label';
import { blurFocus } from './widget/help_focus';
import inboxIcon from './images/zxdf.svg';
import styles from './help_page.module.css';

/**
 * The help home: the common questions, the latest consultations and the
 * user's own as three tabs with their red numbers, and for the HR side the
 * button to the inbox once it has something in it.
 */
export function QuestionHelpPage() {
  const route = usePageRoute();
  const state = usePageState(() => new QuestionHelpState());
  const vm = useViewModel(state, (s) => new HelpViewModel(s));
  const badges = useStream(vm.badges);
  const tabs = useTabController(HELP_TABS.length, 0);
  const pages = useTabbedPages(tabs);

  // The stream can deliver undefined, which must be dropped, while 0 is a real target (the first
  // tab). That is why the test is against undefined and not for truthiness.
  useOnStream(vm.moveToTab, (index) => {
    if (index === undefined) return;
    blurFocus();
    tabs.animateTo(index);
  });
  // Copies the controller's index into the page state whenever the controller notifies, whatever
  // caused the change, and drops the focus so that a search box left behind does not keep it. The
  // value addListener returns serves as the effect's cleanup, so it has to be returned.
  useEffect(() => {
    const follow = () => {
      state.index = tabs.index;
      blurFocus();
    };
    return tabs.addListener(follow);
  }, [tabs, state]);

  // Same order as HELP_TABS, since the labels read it by index. The first tab is fixed at 0, and
  // the other two fall back to 0 until the first badges arrive.
  const counts = [0, badges?.latestRedNum ?? 0, badges?.myRedNum ?? 0];
  const unanswered = badges?.unanswernum ?? 0;
  const openInbox = () => {
    void NamedRouteOpener.open(
      'ConsultativeNewsListPage',
      state.context,
      { unanswernum: unanswered, answernum: badges?.answernum ?? 0, ignorenum: badges?.ignorenum ?? 0 },
      { name: HELP_INBOX_ROUTE },
    ).then((r) => {
      // The result is handed on only when the route really opened; without this check a failed
      // opening would be treated like an inbox that closed.
      if (r.opened) vm.inboxClosed(r.value);
    });
  };

  // The inbox button needs both the staff side and showInbox, while its red number depends on the
  // unanswered count alone. With 0 unanswered and 2 answered, the button can stand there without a
  // number.
  return (
    <div className={styles.page} data-testid="help-home">
      <div className={styles.bar}>
        <div className={styles.area}>
          <div className={styles.tabs}>
            <HelpTabBar
              tabs={HELP_TABS.map((title, i) => ({ title, count: counts[i] }))}
              controller={tabs}
              onTap={() => blurFocus()}
            />
          </div>
          <ClickAnimateWidget className={styles.back} label="返回" onClick={() => route.pop()}>
            <BackArrowIcon className={styles.backIcon} />
          </ClickAnimateWidget>
          {vm.isStaff && badges?.showInbox ? (
            <ClickAnimateWidget className={styles.inbox} label="咨询消息" onClick={openInbox}>
              <img className={styles.inboxIcon} src={inboxIcon} alt="" />
              {unanswered >= 1 ? <RedNumber count={unanswered} className={styles.inboxBadge} /> : null}
            </ClickAnimateWidget>
          ) : null}
        </div>
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          {...pages}
          itemCount={HELP_TABS.length}
          itemBuilder={(i) =>
            NamedRouteOpener.page('HelpListPage', {
              type: HELP_TAB_TYPES[i],
              keywords: '',
              retryGroup: vm.retryGroup,
            })
          }
        />
      </div>
    </div>
  );
}
