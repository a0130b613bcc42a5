import { useEffect, useState } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { ViewContext } from '@base/widget/view_context';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { TAB_SCROLL_DURATION_MS } from '@controls/custom_tab_bar/tab_controller';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { ClickAnimateWidget, easeCurve } from '@controls/widget/click_animate_widget';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { showSetUserAttendanceDialog } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import { DampingScrollPhysics } from '../../slide_menu/damping_scroll_physics';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import arrowDown from '../assets/arrow_down_white.svg';
import { BatchHandleHasListPage } from './has_upload_list/batch_handle_has_list_page';
import { BatchHandleListNoPage } from './no_upload_list/batch_handle_list_no_page';
import {
  BatchHandlePageViewModel,
  BatchPageColor,
  type BatchPageOpeners,
  type BatchTab,
} from './batch_handle_page_view_model';
import styles from './batch_handle_page.module.css';

export interface BatchHandlePageProps {
  /** The day; today when absent. */
  date?: Date | null;
  /** Whose staff: the sheet's group, all staff when absent or without filters. */
  group?: GroupDivideListBean | null;
}

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00C6C4', width: 3 } });
const DAMPED = new DampingScrollPhysics();
const util = new WorkAttendanceUtil();

function pageOpeners(context: () => ViewContext | null): BatchPageOpeners {
  return {
    pickDate: (initial, latest, onConfirm) =>
      CustomDatePicker.showDatePicker(context(), {
        initialDateTime: initial,
        dateFormat: 'yyyy-MM-dd',
        minDateTime: new Date(1900, 0, 1),
        maxDateTime: latest,
        onConfirm: (picked) => onConfirm(picked),
        onChange: () => {},
      }),
    openBatchForm: (args) => void showSetUserAttendanceDialog(context(), args),
  };
}

function TabTitle(props: { text: string; count: number | undefined }) {
  const count = props.count ?? 0;
  return (
    <span className={styles.tabTitle}>
      {props.text}
      {count >= 1 ? <span className={styles.tabCount}>{count}</span> : null}
    </span>
  );
}

/**
 * HR's attendance of one day for many employees: the employees not submitted
 * and those submitted, each tab marking up to 20, one batch dialog for all
 * marked, and "提交" or "保存" to send their days one after another.
 */
export function BatchHandlePage(props: BatchHandlePageProps) {
  const page = usePageState();
  const batch = useViewModel(
    page,
    (s) => new BatchHandlePageViewModel(s, { date: props.date, group: props.group }),
  );
  const tabs = useTabController(2, 0);
  const [pages] = useState(() => new PreloadPageController({ initialPage: 0 }));
  useEffect(
    () =>
      batch.start({
        openers: pageOpeners(() => page.context),
        pager: {
          jumpToPage: (to: BatchTab) => pages.jumpToPage(to),
          animateTabTo: (to: BatchTab) => tabs.animateTo(to),
        },
      }),
    [batch, page, pages, tabs],
  );
  useLeaveGuard(batch.holdsInput);
  // A tab tap moves the pages; a page change moves the tab bar back through `pageChanged`.
  useEffect(
    () =>
      tabs.addListener(() => {
        if (pages.page === tabs.index) return;
        void pages.animateToPage(tabs.index, { durationMs: TAB_SCROLL_DURATION_MS, curve: easeCurve });
      }),
    [tabs, pages],
  );

  const tab = batch.tab;
  const marked = batch.selections[tab].length;
  const groupName = batch.group.name ?? '';
  const isToday = util.isNowDate(batch.year, batch.month, batch.day);

  return (
    <div className={styles.page} data-testid="batch-handle-page">
      <TopBarWidget
        bgColor="#00C6C4"
        backColor="#FFFFFF"
        showLine={false}
        titleWidget={
          <button type="button" className={styles.title} onClick={() => batch.chooseDay()}>
            <span className={styles.dateLine} data-testid="batch-date">
              {util.getNumberWithZero(batch.month)}-{util.getNumberWithZero(batch.day)}
              {isToday ? '（今天）' : ''}
              <img className={styles.arrow} src={arrowDown} alt="" />
            </span>
            {groupName ? <span className={styles.groupName}>{groupName}</span> : null}
          </button>
        }
      />
      <div className={styles.tabs}>
        <TabBar
          tabs={[
            <RyTab key="no" child={<TabTitle text="未提交" count={batch.counts.noSubmitNum} />} />,
            <RyTab key="has" child={<TabTitle text="已提交" count={batch.counts.submitNum} />} />,
          ]}
          controller={tabs}
          isScrollable
          indicatorWeight={3}
          indicator={INDICATOR}
          labelColor="#00C6C4"
          unselectedLabelColor="#505050"
          labelStyle={{ fontSize: 15, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 600 }}
        />
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          controller={pages}
          itemCount={2}
          preloadPagesCount={1}
          dragPhysics={DAMPED}
          onPageChanged={(page) => batch.pageChanged(page === 1 ? 1 : 0)}
          itemBuilder={(i) =>
            i === 0 ? (
              <BatchHandleListNoPage {...batch.inputsFor(0)} />
            ) : (
              <BatchHandleHasListPage {...batch.inputsFor(1)} />
            )
          }
        />
      </div>
      <div className={styles.bottomBar} data-testid="batch-bottom-bar">
        <span className={styles.marked}>
          {marked >= 1 ? (
            <>
              已选<span className={styles.markedCount}>{marked}</span>人
            </>
          ) : null}
        </span>
        <ClickAnimateWidget scale={1.1} label={batch.batchTitle()} onClick={() => batch.batchClick()}>
          <span
            className={styles.batchButton}
            style={{ background: marked >= 1 ? BatchPageColor.accent : BatchPageColor.off }}
          >
            {batch.batchTitle()}
          </span>
        </ClickAnimateWidget>
        <ClickAnimateWidget scale={1.1} label={batch.runText()} onClick={() => batch.uploadClick()}>
          <span className={styles.runButton} style={{ background: batch.getBackgroundColor() }}>
            {batch.runText()}
          </span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
