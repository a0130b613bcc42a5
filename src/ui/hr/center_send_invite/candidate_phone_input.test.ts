/*
 * Runs the candidate phone formatters through `formatEditingValue`, without rendering a field, and
 * checks the text that ends up stored. Typing feeds one character per edit and pasting feeds the
 * whole string as one edit, since a refused edit loses a single key in the first case and
 * everything in the second.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_RANGE,
  TextSelections,
  type TextEditingValue,
} from '@widget/normal_textfield/text_editing_controller';
import { formatEditingValue } from '@widget/normal_textfield/value_formatting';
import { CANDIDATE_PHONE_FORMATTERS } from './candidate_phone_input';

const value = (text: string): TextEditingValue => ({
  text,
  selection: TextSelections.collapsed(text.length),
  composing: EMPTY_RANGE,
});

/** The field after `keys` were typed one by one, or pasted at once. */
function field(keys: string, how: 'typed' | 'pasted'): string {
  const steps = how === 'typed' ? [...keys] : [keys];
  // Each step appends to what the previous one stored, so a refused key leaves `held` as it was
  // and the next key continues from there.
  return steps.reduce((held, key) => {
    const { stored } = formatEditingValue(value(held), value(held + key), {
      formatters: CANDIDATE_PHONE_FORMATTERS,
      android: false,
    });
    return stored.text;
  }, '');
}

describe('the candidate phone field', () => {
  it.each([
    { keys: '+8613800005555', shown: '13800005555' },
    { keys: '+86 138 0000 5555', shown: '13800005555' },
    { keys: '0086-138-0000-5555', shown: '13800005555' },
    { keys: '１３８００００５５５５', shown: '13800005555' },
    { keys: '138 0000 55', shown: '138 0000 55' },
    { keys: '138abc00005555', shown: '13800005555' },
  ])('shows $shown for $keys, typed or pasted', ({ keys, shown }) => {
    expect(field(keys, 'typed')).toBe(shown);
    // Typed, "138abc00005555" loses just its three letters; pasted, it would be refused whole, so
    // that row is checked for typing alone.
    if (!/[a-z]/.test(keys)) expect(field(keys, 'pasted')).toBe(shown);
  });

  it('refuses a paste with letters whole', () => {
    expect(field('abc', 'pasted')).toBe('');
  });
});
