/*
 * Wires the invitation list's view model to the screen: streams feed the title, the search field
 * and the order line, while the rows are read from the page state's listData. The first load
 * starts on mount, and user actions go to the view model, which also signals when the list should
 * jump to its top. Details, history and the offer form are opened by route name, and the order and
 * the warning appear as dialogs over the page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { PagerScrollerProbe, PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showDialogRoute } from '@widget/dialogs/dialog_route';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import { RyPullToRefreshCustomFooter } from '@widget/list_utils/ry_pull_to_refresh_custom_footer';
import { customShowDialog } from './custom_show_dialog';
import { AttendanceSelectSendDialog } from './dialog/attendance_select_send_dialog';
import { OnboardingInvitationSwitchDialog } from './dialog/onboarding_invitation_switch_dialog';
import arrowRight from './images/arrow_r_grey.svg';
import historyIcon from './images/rzyq_lsjl.svg';
import {
  answerBadge,
  canOpen,
  creatorLine,
  daysText,
  departmentLine,
  projectAndPlace,
  TEAL,
} from './onboarding_invitation_list_rules';
import { OnboardingInvitationListTopTitleWidget } from './onboarding_invitation_list_top_title_widget';
import { OnboardingInvitationListState } from './onboarding_invitation_list_state';
import { OnboardingInvitationListViewModel } from './onboarding_invitation_list_view_model';
import {
  OnboardingInvitationListTopTitleArrows,
  OnboardingInvitationSortType,
  sortTypeLabel,
} from './onboarding_invitation_sort_type';
import { OnboardingSearchField } from './onboarding_search_field';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';
import styles from './onboarding_invitation_list.module.css';

/**
 * Built once at module level and reused for every render of the page.
 */
const placeholder = listPlaceholder();

/**
 * The moment is passed in rather than read here, so all rows of one render count their days from
 * the same time.
 */
function InvitationRow(props: { item: OnboardingInvitationListItemVo; now: Date; onTap: () => void }) {
  const { item } = props;
  // Undefined for a missing or unreadable date, and the brackets are then left out. With now on
  // 2026-01-10, an entry date of 2026-01-17 reads （7天后）.
  const days = daysText(item.entrydate, props.now);
  // Only "00" to "03" give a badge; for other answers the space before the arrow stays empty.
  const badge = answerBadge(item.status);
  const creator = creatorLine(item);
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid="onboarding-row">
      <div className={styles.line}>
        <span className={styles.name}>{item.renames ?? ''}</span>
        {item.englishname ? <span className={styles.tag}>{item.englishname}</span> : null}
        <span className={styles.place}>{projectAndPlace(item)}</span>
      </div>
      <div className={`${styles.line} ${styles.grey}`}>{departmentLine(item, { shorten: true })}</div>
      <div className={`${styles.line} ${styles.grey}`}>
        <span>报到日期：{item.entrydate ?? ''}</span>
        {days ? (
          <span style={{ color: days.color }} data-testid="days-text">
            {days.text}
          </span>
        ) : null}
      </div>
      <div className={`${styles.line} ${styles.grey}`}>
        {creator ? <span className={styles.creator}>{creator}</span> : null}
        <span className={styles.grow} />
        {badge ? (
          <span style={{ color: badge.color }} className={styles.badge}>
            {badge.text}
          </span>
        ) : null}
        <img src={arrowRight} alt="" className={styles.rowArrow} />
      </div>
    </button>
  );
}

/**
 * The three middle texts read as one sentence, with the highlighted piece marked as the warning.
 * The object is spread into the dialog's props, so its keys must match their names.
 */
const WARNING = {
  title: '重要提示',
  leading: '该入口仅适用于',
  highlighted: '没有发过面试邀约直接入职的员工',
  trailing: '，请务必确保没有面试邀约，避免出现面试-入职信息无法对应的情况',
  cancelText: '取消',
  confirmText: '继续发送',
  confirmColor: TEAL,
};

/**
 * HR's upcoming hires: the count, a search by name or phone, the order, and
 * one row per invitation with the days to its reporting date and whether the
 * candidate answered. A row opens its detail; the list reloads when it closes.
 */
export function OnBoardingInvitationListPage() {
  const state = usePageState(() => new OnboardingInvitationListState());
  const vm = useViewModel(state, (s) => new OnboardingInvitationListViewModel(s));
  // No default is given on purpose: undefined means no count has arrived yet, and the title then
  // leaves the number out, whereas 0 is shown as 0人.
  const count = useStream(vm.count);
  const sortType = useStream(vm.sortType, OnboardingInvitationSortType.onboardingDate);
  const text = useStream(vm.searchText, '');
  const showClear = useStream(vm.clearButton) ?? false;
  const input = useRef<HTMLInputElement>(null);
  // The scrolling element is not rendered by this component; the probe inside the rows reports it,
  // and null is possible while there is none.
  const scroller = useRef<HTMLElement | null>(null);
  // Kept stable across renders so that the probe is not handed a new callback each time.
  const onScroller = useCallback((el: HTMLElement | null) => {
    scroller.current = el;
  }, []);

  // The view model cannot reach the element, so it sends an event and the page moves the scroll
  // position. Without a known scroller the event has no effect.
  useOnStream(vm.scrollToTop, () => {
    if (scroller.current) scroller.current.scrollTop = 0;
  });
  useEffect(() => {
    vm.refresh();
  }, [vm]);

  const blur = () => {
    // Drops the focus only when the search field holds it, leaving any other focused element
    // alone. Also run on every touch move, so dragging the list takes the focus from the field.
    if (document.activeElement === input.current) input.current?.blur();
  };
  const open = async (item: OnboardingInvitationListItemVo) => {
    // Without a userid or a status the detail is not opened; the user gets a toast and the list
    // stays untouched.
    if (!canOpen(item)) {
      state.toast('员工信息获取失败');
      return;
    }
    blur();
    // Waits until the detail has closed. The value it closes with is not read: only a route that
    // did not open skips the reload.
    const r = await NamedRouteOpener.open('OnboardingDetailPage', state.context, {
      index: 0,
      userInfo: item,
    });
    // Whatever the detail did, the list shows it: page 1 again, where the list stands.
    if (r.opened) vm.reload();
  };
  // The count and the order are handed over as they are at this tap, while the search text stays
  // live through the shared view model. The choice comes back through chooseSort, so the dialog's
  // own result is ignored.
  const openSort = () => {
    blur();
    void customShowDialog(
      state.context,
      () => (
        <OnboardingInvitationSwitchDialog
          count={count}
          vm={vm}
          sortType={sortType}
          onChoose={(type) => vm.chooseSort(type)}
        />
      ),
      { topSafe: false, useRootNavigator: true },
    );
  };
  const sendOffer = () => {
    // The barrier does not close this warning, so the user has to pick one of its buttons.
    void showDialogRoute(
      () => (
        <AttendanceSelectSendDialog
          {...WARNING}
          confirmClick={() => {
            // Runs after the warning has closed and opens an empty form for a new hire whose phone
            // may be edited. Unlike open, nothing here waits for the form or reloads the list
            // afterwards.
            void NamedRouteOpener.open('CenterSendInvitePage', state.context, {
              name: '',
              phone: '',
              isModify: false,
              isPhoneEditable: true,
            });
          }}
        />
      ),
      state.context,
      { barrierDismissible: false },
    );
  };

  // Taken from the view model once per render, so the day counts are renewed only when the page
  // renders again.
  const now = vm.now();
  // The index is part of each key because an id can be missing, and keys must stay unique. The
  // probe sits among the rows to find the element that scrolls them.
  const rows = (
    <div className={styles.rows}>
      <PagerScrollerProbe onScroller={onScroller} />
      {state.listData.map((item, i) => (
        <InvitationRow key={`${item.id ?? ''}-${i}`} item={item} now={now} onTap={() => void open(item)} />
      ))}
      <div className={styles.tail} />
    </div>
  );

  return (
    <div className={styles.page} data-testid="onboarding-list" onTouchMove={blur}>
      <TopBarWidget
        // No count before an answer brought one: a failed read is no list of none.
        title={count === undefined ? '即将入职' : `即将入职·${count}人`}
        showLine={false}
        rightWidget={
          <button
            type="button"
            className={styles.historyButton}
            aria-label="历史记录"
            onClick={() => void NamedRouteOpener.open('OnboardingInvitationHistoryPage', state.context)}
          >
            <img src={historyIcon} alt="" className={styles.historyIcon} />
          </button>
        }
      />
      <OnboardingSearchField
        ref={input}
        text={text}
        showClear={showClear}
        onChange={(t) => vm.search(t)}
        onSearch={() => vm.submitSearch()}
        onClear={() => vm.clearSearch()}
      />
      <OnboardingInvitationListTopTitleWidget
        title={sortTypeLabel(sortType)}
        arrows={OnboardingInvitationListTopTitleArrows.down}
        onTap={openSort}
      />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, state, vm, {
          placeholder,
          footer: RyPullToRefreshCustomFooter.customFooter({ showNoMore: false }),
        })}
      </div>
      {NamedRouteOpener.has('CenterSendInvitePage') ? (
        <FloatBottomSendWidget title="发送入职offer" showAddIcon onTap={sendOffer} />
      ) : null}
    </div>
  );
}
