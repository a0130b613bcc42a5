import { mainlandMobile } from '@shared/recruiting/invite_contact_check';
import { EMPTY_RANGE, TextSelections } from '@widget/normal_textfield/text_editing_controller';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@widget/normal_textfield/value_formatting';

/** What a phone is typed or pasted with: digits, "+", blanks and dashes, half- or full-width. */
const PHONE_CHARACTERS = /^[\d\uff10-\uff19+\uff0b\s\-\uff0d\u2010-\u2015]*$/;

/**
 * The candidate's phone as typed: an edit that puts anything else in is refused, and once the
 * text spells a mainland mobile number ("+86 139 1111 2222", full-width digits), the field shows
 * its eleven digits. Digits alone cut at eleven made "+8613800005555" into "86138000055".
 */
const reducingFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (!PHONE_CHARACTERS.test(newValue.text)) return oldValue;
    const mobile = mainlandMobile(newValue.text);
    if (!mobile || mobile === newValue.text) return newValue;
    return { text: mobile, selection: TextSelections.collapsed(mobile.length), composing: EMPTY_RANGE };
  },
};

/** Long enough for "0086 139-1111-2222" and the like. */
const LONGEST_SPELLING = 20;

export const CANDIDATE_PHONE_FORMATTERS: readonly TextInputFormatter[] = [
  reducingFormatter,
  new LengthLimitingTextInputFormatter(LONGEST_SPELLING),
];
