import { useRef } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { MyBehavior } from '@controls/widget/my_behavior';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SelectSheetHeader } from '@widget/dialogs/select_page';
import { WheelPickerView } from '@widget/wheel_picker/wheel_picker_view';
import { HOUR_LIST, MINUTE_LIST, SelectInterviewTimeDialogState } from './select_interview_time_dialog_state';
import styles from './select_interview_time_dialog.module.css';

export interface SelectInterviewTimeDialogProps {
  /** The preset hour, "08"; none or empty for 08. */
  hour?: string | null;
  /** The preset minute, "30"; none or empty for 00. */
  minute?: string | null;
}

const HOURS = [HOUR_LIST.map((h, i) => ({ label: h, value: String(i) }))];
const MINUTES = [MINUTE_LIST.map((m, i) => ({ label: m, value: String(i) }))];

/** The time sheet: an hour and a minute wheel; closes with "HH:mm", or nothing for "取消". */
function SelectInterviewTimeDialog(props: SelectInterviewTimeDialogProps) {
  const state = usePageState(() => new SelectInterviewTimeDialogState(props));
  const route = usePageRoute();
  const done = useRef(false);
  const close = (confirmed: boolean) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    route.pop(confirmed ? state.result : undefined);
  };
  return (
    <div className={`${styles.panel} ${MyBehavior.className}`} data-testid="select-interview-time">
      <SelectSheetHeader title="选择时间" onCancel={() => close(false)} onConfirm={() => close(true)} />
      <div className={styles.wheels}>
        <WheelPickerView
          className={styles.wheel}
          columns={HOURS}
          columnNames={['时']}
          value={[String(state.hourIndex)]}
          onChange={(v) => state.turnHour(Number(v[0]))}
          data-testid="hour-wheel"
        />
        <span className={styles.colon}>:</span>
        <WheelPickerView
          className={styles.wheel}
          columns={MINUTES}
          columnNames={['分']}
          value={[String(state.minuteIndex)]}
          onChange={(v) => state.turnMinute(Number(v[0]))}
          data-testid="minute-wheel"
        />
      </div>
    </div>
  );
}

/** Opens the time sheet over the page; answers "HH:mm", or nothing when cancelled. */
export function showSelectInterviewTime(
  context: ViewContext | null | undefined,
  preset: SelectInterviewTimeDialogProps,
): Promise<string | undefined> {
  return showCustomModalBottomSheet<string>(() => <SelectInterviewTimeDialog {...preset} />, context, {
    title: '选择时间',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
  });
}
