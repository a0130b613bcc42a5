/*
 * Shows one employee's recorded day as a bottom sheet and hands any change back to whoever opened
 * it. The promise resolves to undefined, so outcomes travel through the two callbacks in the props
 * and not through the return value. The state object is built from those props and supplies the
 * title texts, the figures and the parameters for the edit form; the component lays them out.
 * Deleting first passes a confirming dialog, while modifying opens the form over this sheet and
 * closes the sheet once the answer counts as saved.
 */
import { useEffect } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { SelectAllColor, showAttendanceSelectAllDialog } from '../../attendance_select_all_dialog';
import closeIcon from '../../assets/close.svg';
import { showDaySheet } from '../../day_sheet';
import shared from '../../day_sheet.module.css';
import { showSetUserAttendanceDialog } from '../setinfo/set_user_attendance_and_ask_dialog';
import { AttenanceGetInfoDialogState, type AttendanceGetInfoParams } from './attenance_get_info_dialog_state';
import styles from './attendance_get_info_dialog.module.css';
import { useSheetTitleId } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { isSaved } from '@widget/custom_modal_bottom_sheet/use_sheet_save';

/**
 * The props are the state's parameters unchanged, so a field added there becomes available to
 * openers without a second declaration here.
 */
export type AttendanceGetInfoDialogProps = AttendanceGetInfoParams;

/** Opens the day view; it closes with nothing whichever way it is left. */
export function showAttendanceGetInfoDialog(
  context: ViewContext | null | undefined,
  props: AttendanceGetInfoDialogProps,
): Promise<void> {
  // Whatever value the sheet closes with is dropped here; a rejected promise would still reach the
  // caller.
  return showDaySheet(() => <AttendanceGetInfoDialog {...props} />, context).then(() => undefined);
}

/**
 * What is recorded for one employee on one day, with "删除" and "修改" for
 * the roles that may change it. It saves nothing: the delete and the
 * modified entries go back to the opener through `deleteClick` and `onSure`.
 */
function AttendanceGetInfoDialog(props: AttendanceGetInfoDialogProps) {
  // The close button, the confirmed delete and the saved change all leave through this route.
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  const state = usePageState(() => new AttenanceGetInfoDialogState(props));
  // The arrow passes the return value of setInitView on to React, which takes it as the effect's
  // cleanup. That method must therefore return nothing or a cleanup function; making it async
  // would break this.
  useEffect(() => state.setInitView(), [state]);
  // In the card below, empty hours and remarks drop their line, but leave is compared with
  // undefined, so an empty leave text would still draw a line with its pink dot.
  const f = state.figures;

  const showDeleteDialog = () =>
    void showAttendanceSelectAllDialog(state.context, {
      title: '提示',
      content: '确定要删除该考勤信息吗？',
      leftStr: '取消',
      rightStr: '删除',
      rightBackground: SelectAllColor.pink,
      // Runs on the confirming button; nothing is deleted by merely opening the question.
      confirmClick: () => {
        // The view leaves before the opener is told. The callback is not awaited, so its outcome
        // cannot keep the view open, and a failed delete has to be reported by the opener.
        route.pop();
        props.deleteClick();
      },
    });

  const modify = () =>
    void showSetUserAttendanceDialog(
      state.context,
      state.formParams(async (param) => {
        // The opener's save is awaited before deciding whether to close. If it rejects, the lines
        // after it are skipped, so the view stays and the error goes on to the form.
        const answer = await props.onSure(param);
        // The day shown here is no longer the day once the change is saved: the view goes with the form.
        if (isSaved(answer)) route.pop();
        // The form gets the same answer this view judged, so after an unsaved answer both can stay
        // where they are.
        return answer;
      }),
    );

  return (
    <div className={`${shared.surface} ${styles.sheet}`} data-testid="attendance-get-info-dialog">
      <div className={styles.topBar}>
        <span className={shared.title} id={titleId}>
          {state.onlyCheck ? (
            <span className={shared.name}>{state.dateText()}</span>
          ) : (
            <>
              <span className={shared.name}>{state.getName()}</span>
              <span className={`${shared.subtitle} ${styles.date}`}>{state.dateText()}</span>
            </>
          )}
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.pop()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div
        className={`${styles.card} ${MyBehavior.className}`}
        style={MyBehavior.style}
        data-testid="day-card"
      >
        {f.hours ? (
          <div className={styles.line}>
            <span className={styles.dot} />
            {f.hours}
          </div>
        ) : null}
        {f.tags.length > 0 ? (
          <div className={styles.tags}>
            {f.tags.map((name, i) => (
              <span key={i} className={styles.tag}>
                {name}
              </span>
            ))}
          </div>
        ) : null}
        {f.leave !== undefined ? (
          <div className={styles.line}>
            <span className={`${styles.dot} ${styles.pinkDot}`} />
            {f.leave}
          </div>
        ) : null}
        {f.flags.length > 0 ? (
          <div className={styles.flags}>
            {f.flags.map((name, i) => (
              <span key={i} className={styles.flag}>
                <span className={styles.bang}>!</span>
                {name}
              </span>
            ))}
          </div>
        ) : null}
        {f.workerRemark ? <div className={styles.workerRemark}>{f.workerRemark}</div> : null}
        {f.hrRemark ? <div className={styles.hrRemark}>{f.hrRemark}</div> : null}
        {f.money.length > 0 ? (
          <div className={styles.money}>
            {f.money.map((text) => (
              <span key={text}>{text}</span>
            ))}
          </div>
        ) : null}
      </div>
      {state.buttonsShown() ? (
        <div className={styles.buttons}>
          <ClickAnimateWidget
            className={`${styles.button} ${styles.delete}`}
            scale={1.05}
            onClick={showDeleteDialog}
            label="删除"
          >
            删除
          </ClickAnimateWidget>
          <ClickAnimateWidget
            className={`${styles.button} ${styles.modify}`}
            scale={1.05}
            onClick={modify}
            label="修改"
          >
            修改
          </ClickAnimateWidget>
        </div>
      ) : (
        <div className={styles.strip} />
      )}
    </div>
  );
}
