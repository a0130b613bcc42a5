import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@base/widget/toast_utils';
import type { ViewContext } from '@base/widget/view_context';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SheetTitleRow } from '@widget/custom_modal_bottom_sheet/sheet_title_row';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  confirmRemark,
  initialRemark,
  REMARK_MAX,
  remarkHint,
  remarkLimitToast,
  reviewEditable,
  reviewHeader,
} from './review_dialog_rules';
import closeIcon from './close.svg';
import styles from './review_dialog.module.css';

export interface ReviewDialogProps {
  /** The contribution's review state now. */
  status: string;
  /** Pending: the verdict being given; finished: whether it passed. */
  pass: boolean;
  /** The remark shown first. */
  text?: string | null;
  /** When and by whom a finished review was made. */
  reviewInfo?: string | null;
  /** The viewer reviews contributions: a pending one's remark is theirs to write. */
  reviewer: boolean;
  context?: ViewContext | null;
  /** Saves the verdict with the remark as typed, only on "确定"; the sheet closes once it answers saved. */
  callback: SheetSave<string>;
}

/**
 * The remark of a verdict: written by a reviewer for a pending contribution
 * (required for a reject), read by anyone for a finished one.
 */
function ReviewDialog(props: ReviewDialogProps) {
  const { status, pass, reviewInfo, callback, context, reviewer } = props;
  const editable = reviewEditable(reviewer, status);
  const controller = useRef(new TextEditingController(initialRemark(props.text, editable))).current;
  const focus = useRef(new FocusNode()).current;
  const [text, setText] = useState(controller.text);
  const keyboard = useKeyboardInset();
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const saving = useSheetSave(callback, editable && text !== initialRemark(props.text, editable));

  const confirm = () => {
    const remark = controller.text;
    const verdict = confirmRemark(pass, remark);
    if (!verdict.ok) {
      ToastUtils.toast(context ?? null, verdict.toast);
      return;
    }
    void saving.send(remark);
  };
  const header = reviewHeader(status, pass);
  const showLine = !editable && status !== '00' && !!reviewInfo;

  return (
    <div
      className={styles.sheet}
      style={{ marginBottom: keyboard, paddingBottom: ScreenUtils.getBottomBarH() }}
      data-testid="review-dialog"
    >
      <SheetTitleRow
        title={header}
        subtitle={showLine ? reviewInfo : undefined}
        closeIcon={closeIcon}
        closeSize={23.5}
      />
      <div className={styles.box}>
        <NormalTextField
          controller={controller}
          focusNode={focus}
          keyboardType="multiline"
          maxLines={8}
          maxLength={REMARK_MAX}
          enabled={editable}
          decoration={{
            hintText: remarkHint(pass),
            counterText: '',
            border: { kind: 'none' },
            contentPadding: 0,
          }}
          style={{ fontSize: 14, color: '#333333' }}
          ariaLabel={remarkHint(pass)}
          onChanged={(t) => {
            const over = remarkLimitToast(t);
            if (over) ToastUtils.toast(context ?? null, over);
          }}
        />
      </div>
      {editable ? (
        <button type="button" className={styles.confirm} disabled={saving.sending} onClick={confirm}>
          确定
        </button>
      ) : null}
    </div>
  );
}

/** Opens the sheet over the page; what it gives back goes only to the callback. */
export function showReviewDialog(props: ReviewDialogProps): Promise<unknown> {
  return showCustomModalBottomSheet(() => <ReviewDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    enableDrag: false,
  });
}
