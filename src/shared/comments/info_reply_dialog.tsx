import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useRef, useState } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { ScreenUtils } from '../../photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '../../widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '../../widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '../../widget/custom_modal_bottom_sheet/use_sheet_save';
import { FocusNode } from '../../widget/normal_textfield/focus_node';
import { useFocusAfter } from '../../widget/normal_textfield/use_focus_after';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import { characterCount } from '../../widget/normal_textfield/value_formatting';
import styles from './info_reply_dialog.module.css';

/** The sheet takes at most this many characters, whatever its caller asks. */
export const INFO_REPLY_MAX = 1000;
const INFO_REPLY_EMPTY = '请输入您的回复';
const INFO_REPLY_LIMIT_TOAST = `最多输入${INFO_REPLY_MAX}字`;
const FOCUS_DELAY_MS = 100;
const SEND_READY = '#00C6C4';
const SEND_IDLE = '#B1B9BF';

/** A text that holds more than blanks: the only kind the sheet hands over. */
function hasReplyText(text: string | null | undefined): boolean {
  return (text ?? '').trim().length > 0;
}

export interface InfoReplyDialogProps {
  /** Where its toasts show. */
  context: ViewContext | null | undefined;
  title: string;
  hintText: string;
  /** The toast of an empty send; "请输入您的回复" when none is given. */
  emptyTip?: string | null;
  /** Callers pass 1000; the sheet takes 1000 whatever is given. */
  maxLength?: number;
  /** Saves the text exactly as typed; the sheet closes once it answers saved, and keeps the text otherwise. */
  onSure: SheetSave<string>;
}

/**
 * The sheet for a comment or a reply of the news pages: "取消", the title and
 * "发送" over a field of up to 1000 characters, riding on the keyboard. A text
 * of blanks only is refused as the empty one is.
 */
function InfoReplyDialog(props: InfoReplyDialogProps) {
  const { context, title, hintText, emptyTip, onSure } = props;
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  const controller = useRef(new TextEditingController()).current;
  const focus = useRef(new FocusNode()).current;
  const [text, setText] = useState('');
  const keyboard = useKeyboardInset();
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  useFocusAfter(focus, FOCUS_DELAY_MS);
  const saving = useSheetSave(onSure, hasReplyText(text));

  const send = () => {
    const typed = controller.text;
    if (!hasReplyText(typed)) {
      ToastUtils.toast(context, emptyTip || INFO_REPLY_EMPTY);
      return;
    }
    void saving.send(typed);
  };

  return (
    <div className={styles.sheet} style={{ marginBottom: keyboard }} data-testid="info-reply-sheet">
      <div className={styles.panel}>
        <div className={styles.titleBar}>
          <span className={styles.cancel} {...tapRole()} onClick={() => (route.leave ?? route.pop)()}>
            取消
          </span>
          <span className={styles.title} id={titleId}>
            {title}
          </span>
          <ClickAnimateWidget scale={1.1} onClick={send} label="发送" disabled={saving.sending}>
            <span
              className={styles.send}
              style={{ color: hasReplyText(text) && !saving.sending ? SEND_READY : SEND_IDLE }}
            >
              发送
            </span>
          </ClickAnimateWidget>
        </div>
        <div className={styles.divider} />
        <div className={styles.box}>
          <NormalTextField
            controller={controller}
            focusNode={focus}
            keyboardType="multiline"
            maxLength={INFO_REPLY_MAX}
            minLines={6}
            decoration={{ hintText, counterText: '', border: { kind: 'none' }, contentPadding: 12 }}
            style={{ fontSize: 15, color: '#333333' }}
            ariaLabel={hintText}
            onChanged={(t) => {
              if (characterCount(t) >= INFO_REPLY_MAX) ToastUtils.toast(context, INFO_REPLY_LIMIT_TOAST);
            }}
          />
        </div>
      </div>
      <div className={styles.safeArea} style={{ height: ScreenUtils.getBottomBarH() }} />
    </div>
  );
}

/** Opens the sheet over the page, growing with the keyboard; answers once it has closed. */
export function showInfoReplyDialog(props: InfoReplyDialogProps): Promise<unknown> {
  return showCustomModalBottomSheet(() => <InfoReplyDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    enableDrag: false,
  });
}
