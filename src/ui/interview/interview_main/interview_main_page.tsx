/*
 * Draws the interview hub's header and its two-page pager, and wires both to one view model. A tap
 * on a tab goes to the view model, which turns the pager; the pager's page change comes back
 * through it and moves the tab bar, so neither widget drives the other directly. The records page
 * receives the view model's controllers and options read as props, while the template pool is
 * opened through its route without any.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { TabsRetryScope } from '@controls/custom_tab_bar/tabs_retry';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { SortInviteDataBean } from '../entity/sort_invite_entity';
import { InterviewInviteRecordPage } from './invite_record/interview_invite_record_page';
import { InterviewMainViewModel } from './interview_main_view_model';
import { SortInvitePage } from './sort_invite/sort_invite_page';
import styles from './interview_main_page.module.css';

/**
 * Both constants sit outside the component, so each render passes the same objects to the tab bar.
 * The width of 3.5 is repeated as indicatorWeight below, and the two are kept equal by hand.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#ffffff', width: 3.5 } });
const LABEL = { fontSize: 15, fontWeight: 600 };

/** The template pool, through its route so its code comes with the tab. */
function TemplatePoolTab() {
  // When the opener has no page to give, null makes React render an empty tab.
  return NamedRouteOpener.page('TemplatePoolPage') ?? null;
}

/**
 * The interview hub of HR: "邀请记录" (the invitation records) and "模板库"
 * (the template pool) side by side, with the invitation filter in the header.
 */
export function InterviewMainPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new InterviewMainViewModel(s));
  const route = usePageRoute();
  // The pages that lead back to the hub find it by its name, also when it was opened without one.
  useEffect(() => route.nameRoute?.('InterviewMainPage'), [route]);

  // Runs on the press, so the filter page starts from the choice held at that moment. What it
  // closes with goes to takeFilterResult, which ignores anything but a SortInviteDataBean, so
  // leaving without a choice keeps the current filter.
  const openFilter = () =>
    RouterUtils.routeForResult<SortInviteDataBean>(<SortInvitePage sortBean={vm.currentFilter} />, (choice) =>
      vm.takeFilterResult(choice),
    );

  // Tabs and pages must keep the same order, records at 0 and the pool at 1, because the view
  // model picks the reload event and hides the filter button by these indexes. The right-hand div
  // stays when the button is absent, so the header has three children on either tab.
  return (
    <div className={styles.page} data-testid="interview-main-page">
      <div className={styles.header}>
        <ClickAnimateWidget scale={1.4} label="返回" onClick={() => route.pop()} className={styles.back}>
          <BackArrowIcon className={styles.backIcon} />
        </ClickAnimateWidget>
        <div className={styles.tabs}>
          <TabBar
            tabs={[<RyTab key="records" text="邀请记录" />, <RyTab key="pool" text="模板库" />]}
            controller={vm.tabs}
            isScrollable
            indicatorWeight={3.5}
            indicator={INDICATOR}
            labelColor="#ffffff"
            unselectedLabelColor="#ffffff"
            labelStyle={LABEL}
            unselectedLabelStyle={LABEL}
            onTap={(i) => vm.tapTab(i)}
          />
        </div>
        <div className={styles.right}>
          {vm.showFilterButton ? (
            <button type="button" className={styles.filter} onClick={openFilter}>
              筛选
            </button>
          ) : null}
        </div>
      </div>
      <div className={`${styles.pages} ${MyBehavior.className}`}>
        {/* A retry of either tab's failed list loads the other's too, if it failed. */}
        <TabsRetryScope>
          <PreloadPageView
            controller={vm.pager}
            itemCount={2}
            preloadPagesCount={1}
            onPageChanged={(i) => vm.pageChanged(i)}
            itemBuilder={(i) =>
              i === 0 ? (
                <InterviewInviteRecordPage
                  dialogShowController={vm.dialogShowController}
                  pageChangeController={vm.pageChangeController}
                  sortController={vm.sortController}
                  allCountController={vm.allCountController}
                  reloadController={vm.reloadController}
                  filterOptions={vm.filterOptions}
                />
              ) : (
                <TemplatePoolTab />
              )
            }
          />
        </TabsRetryScope>
      </div>
    </div>
  );
}
