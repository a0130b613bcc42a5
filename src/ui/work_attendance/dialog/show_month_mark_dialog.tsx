/*
 * Shows a bottom sheet for editing one employee's month remark and hands the new text to the
 * opener. The text lives in a controller, while React state holds only whether the confirm button
 * is enabled. Both start from the `remark` prop; each edit recomputes the flag through the rules
 * in `month_mark_rules`, and confirming passes the text through those rules once more. An accepted
 * text goes to `onSure` and the sheet's route is popped, while a refused one shows a toast and
 * leaves the sheet open.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { RemarkTextField } from '@shared/attendance/dialog/day_sheet';
import shared from '@shared/attendance/dialog/day_sheet.module.css';
import { MonthMarkHeader } from './get_month_mark_dialog';
import {
  confirmMonthMark,
  markEnabledAfterEdit,
  markEnabledAtOpening,
  MonthMarkText,
} from './month_mark_rules';
import styles from './month_mark_dialog.module.css';

const ENABLED = '#00C6C4';
const DISABLED = '#CFD4DB';

export interface ShowMonthMarkDialogProps {
  /** The employee's name; the empty text when there is none. */
  name: string;
  /** The stored month remark; the empty text when there is none. */
  remark: string;
  /** The month being edited; the device's month when not given. */
  year?: number;
  month?: number;
  /** Receives the new remark, untrimmed, before the sheet closes; the opener saves it. */
  onSure: (remark: string) => void;
}

/** The sheet in which HR writes an employee's month remark, at most 200 characters. */
export function ShowMonthMarkDialog(props: ShowMonthMarkDialogProps) {
  const state = usePageState();
  const route = usePageRoute();
  const keyboard = useKeyboardInset();
  // The ref keeps the first controller for the life of the sheet, so a re-render with a different
  // `remark` does not overwrite what has been typed.
  const controller = useRef(new TextEditingController(props.remark)).current;
  const focusNode = useRef(new FocusNode()).current;
  const [enabled, setEnabled] = useState(() => markEnabledAtOpening(props.remark));

  // Focus is requested once after mounting, since both dependencies are stable refs; the cleanup
  // disposes both objects because this component created them.
  useEffect(() => {
    focusNode.requestFocus();
    return () => {
      controller.dispose();
      focusNode.dispose();
    };
  }, [controller, focusNode]);

  const sure = () => {
    // The rules get the raw controller text along with the flag, so the decision rests on what is
    // in the field at the tap.
    const outcome = confirmMonthMark(controller.text, enabled);
    if (outcome.kind === 'toast') {
      state.toast(outcome.message);
      return;
    }
    // The callback runs before the pop, so if it throws, the sheet stays open with the text still
    // in it.
    props.onSure(outcome.text);
    route.pop();
  };

  return (
    <div
      className={`${shared.surface} ${styles.sheet}`}
      style={{ marginBottom: keyboard }}
      data-testid="show-month-mark-dialog"
    >
      <div className={styles.content}>
        <MonthMarkHeader name={props.name} year={props.year} month={props.month}>
          <StadiumFixedWidthWidget
            width={76}
            height={30}
            bgColor={enabled ? ENABLED : DISABLED}
            borderColor={enabled ? ENABLED : DISABLED}
            onTap={sure}
            disabled={!enabled}
          >
            <span className={shared.pillText}>确定</span>
          </StadiumFixedWidthWidget>
        </MonthMarkHeader>
        <div className={styles.box}>
          <RemarkTextField
            controller={controller}
            focusNode={focusNode}
            hintText={MonthMarkText.hint}
            minLines={5}
            maxLines={5}
            onChanged={(text) => setEnabled(markEnabledAfterEdit(text))}
          />
        </div>
      </div>
    </div>
  );
}
