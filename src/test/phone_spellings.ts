/**
 * How people type one mainland mobile number, 13911112222: spaced, dashed, with the country
 * code, in full-width digits; and what looks like a phone number but is none. The app and the
 * stand-in server read them alike.
 */
export const PHONE_SPELLINGS = [
  '13911112222',
  '139 1111 2222',
  '+8613911112222',
  '+86 139 1111 2222',
  '13911112222 ',
  ' 13911112222',
  '139-1111-2222',
  '１３９１１１１２２２２',
  '008613911112222',
  '＋８６　１３９－１１１１－２２２２',
];

export const NOT_MAINLAND_MOBILES = [
  'abc def ghi j',
  '139111122223',
  '12911112222',
  '+1 415 555 0100',
  '86138000055 5',
  '86 139 1111 2222x',
];
