import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField, type NormalTextFieldProps } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

export interface EditorTextFieldProps extends Omit<
  NormalTextFieldProps,
  'controller' | 'decoration' | 'style' | 'onChanged'
> {
  controller: TextEditingController;
  hintText: string;
  fontSize: number;
  /** Gives back the text the form keeps; one it cut replaces what the field shows. */
  onChanged: (text: string) => string;
}

/** A borderless text of a post editor, with no counter under it: the form, not the field, says what it keeps. */
export function EditorTextField({
  controller,
  hintText,
  fontSize,
  onChanged,
  ...field
}: EditorTextFieldProps) {
  return (
    <NormalTextField
      {...field}
      controller={controller}
      decoration={{ hintText, counterText: '', border: InputBorders.none, focusedBorder: InputBorders.none }}
      style={{ fontSize, color: '#333333' }}
      onChanged={(typed) => {
        const kept = onChanged(typed);
        if (kept !== typed) controller.text = kept;
      }}
    />
  );
}
