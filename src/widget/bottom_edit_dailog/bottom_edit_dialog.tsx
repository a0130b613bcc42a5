import { useRef, useState } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { graphemeCount } from '../../ry_base/utils/graphemes';
import { StadiumFixedWidthWidget } from '../../ry_controls/widget/stadium_fixed_width_widget';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { NormalTextField } from '../normal_textfield/normal_text_field';
import { TextEditingController } from '../normal_textfield/text_editing_controller';
import { useSheetSave, type SheetSave } from '../custom_modal_bottom_sheet/use_sheet_save';
import styles from './bottom_edit_dialog.module.css';

const ACTIVE = '#00CDD7';
const DISABLED = '#CFD4DB';

export interface BottomEditDialogProps {
  /** Where the panel's toast shows. */
  context: ViewContext | null | undefined;
  title: string;
  hintText: string;
  text?: string;
  /** The most characters "确定" accepts; the box itself does not stop typing at it. */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  buttonText?: string;
  /** The panel's height above the bottom inset, in design pixels. */
  height?: number;
  /** Saves the typed text; the panel closes once it answers saved, and keeps the text otherwise. */
  onConfirm: SheetSave<string>;
}

const length = graphemeCount;

/** Whether "确定" takes the text: it changed from the starting text and fits the limit. */
export function editDialogDecision(
  text: string,
  startText: string,
  maxLength: number,
): 'inactive' | 'tooLong' | 'confirm' {
  if (text === startText) return 'inactive';
  return length(text) > maxLength ? 'tooLong' : 'confirm';
}

/** A panel for typing a reason, with its title and "确定" once something was typed. */
export function BottomEditDialog(props: BottomEditDialogProps) {
  const {
    context,
    title,
    hintText,
    text: startText = '',
    maxLength = 100,
    maxLines = 99,
    minLines = 5,
    buttonText = '确定',
    height = 190,
    onConfirm,
  } = props;
  const titleId = useSheetTitleId();
  const controller = useRef(new TextEditingController(startText)).current;
  const [text, setText] = useState(startText);
  const saving = useSheetSave(onConfirm, text !== startText);
  const canConfirm = text !== startText && !saving.sending;

  const confirm = () => {
    const decision = editDialogDecision(text, startText, maxLength);
    if (decision === 'inactive') return;
    if (decision === 'tooLong') {
      ToastUtils.toast(context, `最多输入${maxLength}个字`);
      return;
    }
    void saving.send(text);
  };

  return (
    <div className={styles.panel} style={{ height: `calc(${height} * var(--rpx))` }} data-testid="edit-panel">
      <div className={styles.header}>
        <span className={styles.title} id={titleId}>
          {title}
        </span>
        <StadiumFixedWidthWidget
          width={60}
          height={28}
          bgColor={canConfirm ? ACTIVE : DISABLED}
          onTap={confirm}
          disabled={!canConfirm}
        >
          <span className={styles.button}>{buttonText}</span>
        </StadiumFixedWidthWidget>
      </div>
      <div className={styles.box}>
        <NormalTextField
          controller={controller}
          autofocus
          keyboardType="multiline"
          minLines={minLines}
          maxLines={maxLines}
          decoration={{ hintText, counterText: '', contentPadding: 10 }}
          style={{ fontSize: 14, color: '#333333' }}
          onChanged={setText}
        />
      </div>
    </div>
  );
}

/** Opens the edit panel over the page; it closes once `onConfirm` has saved the text. */
export function showBottomEditDialog(props: BottomEditDialogProps): Promise<unknown> {
  return showCustomModalBottomSheet(() => <BottomEditDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
