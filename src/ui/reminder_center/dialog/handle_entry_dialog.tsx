import { useRef, useState } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { ToastUtils } from '@base/widget/toast_utils';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { EMPTY_RANGE, TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { TextInputFormatter } from '@widget/normal_textfield/value_formatting';
import styles from './handle_entry_dialog.module.css';

/** The most a note holds, in UTF-16 units: what the field takes is what the check accepts. */
export const NOTE_MAX = 200;

const HINTS: Readonly<Record<string, string>> = {
  '03': '相关工作内容如下：\n1. 办理入职手续\n2. 社保及公积金手续\n3. 电脑等固定资产领用\n4. 工资卡相关事宜…等',
  '06': '相关工作内容如下：\n1. 确认转正\n2. 社保及公积金手续…等',
  '09': '相关工作内容如下：\n1、薪资结算\n2、社保停缴\n3、固定资产交接\n4、工作内容交接…等',
  '12': '相关工作内容如下：\n1. 社保及公积金手续\n2、薪资变动…等',
  '15': '输入相关工作处理记录…',
};

/** The hint of the empty field: the usual follow-up work of the kind. */
export function getHintStr(type: string): string {
  return Object.hasOwn(HINTS, type) ? HINTS[type] : '';
}

/** Whether the note can be sent, or the text that says why not. A note of blanks is no note. */
export function checkNote(note: string): { ok: true } | { ok: false; message: string } {
  if (note.trim() === '') return { ok: false, message: '处理记录不能为空' };
  if (note.length > NOTE_MAX) return { ok: false, message: '处理记录最多输入200个字' };
  return { ok: true };
}

/** Keeps the first `NOTE_MAX` UTF-16 units of an edit, never half of a character outside the basic plane. */
export const noteLimit: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue.text.length <= NOTE_MAX) return newValue;
    if (oldValue.text.length >= NOTE_MAX) return oldValue;
    let end = NOTE_MAX;
    const last = newValue.text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    const text = newValue.text.slice(0, end);
    const at = Math.min(newValue.selection.extentOffset, text.length);
    return { text, selection: { baseOffset: at, extentOffset: at }, composing: EMPTY_RANGE };
  },
};

export interface HandleEntryDialogProps {
  /** The detail kind code that picks the hint: "03", "06", "09", "12", "15". */
  type: string;
  /** Saves the note; the sheet closes once it answers saved, and keeps the note otherwise. */
  onConfirm?: SheetSave<string>;
  /** Where the dialog's toasts show. */
  context: ViewContext | null | undefined;
}

/** The note HR writes on the work done before a case is closed as handled; "确定" saves it and closes. */
function HandleEntryDialog(props: HandleEntryDialogProps) {
  const titleId = useSheetTitleId();
  const keyboard = useKeyboardInset();
  const controller = useRef(new TextEditingController('')).current;
  const [note, setNote] = useState('');
  const filled = note.trim() !== '';
  const saving = useSheetSave(props.onConfirm, filled);

  const confirm = () => {
    const check = checkNote(note);
    if (!check.ok) {
      ToastUtils.toast(props.context, check.message);
      return;
    }
    void saving.send(note);
  };

  return (
    <div
      className={styles.sheet}
      style={{ transform: `translateY(${-keyboard}px)` }}
      data-testid="handle-entry-dialog"
    >
      <div className={styles.head}>
        <span className={styles.title} id={titleId}>
          处理记录
        </span>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: filled && !saving.sending ? '#00CDD7' : '#CFD4DB' }}
          data-filled={filled}
          disabled={saving.sending}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div className={styles.box}>
        <NormalTextField
          controller={controller}
          autofocus
          keyboardType="multiline"
          minLines={5}
          maxLines={5}
          inputFormatters={[noteLimit]}
          decoration={{
            hintText: getHintStr(props.type),
            hintStyle: { color: '#BBBBBB', fontSize: 14 },
            counterText: '',
            border: { kind: 'none' },
            focusedBorder: { kind: 'none' },
          }}
          style={{ fontSize: 14, color: '#333333' }}
          ariaLabel="处理记录"
          onChanged={setNote}
        />
      </div>
    </div>
  );
}

/** Opens the note sheet; `barrierColor` as the opener sets it. */
export function showHandleEntryDialog(
  context: ViewContext | null | undefined,
  type: string,
  onConfirm: SheetSave<string>,
  barrierColor?: string,
): Promise<unknown> {
  return showCustomModalBottomSheet(
    () => <HandleEntryDialog type={type} onConfirm={onConfirm} context={context} />,
    context,
    {
      backgroundColor: 'transparent',
      barrierColor,
      isScrollControlled: true,
    },
  );
}
