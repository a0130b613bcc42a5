import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { BottomEditDialog } from '@widget/bottom_edit_dailog/bottom_edit_dialog';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { LeaveJobUserBean } from '../entity/leave_job_user_bean';
import { CONFIRM_ON_WEB } from '../leave_job_list_view_model';
import { LeaveJobDetailViewModel, REASON_MAX } from './leave_job_detail_view_model';
import styles from './leave_job_detail.module.css';

export interface LeaveJobDetailPageProps {
  record: LeaveJobUserBean;
}

/** One open resignation: its days and remark, the web's confirmation, the change form and the cancel. */
export function LeaveJobDetailPage({ record }: LeaveJobDetailPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new LeaveJobDetailViewModel(s));
  const route = usePageRoute();
  // This page, not the top one: the reason's sheet above may still be closing.
  useOnStream(vm.done, () => route.pop());
  const cancel = () =>
    void showCustomModalBottomSheet(
      () => (
        <BottomEditDialog
          context={state.context}
          title="撤销离职申请"
          hintText="请输入撤销原因（100字以内）"
          maxLength={REASON_MAX}
          minLines={5}
          maxLines={99}
          height={190}
          onConfirm={(reason) => vm.cancelLeaveJob(record.id, reason)}
        />
      ),
      state.context,
      { backgroundColor: 'transparent', barrierColor: 'rgba(0, 0, 0, 0.3)' },
    );
  return (
    <div className={styles.page} data-testid="leave-job-detail-page">
      <TopBarWidget title={record.renames ?? ''} showLine />
      <div className={styles.card}>
        <div className={styles.heading}>已申请离职</div>
        <div className={styles.line}>
          <span className={styles.label}>预计最后工作日</span>
          <span>{record.planquittime ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.label}>员工提交申请日期</span>
          <span>{record.applyquittime ?? ''}</span>
        </div>
        {record.quitback ? <div className={styles.remark}>{record.quitback}</div> : null}
      </div>
      <ClickAnimateWidget
        className={styles.primary}
        scale={1.03}
        label="确认离职"
        onClick={() => state.toast(CONFIRM_ON_WEB)}
      >
        确认离职
      </ClickAnimateWidget>
      <div className={styles.pair}>
        <ClickAnimateWidget
          className={styles.outlined}
          scale={1.03}
          label="修改离职信息"
          onClick={() => void NamedRouteOpener.open('ChangeLeaveJobPage', state.context, { record })}
        >
          修改离职信息
        </ClickAnimateWidget>
        <ClickAnimateWidget className={styles.outlined} scale={1.05} label="撤销离职申请" onClick={cancel}>
          撤销离职申请
        </ClickAnimateWidget>
      </div>
    </div>
  );
}
