/*
 * Shows a bottom sheet around one number field and closes its route with whatever the rules make
 * of the text. An edit passes the formatter first, which refuses characters or a third decimal,
 * and then `onChanged`, which pulls a number above 24 down to 24. `confirm` hands the final text
 * to `confirmHours` and either toasts the refusal and stays open, or pops the value. The text
 * controller and focus node belong to this component: they are made on the first render and
 * disposed on unmount.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { SelectSheetHeader } from '@widget/dialogs/select_page';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { confirmHours, cappedText, MyNumberTextInputFormatter, openingText } from './self_check_item_rules';
import styles from './hour_choice_dialog.module.css';

export interface SelfCheckItemDialogProps {
  /** The value the input shows at first; the pickers' words and fixed choices open it empty. */
  valueStr?: string;
  title?: string;
  /** 1 attendance, 2 overtime, 3 leave: decides what a zero answers. */
  type?: number;
}

const FORMATTERS = [new MyNumberTextInputFormatter(2)];
const FOCUS_DELAY_MS = 50;

/**
 * One input of hours, at most 24 with two decimals. Closes with the number's
 * text ("8.0"), the picker's word for no hours for a zero, or nothing.
 */
export function SelfCheckItemDialog(props: SelfCheckItemDialogProps) {
  const state = usePageState();
  const route = usePageRoute();
  const keyboard = useKeyboardInset();
  const controller = useRef<TextEditingController | null>(null);
  // Only the first render reads `valueStr`: a later change of the prop leaves the typed text
  // alone. "7.5" opens as "7.5", while "8" opens empty.
  controller.current ??= new TextEditingController(openingText(props.valueStr));
  const focusNode = useRef(new FocusNode()).current;

  // Focus is requested 50 ms after mounting. The cleanup clears the timer before disposing the
  // node, so a sheet closed sooner never focuses a disposed node.
  useEffect(() => {
    const text = controller.current;
    const timer = setTimeout(() => focusNode.requestFocus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      text?.dispose();
      focusNode.dispose();
    };
  }, [focusNode]);

  // Writes through the controller only when the cap applies: "30" becomes "24" with the caret at
  // 2. For other text `cappedText` answers undefined, which keeps the caret where the user is
  // editing.
  const onChanged = (text: string) => {
    const capped = cappedText(text);
    if (capped === undefined || !controller.current) return;
    controller.current.value = {
      text: capped,
      selection: { baseOffset: capped.length, extentOffset: capped.length },
      composing: { start: -1, end: -1 },
    };
  };

  const confirm = () => {
    const outcome = confirmHours(controller.current?.text ?? '', props.type);
    // A refusal returns before the pop, so the sheet stays open with its text for correction.
    if (outcome.kind === 'refuse') {
      state.toast(outcome.message);
      return;
    }
    if (outcome.value !== undefined) focusNode.unfocus();
    route.pop(outcome.value);
  };

  return (
    <div
      className={styles.numberPanel}
      style={{ marginBottom: keyboard }}
      data-testid="self-check-item-dialog"
    >
      <SelectSheetHeader title={props.title ?? ''} onCancel={() => route.pop()} onConfirm={confirm} />
      <div className={styles.numberBox}>
        <NormalTextField
          controller={controller.current}
          focusNode={focusNode}
          maxLines={1}
          maxLength={5}
          keyboardType="number"
          textAlign="center"
          cursorColor="#00C6C4"
          inputFormatters={FORMATTERS}
          onChanged={onChanged}
          decoration={{
            hintText: '请输入',
            hintStyle: { color: '#BBBBBB' },
            counterText: '',
            border: { kind: 'none' },
            isCollapsed: true,
          }}
          ariaLabel="自定义数字"
        />
      </div>
    </div>
  );
}
