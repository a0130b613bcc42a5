/*
 * Edits a signature in a bottom sheet and passes the new text to the caller's save function. The
 * text lives in a controller outside React state, and typing only works out anew whether it may be
 * saved. A tap on the button goes through the enabled check and then the length check before the
 * shared save hook sends the text, and that hook's `sending` flag locks the button meanwhile.
 */
import { useRef, useState } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { ToastUtils } from '@base/widget/toast_utils';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { introFits, introSaveEnabled, INTRO_TOO_LONG } from '@ui/person_space/util/intro_length';
import styles from './person_edit_intro_dialog.module.css';

export interface PersonEditIntroDialogProps {
  /** Where the dialog's toast shows. */
  context: ViewContext | null | undefined;
  intro?: string | null;
  /** Saves the new text; the sheet closes once it answers saved, and keeps the text otherwise. */
  onSave: SheetSave<string>;
}

/** The signature sheet: a two-line box above the keyboard, "保存" once the text changed. */
function PersonEditIntroDialog(props: PersonEditIntroDialogProps) {
  const titleId = useSheetTitleId();
  // The ref keeps the first controller for the life of the sheet, so typed text survives
  // re-rendering and a later change of `props.intro` does not overwrite it. A null signature opens
  // as an empty box.
  const controller = useRef(new TextEditingController(props.intro ?? '')).current;
  // Starts false, so an untouched sheet cannot be saved. Each edit compares with the original text
  // again, so the flag can also go back to false.
  const [changed, setChanged] = useState(false);
  const saving = useSheetSave(props.onSave, changed);
  // Both parts are needed: with `changed` alone, a second tap could send the text again while the
  // first save is still running.
  const enabled = changed && !saving.sending;
  const inset = useKeyboardInset();

  const save = () => {
    if (!enabled) return;
    const text = controller.text;
    // Length is checked here because the field is given no limit of its own. Text that is too long
    // brings a toast and returns before sending, so the sheet stays open with the text to shorten.
    if (!introFits(text)) {
      ToastUtils.toast(props.context, INTRO_TOO_LONG);
      return;
    }
    void saving.send(text);
  };

  // The keyboard inset becomes the bottom margin, which lifts the panel by that height.
  return (
    <div className={styles.panel} style={{ marginBottom: inset }} data-testid="intro-dialog">
      <div className={styles.header}>
        <span className={styles.title} id={titleId}>
          个性签名
        </span>
        <StadiumFixedWidthWidget
          width={60}
          height={28}
          bgColor={enabled ? '#00CDD7' : '#CFD4DB'}
          onTap={save}
          disabled={!enabled}
        >
          <span className={styles.button}>保存</span>
        </StadiumFixedWidthWidget>
      </div>
      <div className={styles.box}>
        <NormalTextField
          controller={controller}
          autofocus
          keyboardType="multiline"
          minLines={2}
          maxLines={2}
          decoration={{ hintText: '请输入（30字以内）', counterText: '', contentPadding: 10 }}
          style={{ fontSize: 14, color: '#333333' }}
          onChanged={(text) => setChanged(introSaveEnabled(props.intro, text))}
        />
      </div>
    </div>
  );
}

/** Opens the signature sheet over the page; it closes once `onSave` has saved the new text. */
export function showPersonEditIntroDialog(props: PersonEditIntroDialogProps): Promise<unknown> {
  // The same context carries the sheet and the toast shown from inside it.
  return showCustomModalBottomSheet(() => <PersonEditIntroDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
