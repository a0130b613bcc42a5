/*
 * Draws the review page and joins its view model to the navigator and the confirm sheet. Rows,
 * checks and title come from the view model's streams, and taps go back to it by row index, so the
 * page holds no check state of its own. A decision first asks in a bottom sheet and reaches the
 * view model only when confirmed. The view model then reloads the list and signals done when
 * nothing is left, which pops the page.
 */
import { useEffect } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { EmployeeReviewInfoViewModel, type ReviewDecision } from './employee_review_info_view_model';
import type { EmployeeReviewInfoListItemVo } from './vo/employee_review_info_vo';
import {
  EmployeeReviewInfoButtonWidget,
  EmployeeReviewInfoDialogWidget,
  EmployeeReviewInfoListItemWidget,
} from './widgets/employee_review_info_widgets';
import styles from './employee_review_info_page.module.css';

const REJECT_COLOR = '#ff5e7a';
const PASS_COLOR = '#00c6c4';

/**
 * The changes one employee submitted, each beside the value on record: HR checks some or
 * all and passes or rejects them together; the page closes once nothing is left.
 */
export function EmployeeReviewInfoPage(props: { userid: string }) {
  // The pager state comes first because the view model is built on it, and the list and the sheet
  // use the same one below.
  const state = usePageState(() => new BasePagerState<EmployeeReviewInfoListItemVo>());
  // Without a userid the view model refuses to send a decision.
  const vm = useViewModel(state, (s) => new EmployeeReviewInfoViewModel(s, props.userid ?? ''));
  const checks = useStream(vm.checks);
  const title = useStream(vm.title) ?? '';
  const route = usePageRoute();

  // Pops this page's own route when the view model reports that nothing is left after a decision.
  useOnStream(vm.done, () => route.pop());
  // Once, as the page opens: the route changes whenever a sheet or a page comes and goes above it.
  useEffect(() => vm.refresh(), [vm]);

  // Asks before sending: "02" gives the rejecting texts and colour, "01" the passing ones. The
  // checked ids are read only in vm.decide, after the sheet has closed, so the rows must not be
  // reloaded while it is open.
  const confirm = async (status: ReviewDecision) => {
    const reject = status === '02';
    const sure = await showCustomModalBottomSheet<boolean>(
      () => (
        <EmployeeReviewInfoDialogWidget
          confirmText={reject ? '不合格/拒绝' : '合格/通过'}
          confirmColor={reject ? REJECT_COLOR : PASS_COLOR}
          hintText={reject ? '确定拒绝？' : '确定通过？'}
        />
      ),
      state.context,
      { backgroundColor: 'transparent', title: reject ? '确定拒绝？' : '确定通过？' },
    );
    // Only an explicit true sends; any other result leaves the checks as they were.
    if (sure === true) vm.decide(status);
  };

  // Until the first answer there is no view yet, and the buttons stay disabled.
  const disabled = checks?.buttonsDisabled ?? true;
  // Undefined rows are drawn too and must not be filtered out here: i is the index that vm.toggle
  // uses on the same array. They have no id, so their key comes from the position, as "r2".
  const rows = (
    <div className={styles.rows}>
      {(checks?.rows ?? []).map((row, i) => (
        <div key={row?.itemVo.id ?? `r${i}`} className={row ? styles.rowBox : undefined}>
          <EmployeeReviewInfoListItemWidget vo={row} onTap={() => vm.toggle(i)} />
        </div>
      ))}
    </div>
  );
  // Pulling up for more is switched off because the service delivers all changes in one page. Both
  // bottom buttons go through confirm and share one disabled state.
  return (
    <div className={styles.page} data-testid="employee-review-info">
      <TopBarWidget
        title={title}
        showLine
        rightWidget={
          <button type="button" className={styles.selectAll} onClick={() => vm.selectAll()}>
            {checks?.selectAllText ?? '全选'}
          </button>
        }
      />
      <div className={styles.legend}>
        <span className={styles.redDot} />
        提交资料
        <span className={styles.greyDot} />
        已有资料
      </div>
      <div className={`${styles.list} ${MyBehavior.className ?? ''}`}>
        {PullToRefreshUtils.bind(rows, state, vm, { enablePullUp: false })}
      </div>
      <div className={styles.bar}>
        <EmployeeReviewInfoButtonWidget
          isDisable={disabled}
          bgColor={REJECT_COLOR}
          text="不合格/拒绝"
          onTap={() => void confirm('02')}
        />
        <EmployeeReviewInfoButtonWidget
          isDisable={disabled}
          bgColor={PASS_COLOR}
          text="合格/通过"
          onTap={() => void confirm('01')}
        />
      </div>
    </div>
  );
}
