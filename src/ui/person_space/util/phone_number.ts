/** Digits, "+", "-", blanks and brackets, with at least one digit. */
const PHONE_NUMBER = /^[0-9+\-\s()（）]*[0-9][0-9+\-\s()（）]*$/;

/**
 * Whether a number the server sent may go to the dialler. The launcher keeps
 * only its digits; a text with anything else in it ("10086;ext=1", another
 * scheme) is no phone number, and calling the digits left of it would call
 * someone else.
 */
export function isPhoneNumber(text: string | null | undefined): text is string {
  return !!text && PHONE_NUMBER.test(text.trim());
}
