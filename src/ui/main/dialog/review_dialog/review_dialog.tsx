import { useEffect, useRef, useState } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import { ToastUtils } from '@base/widget/toast_utils';
import type { ViewContext } from '@base/widget/view_context';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SheetTitleRow } from '@widget/custom_modal_bottom_sheet/sheet_title_row';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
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
  /** Gets the remark as typed; called only by "确定". */
  callback: (remark: string) => void;
}

/**
 * The remark of a verdict: written by a reviewer for a pending contribution
 * (required for a reject), read by anyone for a finished one.
 */
function ReviewDialog(props: ReviewDialogProps) {
  const { status, pass, reviewInfo, callback, context, reviewer } = props;
  const route = usePageRoute();
  const editable = reviewEditable(reviewer, status);
  const controller = useRef(new TextEditingController(initialRemark(props.text, editable))).current;
  const focus = useRef(new FocusNode()).current;
  const [, setText] = useState(controller.text);
  const keyboard = useKeyboardInset();
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);

  const confirm = () => {
    const remark = controller.text;
    const verdict = confirmRemark(pass, remark);
    if (!verdict.ok) {
      ToastUtils.toast(context ?? null, verdict.toast);
      return;
    }
    callback(remark);
    route.pop();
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
        <button type="button" className={styles.confirm} onClick={confirm}>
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
