import type { ReactNode } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

/** The barrier under the day sheets and their pickers: black at 30 %. */
const DAY_SHEET_BARRIER = 'rgba(0, 0, 0, 0.3)';

/** Opens a day sheet, which draws its own surface, over a barrier of 30 % black. */
export function showDaySheet<T = undefined>(
  builder: () => ReactNode,
  context: ViewContext | null | undefined,
): Promise<T | undefined> {
  return showCustomModalBottomSheet<T>(builder, context, {
    backgroundColor: 'transparent',
    barrierColor: DAY_SHEET_BARRIER,
    isScrollControlled: true,
  });
}

export interface RemarkTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** The lines it shows; it grows to `maxLines` when given. */
  minLines: number;
  maxLines?: number;
  /** 200 unless given. */
  maxLength?: number;
  /** The text's colour; #333333 unless given. */
  color?: string;
  /** For screen readers; the hint unless given. */
  ariaLabel?: string;
  onChanged?: (text: string) => void;
}

/** The borderless multi-line remark box of the day and month sheets: at most 200 characters unless told. */
export function RemarkTextField(props: RemarkTextFieldProps) {
  return (
    <NormalTextField
      controller={props.controller}
      focusNode={props.focusNode}
      keyboardType="multiline"
      minLines={props.minLines}
      maxLines={props.maxLines}
      maxLength={props.maxLength ?? 200}
      ariaLabel={props.ariaLabel ?? props.hintText}
      onChanged={props.onChanged}
      style={{ fontSize: 14, color: props.color ?? '#333333' }}
      decoration={{
        hintText: props.hintText,
        hintStyle: { fontSize: 14, color: '#BBBBBB' },
        counterText: '',
        border: { kind: 'none' },
        isCollapsed: true,
      }}
    />
  );
}
