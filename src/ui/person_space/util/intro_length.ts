import { EMPTY_RANGE, type TextEditingValue } from '@widget/normal_textfield/text_editing_controller';
import { graphemes, type TextInputFormatter } from '@widget/normal_textfield/value_formatting';

/** A signature's length is counted in UTF-16 units, as the server counts it. */
const INTRO_MAX_LENGTH = 30;
export const INTRO_TOO_LONG = '个性签名最多输入30个字';

export function introFits(text: string): boolean {
  return text.length <= INTRO_MAX_LENGTH;
}

/**
 * Stops typing at 30 UTF-16 units without splitting a character: an edit that
 * would go beyond keeps the whole characters that fit; a full text refuses it.
 */
export const introLengthFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (introFits(newValue.text)) return newValue;
    if (oldValue.text.length >= INTRO_MAX_LENGTH) return oldValue;
    let text = '';
    for (const ch of graphemes(newValue.text)) {
      if (text.length + ch.length > INTRO_MAX_LENGTH) break;
      text += ch;
    }
    const caret = Math.min(newValue.selection.extentOffset, text.length);
    return {
      text,
      selection: { baseOffset: Math.min(newValue.selection.baseOffset, text.length), extentOffset: caret },
      composing: EMPTY_RANGE,
    };
  },
};

/** "保存" is enabled for a changed text; with no signature before, only for a non-empty one. */
export function introSaveEnabled(intro: string | null | undefined, text: string): boolean {
  if (intro == null) return text.length > 0;
  return text !== intro;
}
