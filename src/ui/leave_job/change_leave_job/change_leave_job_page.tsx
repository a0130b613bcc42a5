import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { LeaveJobForm } from '../add_lead_job/leave_job_form';
import type { LeaveJobUserBean } from '../entity/leave_job_user_bean';
import { ChangeLeaveJobViewModel } from './change_leave_job_view_model';

export interface ChangeLeaveJobPageProps {
  record: LeaveJobUserBean;
}

/** "修改离职信息": the record's days and remark, changed. */
export function ChangeLeaveJobPage({ record }: ChangeLeaveJobPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ChangeLeaveJobViewModel(s));
  return (
    <LeaveJobForm
      state={state}
      vm={vm}
      title="修改离职信息"
      name={record.renames ?? ''}
      initial={{ planned: record.planquittime, applied: record.applyquittime, remark: record.quitback }}
      onCommit={(v) => void vm.clickCommit(record.id ?? '', v.planned, v.applied, v.remark)}
    />
  );
}
