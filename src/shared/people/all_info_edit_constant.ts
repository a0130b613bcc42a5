/** The record's editable field types, in their fixed order, each with the code the server keeps. */
const CODES = {
  realPhoto: '00',
  personEmail: '01',
  marriage: '02',
  qq: '03',
  urgentPreson: '04',
  houseHold: '05',
  nowAddress: '06',
  identityNumber: '07',
  nationality: '08',
  nation: '09',
  political: '10',
  height: '11',
  education: '12',
  degree: '13',
  graduationTime: '14',
  graduationSchool: '15',
  schoolType: '16',
  profession: '17',
  identityType: '18',
  dateOfBirth: '19',
  urgentPreson2: '20',
} as const;

export type AllInfoEditType = keyof typeof CODES;

/** The field types by name: `AllInfoEditType.marriage`. */
export const AllInfoEditType = Object.fromEntries(Object.keys(CODES).map((k) => [k, k])) as {
  readonly [K in AllInfoEditType]: K;
};

/** The code a change of the type is submitted and listed under. */
export const allInfoEditTypeCode: Readonly<Record<AllInfoEditType, string>> = CODES;

/** The type a code stands for, for the review that reads submissions back. */
export function allInfoEditTypeOfCode(code: string | null | undefined): AllInfoEditType | undefined {
  return (Object.keys(CODES) as AllInfoEditType[]).find((t) => CODES[t] === code);
}
