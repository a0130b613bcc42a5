/*
 * Draws a reminder list, open or history, for whichever view model class it is given; that model's
 * `member` and `history` decide the titles, codes, routes and icons. Mounting starts the first
 * load, the pager binding draws the rows from the state, and a tap goes through `open` to the
 * detail route. The result of a detail opened from an open list returns to the view model, which
 * decides on a reload. Without the right to see the kind, the pager is not bound at all and the
 * no-right view fills the body.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { BaseState } from '@base/arch/base_state';
import { PullToRefreshUtils, type PagerPlaceholder } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { StaffIndexItem } from '../entity/induction_reminder_entity';
import { ReminderListState } from './reminder_list_state';
import historyIcon from '../images/rzyq_lsjl.svg';
import salaryHistoryIcon from '../images/lsjl.svg';
import { ReminderTopInfoWidget } from '../widget/reminder_top_info_widget';
import { NO_RIGHT_TEXT } from './reminder_kinds';
import type { ReminderListViewModel } from './reminder_list_view_model';
import styles from './reminder_list_page.module.css';

const standardPlaceholder = listPlaceholder();

/**
 * What a page says in place of its content when the user's role may not see the kind, or the
 * server refused it (`text`, its words): no retry, which could not help.
 */
export function NoRightView(props: { text?: string }) {
  return (
    <div className={styles.noRight} data-testid="reminder-no-right">
      {props.text ?? NO_RIGHT_TEXT}
    </div>
  );
}

/**
 * One kind's open list or history: the rows are reminder cards; a tap opens the
 * case's detail. An open list waits for the detail and reloads once it closed a
 * case; a history only looks.
 */
export function ReminderListPage(props: { viewModel: new (state: BaseState) => ReminderListViewModel }) {
  const state = usePageState(() => new ReminderListState());
  const vm = useViewModel(state, (s) => new props.viewModel(s));
  const { member, history } = vm;
  // `start` itself checks the right, so a user who may not see the kind triggers no request here.
  useEffect(() => vm.start(), [vm]);

  const open = (item: StaffIndexItem) => {
    if (history) {
      // Nothing waits for this detail's result, so the history is not reloaded. `fromType` is "05"
      // for regular and undefined for the other kinds.
      void NamedRouteOpener.open(member.detailRoute, state.context, {
        item,
        fromType: member.historyFromType,
      });
      return;
    }
    // This check must come before the navigation: an open onboarding row with `entrystatus` "00"
    // gets the dialog and no detail page.
    if (vm.mustConfirmFirst(item)) {
      void state.showCheckConfirmDialog();
      return;
    }
    void NamedRouteOpener.open(member.detailRoute, state.context, {
      item,
      fromType: member.listFromType,
    }).then((r) => {
      // The value counts only if the route really opened. `detailClosed` then reloads on exactly
      // `true`, so leaving the detail without closing the case keeps the list as it is.
      if (r.opened) vm.detailClosed(r.value);
    });
  };

  // A refused right reads as the server's refusal, not as a network error offering a retry.
  const placeholder: PagerPlaceholder = (s, retry) =>
    s.kind === 'error' && vm.refusal !== undefined ? (
      <NoRightView text={vm.refusal} />
    ) : (
      standardPlaceholder(s, retry)
    );
  const rows = state.listData;
  // For regular, the cards get "05" in the history and "04" in the open list.
  const code = history ? member.historyCode : member.listCode;
  // The index in the key keeps rows apart when an id is missing or repeated. The last row has no
  // bottom line: of three rows, 0 and 1 draw one and 2 does not.
  const list = (
    <div className={`${styles.rows} ${member.kind === 'resign' && !history ? styles.flush : ''}`}>
      {rows.map((item, i) => (
        <ReminderTopInfoWidget
          key={`${item.id ?? ''}-${i}`}
          fromType={code}
          itemData={item}
          itemClick={() => open(item)}
          showBottomLine={i < rows.length - 1}
          samsung={vm.isSamsung}
        />
      ))}
    </div>
  );

  // A history has no button to a further history. Both variants open the kind's own history route
  // and differ only in the icon and its box.
  const historyButton = history ? null : member.kind === 'salary' ? (
    <ClickAnimateWidget
      scale={1.1}
      label="历史记录"
      onClick={() => void NamedRouteOpener.open(member.historyRoute, state.context)}
    >
      <img className={styles.salaryHistoryIcon} src={salaryHistoryIcon} alt="" />
    </ClickAnimateWidget>
  ) : (
    <ClickAnimateWidget
      scale={1.1}
      label="历史记录"
      onClick={() => void NamedRouteOpener.open(member.historyRoute, state.context)}
    >
      <span className={styles.historyBox}>
        <img className={styles.historyIcon} src={historyIcon} alt="" />
      </span>
    </ClickAnimateWidget>
  );

  // The right is tested three times: for the history button, the resignation notice and the body.
  // The footer depends on the row count: ten rows still get the empty footer, eleven the default
  // one.
  return (
    <div className={styles.page} data-testid={history ? 'reminder-history' : 'reminder-list'}>
      <TopBarWidget
        title={history ? '历史记录' : member.listTitle}
        showLine
        rightWidget={vm.allowed ? historyButton : null}
        rightSpace={0}
      />
      {member.kind === 'resign' && !history && vm.allowed ? (
        <div className={styles.notice}>这里只作提醒，具体离职手续请在web端进行操作</div>
      ) : null}
      <div className={styles.body}>
        {vm.allowed ? (
          PullToRefreshUtils.bind(list, state, vm, {
            placeholder,
            footer: vm.usesDefaultFooter
              ? PullToRefreshUtils.defaultFooter()
              : PullToRefreshUtils.emptyFooter(),
          })
        ) : (
          <NoRightView />
        )}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
