import { useEffect, useState } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import type { BaseState } from '@base/arch/base_state';
import { RouterUtils } from '@base/navigator/router_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { formatDay } from '../leave_job_dates';
import type { DayPickerRange, LeaveJobFormViewModel } from './leave_job_form_view_model';
import styles from './leave_job_form.module.css';

/** The name of the list the forms return to; the list is always pushed under it. */
const LEAVE_LIST_ROUTE = 'MainLeaveJobPage';

export interface LeaveJobFormValues {
  planned?: string;
  applied?: string;
  remark?: string;
}

/** Whether the form holds other days or another remark than it opened with (blanks are no remark). */
function leaveFormChanged(values: LeaveJobFormValues, initial: LeaveJobFormValues): boolean {
  const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim() === (b ?? '').trim();
  return !(
    same(values.planned, initial.planned) &&
    same(values.applied, initial.applied) &&
    same(values.remark, initial.remark)
  );
}

function DownArrow() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 4l4 4 4-4" fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function DayBox(props: { label: string; value?: string; onTap: () => void }) {
  return (
    <>
      <div className={styles.label}>
        <span className={styles.star}>*</span>
        {props.label}
      </div>
      <button type="button" className={styles.box} onClick={props.onTap} aria-label={props.label}>
        <span className={props.value ? undefined : styles.placeholder}>{props.value || '请选择'}</span>
        <DownArrow />
      </button>
    </>
  );
}

/**
 * The layout both resignation forms share: the name, the two days, the
 * remark and "确认". It asks for the closed month once and returns to the
 * list when the form's request succeeded.
 */
export function LeaveJobForm(props: {
  state: BaseState;
  vm: LeaveJobFormViewModel;
  title: string;
  name: string;
  initial: LeaveJobFormValues;
  onCommit: (values: LeaveJobFormValues) => void;
}) {
  const { state, vm } = props;
  const [values, setValues] = useState<LeaveJobFormValues>(props.initial);
  useLeaveGuard(leaveFormChanged(values, props.initial));
  useOnStream(vm.done, () => RouterUtils.popUntil(LEAVE_LIST_ROUTE));
  useEffect(() => void vm.appGetMaxClosing(), [vm]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const pick = (range: DayPickerRange | undefined, key: 'planned' | 'applied') => {
    if (!range) return;
    CustomDatePicker.showDatePicker(state.context, {
      initialDateTime: range.initial ?? new Date(),
      dateFormat: 'yyyy-MM-dd',
      minDateTime: range.min ?? null,
      onConfirm: (picked) => setValues((v) => ({ ...v, [key]: formatDay(picked) })),
    });
  };
  const ready = !!values.planned && !!values.applied;
  return (
    <div
      className={styles.page}
      data-testid="leave-job-form"
      onClick={(e) => e.target === e.currentTarget && blur()}
    >
      <TopBarWidget title={props.title} showLine />
      <div className={styles.body}>
        <div className={styles.label}>姓名</div>
        <div className={styles.box} data-testid="form-name">
          {props.name}
        </div>
        <DayBox
          label="预计最后工作日"
          value={values.planned}
          onTap={() => pick(vm.expectDayPicker(values.planned), 'planned')}
        />
        <DayBox
          label="员工提交申请日期"
          value={values.applied}
          onTap={() => pick(vm.commitDayPicker(values.applied), 'applied')}
        />
        <div className={styles.label}>备注说明</div>
        <textarea
          className={styles.remark}
          placeholder="请输入（200字以内）"
          aria-label="备注说明"
          rows={5}
          value={values.remark ?? ''}
          onChange={(e) => {
            const remark = vm.remarkChanged(e.target.value);
            setValues((v) => ({ ...v, remark }));
          }}
        />
        <ClickAnimateWidget
          className={styles.confirm}
          scale={1.03}
          label="确认"
          onClick={() => {
            blur();
            props.onCommit(values);
          }}
        >
          <span className={styles.confirmButton} style={{ background: ready ? '#00C6C4' : '#CFD4DB' }}>
            确认
          </span>
        </ClickAnimateWidget>
      </div>
    </div>
  );
}
