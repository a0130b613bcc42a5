import { useEffect, useRef, useState } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { ScreenUtils } from '../../photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import { FocusNode } from '../../widget/normal_textfield/focus_node';
import { useFocusAfter } from '../../widget/normal_textfield/use_focus_after';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '../../widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '../../widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '../../widget/custom_modal_bottom_sheet/use_sheet_save';
import { COMMENT_MAX, SHEET_CLOSED_SIGNAL, commentHint, hasWords, limitToast } from './comment_sheet_rules';
import styles from './community_input_sheets.module.css';

/** The keyboard opens by itself this long after a sheet shows. */
export const SHEET_FOCUS_DELAY_MS = 100;
export const SEND_READY = '#00C6C4';
export const SEND_IDLE = '#B1B9BF';

/** Whoever wants to hear that the sheet closed (a video that paused for it). */
export interface PlayNotifier {
  add(value: number): void;
}

export interface CommunityCommentDialogProps {
  /** Where the sheet's toasts show. */
  context: ViewContext | null | undefined;
  /** The hint before the limit: "请输入您的评论", "回复@小王：". */
  hint?: string | null;
  /** The toast of an empty send: "评论不能为空", "回复不能为空". */
  emptyTip?: string | null;
  /**
   * Saves the text exactly as typed; the sheet stays open while it runs and closes once it
   * answers saved, keeping the text after a failure.
   */
  onSend?: SheetSave<string> | null;
  playNotifier?: PlayNotifier | null;
}

/**
 * The low bar for a short comment or a reply: a box of at most 100 characters
 * and "发布", riding on the keyboard. A text of blanks only is refused as an
 * empty one; any other is saved as typed (`useSheetSave`).
 */
function CommunityCommentDialog(props: CommunityCommentDialogProps) {
  const { context, hint, emptyTip, onSend, playNotifier } = props;
  const titleId = useSheetTitleId();
  const controller = useRef(new TextEditingController()).current;
  const focus = useRef(new FocusNode()).current;
  const [text, setText] = useState('');
  const keyboard = useKeyboardInset();
  useFocusAfter(focus, SHEET_FOCUS_DELAY_MS);
  const notifier = useRef(playNotifier);
  notifier.current = playNotifier;
  useEffect(() => () => notifier.current?.add(SHEET_CLOSED_SIGNAL), []);
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const saving = useSheetSave(onSend, hasWords(text));

  const send = () => {
    const typed = controller.text;
    if (!hasWords(typed)) {
      if (emptyTip) ToastUtils.toast(context, emptyTip);
      return;
    }
    void saving.send(typed);
  };

  return (
    <div
      className={styles.commentBar}
      style={{ marginBottom: keyboard + ScreenUtils.getBottomBarH() }}
      data-testid="community-comment-sheet"
    >
      <div className={styles.commentBox}>
        <span id={titleId} hidden>
          {hint ?? ''}
        </span>
        <NormalTextField
          controller={controller}
          focusNode={focus}
          keyboardType="multiline"
          maxLines={1000}
          maxLength={COMMENT_MAX}
          decoration={{
            hintText: commentHint(hint),
            counterText: '',
            border: { kind: 'none' },
            contentPadding: 8,
          }}
          style={{ fontSize: 14, color: '#333333' }}
          ariaLabel={commentHint(hint)}
          onChanged={(t) => {
            const over = limitToast(t, COMMENT_MAX);
            if (over) ToastUtils.toast(context, over);
          }}
        />
      </div>
      <ClickAnimateWidget scale={1.1} onClick={send} label="发布" disabled={saving.sending}>
        <span
          className={styles.commentSend}
          style={{ color: hasWords(text) && !saving.sending ? SEND_READY : SEND_IDLE }}
        >
          发布
        </span>
      </ClickAnimateWidget>
    </div>
  );
}

/** Opens the comment sheet over the page; it answers once the sheet has closed, however it closed. */
export function showCommunityCommentDialog(props: CommunityCommentDialogProps): Promise<unknown> {
  return showCustomModalBottomSheet(() => <CommunityCommentDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    enableDrag: false,
  });
}
