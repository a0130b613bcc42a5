/*
 * Lets the worker enter one day's hours and remark in a bottom sheet and hands the result over as
 * text. The values and their rules live in an `AttendanceRecordDialogState` that React does not
 * watch; the component draws from it and redraws itself after a pick. `pick` asks the state what
 * to offer, opens the picker and gives the answer back to the state. `confirm` asks the state for
 * an outcome: a message keeps the form open, while a text goes to `onResult` and the form closes.
 */
import { useEffect, useReducer, useRef } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { Toast } from '@base/widget/toast_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { RemarkTextField } from '@shared/attendance/dialog/day_sheet';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import arrowDown from '@shared/attendance/dialog/assets/arrow_down.svg';
import { openDayPicker } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import { HourKind } from '@shared/attendance/dialog/hour_kind';
import type { DayFormArgs } from '../view_model/day_actions';
import {
  AttendanceRecordDialogState,
  hourText,
  type FormRow,
} from '../view_model/attendance_record_dialog_state';
import styles from './attendance_record_dialog.module.css';

/** The form leaves the page behind it as it is: a barrier of black at 1 %. */
const BARRIER = 'rgba(0, 0, 0, 0.01)';
/**
 * Translates the form's row names to the picker's kinds; the row called `addwork` is overtime
 * there.
 */
const KIND = { attend: HourKind.attend, addwork: HourKind.overtime, leave: HourKind.leave } as const;

/** The worker's form for one day of their own calendar: 出勤, 加班, 请假 and their remark. */
function AttendanceRecordDialog(props: DayFormArgs) {
  const route = usePageRoute();
  const page = usePageState();
  const titleId = useSheetTitleId();
  const keyboard = useKeyboardInset();
  const form = useRef<AttendanceRecordDialogState | null>(null);
  // Built once, at the first render. Later renders keep the same object, so they do not discard
  // what the worker has entered, and changed props do not reach it.
  form.current ??= new AttendanceRecordDialogState({
    calendarVo: props.calendarVo,
    leaveDataBean: props.leaveDataBean,
    isRest: props.isRest,
    isMonthVerify: props.isMonthVerify,
  });
  const state = form.current;
  // Starts with the remark already held by the state, so the state has to exist before this line.
  // The ref keeps the first controller across redraws, and the typed text with it.
  const controller = useRef(new TextEditingController(state.workerRemark)).current;
  const focusNode = useRef(new FocusNode()).current;
  // Picks change the state object in place, which React does not notice. Raising this counter is
  // what brings the new values onto the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not React state, because it has to take effect at once: a second tap may come before
  // another render.
  const done = useRef(false);
  useEffect(
    () => () => {
      // The component created both objects, so it also releases them. The refs do not change,
      // which leaves this cleanup to the unmount.
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const pick = async (row: FormRow) => {
    // For 出勤 and 加班 the focused element, such as the remark field, loses focus before the picker
    // opens. The optional calls cover a page with no active element or one that cannot be blurred.
    if (row !== 'leave') (document.activeElement as HTMLElement | null)?.blur?.();
    // Asked for at the moment of the tap, so the options and the current value take earlier picks
    // into account.
    const request = state.pickerRequest(row);
    const answer = await openDayPicker(page.context, {
      kind: KIND[row],
      choices: request.options,
      positionStr: request.current,
      title: request.title,
      onSite: props.onSiteEmployee,
    });
    // A picker left without an answer changes nothing. The test names undefined and null, so an
    // empty or zero answer is not mistaken for that.
    if (answer === undefined || answer === null) return;
    if (row === 'attend') state.handleTurnOut(answer);
    else if (row === 'addwork') state.handleOverTime(answer);
    else state.handleLeave(answer);
    redraw();
  };

  const confirm = () => {
    if (done.current) return;
    const outcome = state.confirm();
    // The state refused the input. The form stays open and `done` stays false, so the worker can
    // correct the entry and confirm again. A message marked `long` is shown with an explicit
    // duration of 3.
    if (outcome.kind === 'toast') {
      if (outcome.long) Toast.show(outcome.message, page.context, { duration: 3 });
      else page.toast(outcome.message);
      return;
    }
    // Set before the callback runs, so that another tap on 确定 cannot deliver the same day twice.
    done.current = true;
    // The text is handed over before the form closes, the reverse of the detail sheet, which
    // closes first and then runs its callback.
    props.onResult(outcome.text);
    route.pop();
  };

  // The number of boxes sets their width: two boxes share the row less one gap of 5 units, and a
  // single box takes it whole. A tap on the box labelled 出勤 picks attendance, and a box with
  // another label picks overtime.
  const boxes = state.boxes();
  // On a rest day the leave row is left out. Whether it shows hours or "请选择" depends on `leaveSet`
  // and not on the number of hours. Typing a remark updates the state without a redraw, as the
  // text field shows its own text through the controller.
  return (
    <div className={styles.sheet} style={{ marginBottom: keyboard }} data-testid="attendance-record-dialog">
      <div className={styles.titleRow}>
        <span className={styles.title} id={titleId}>
          考勤
        </span>
        <span className={styles.date}>{state.dateText()}</span>
        <ClickAnimateWidget label="确定" onClick={confirm}>
          <span className={styles.sure}>确定</span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.boxes}>
        {boxes.map((box) => (
          <ClickAnimateWidget
            key={box.label}
            className={styles.box}
            style={{ width: `calc((100% - ${5 * (boxes.length - 1)} * var(--rpx)) / ${boxes.length})` }}
            label={box.label}
            onClick={() => void pick(box.label === '出勤' ? 'attend' : 'addwork')}
          >
            <span className={styles.boxLabel}>{box.label}</span>
            <span
              className={styles.boxValue}
              style={{ color: box.value ? '#00C6C4' : '#333333' }}
              data-testid="form-box-value"
            >
              {box.value || '-'}
            </span>
            <img src={arrowDown} alt="" className={styles.arrow} />
          </ClickAnimateWidget>
        ))}
      </div>
      <div className={styles.white}>
        {!state.isRest && (
          <ClickAnimateWidget className={styles.leaveRow} label="请假" onClick={() => void pick('leave')}>
            <span className={styles.leaveLabel}>请假</span>
            <span
              className={styles.leaveValue}
              style={{ color: state.leaveSet ? '#FF455E' : '#BBBBBB' }}
              data-testid="form-leave-value"
            >
              {state.leaveSet ? hourText(state.leaveHours) : '请选择'}
            </span>
            <img src={arrowDown} alt="" className={styles.arrow} />
          </ClickAnimateWidget>
        )}
        <div className={styles.remark}>
          <RemarkTextField
            controller={controller}
            focusNode={focusNode}
            hintText="备注说明"
            minLines={2}
            maxLength={100}
            color="#FF455E"
            onChanged={(text) => state.setRemark(text)}
          />
        </div>
      </div>
    </div>
  );
}

/** Fills the day form and opens it over the page of `context`. */
export class AttendanceRecordAddView {
  /**
   * Keeps the page context and the arguments until `show()`; creating the object opens nothing.
   */
  constructor(
    private readonly context: ViewContext | null | undefined,
    private readonly args: DayFormArgs,
  ) {}

  show(): void {
    // The promise is not awaited because the outcome travels through `onResult` in `args`. A form
    // closed without a successful confirm does not call it.
    void showCustomModalBottomSheet(() => <AttendanceRecordDialog {...this.args} />, this.context, {
      backgroundColor: 'transparent',
      barrierColor: BARRIER,
      enableDrag: false,
      isScrollControlled: true,
    });
  }
}
