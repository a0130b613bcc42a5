/*
 * Supplies the functions through which the attendance page opens its dialogs, sheets and month
 * picker. Each call asks `context()` for the view anew, so the openers can be created before a
 * view is there. Answers travel back as a promise where the caller has to wait, or through
 * callbacks where it doesn't.
 */
import type { ViewContext } from '@base/widget/view_context';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { showAttendanceGetInfoDialog } from '@shared/attendance/dialog/attendance_set/getinfo/attendance_get_info_dialog';
import { showSetUserAttendanceDialog } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import {
  SelectAllColor,
  showAttendanceSelectAllDialog,
} from '@shared/attendance/dialog/attendance_select_all_dialog';
import { showDaySheet } from '@shared/attendance/dialog/day_sheet';
import { GetMonthMarkDialog } from '../dialog/get_month_mark_dialog';
import { ShowMonthMarkDialog } from '../dialog/show_month_mark_dialog';
import type { DayOpeners } from './sheet_openers';

/** The day and remark sheets, the past-day question and the month picker, opened over the page of `context`. */
export function dayOpeners(context: () => ViewContext | null): DayOpeners {
  return {
    confirmPastDay: () =>
      new Promise((resolve) => {
        // A promise settles once, so the closing `resolve(false)` counts only when the dialog ends
        // without either button. Without it the caller would wait forever. "确定" wins because its
        // callback resolves before the dialog's own promise does.
        void showAttendanceSelectAllDialog(context(), {
          title: '提示',
          content: '非今日考勤，确定继续?',
          leftStr: '取消',
          rightStr: '确定',
          rightBackground: SelectAllColor.teal,
          confirmClick: () => resolve(true),
          cancleClick: () => resolve(false),
        }).then(() => resolve(false));
      }),
    openDayView: (args) => showAttendanceGetInfoDialog(context(), args),
    openDayForm: (args) => void showSetUserAttendanceDialog(context(), args),
    editRemark: async (args) => {
      // Stays undefined unless `onSure` runs before the sheet closes, which tells the caller that
      // no remark was confirmed.
      let text: string | undefined;
      await showDaySheet(() => <ShowMonthMarkDialog {...args} onSure={(t) => (text = t)} />, context());
      return text;
    },
    showRemark: (args) => void showDaySheet(() => <GetMonthMarkDialog {...args} />, context()),
    pickMonth: (initial, latest, onConfirm) =>
      CustomDatePicker.showDatePicker(context(), {
        initialDateTime: initial,
        dateFormat: 'yyyy-MM',
        minDateTime: new Date(1900, 0, 1),
        maxDateTime: latest,
        onConfirm: (picked) => onConfirm(picked),
        onChange: () => {},
      }),
  };
}
