/**
 * The two-character codes the employee record stores for its choices.
 *
 * The employee types, the employee attributes and "other countries" are the codes the back-end
 * is known to use. The household types, marriages, political statuses and the four Chinese
 * nationalities are unconfirmed: they follow the order in which each group is listed, numbered
 * from "01" as every known group is. The devserver's seed uses the same values, and
 * docs/server-checks.md lists them to confirm with the back-end, since a wrong value shows the
 * wrong text and submits the wrong code.
 */
export const PersonSpaceConstant = {
  EMPLOYEE_TYPE_PRATICE: '01',
  EMPLOYEE_TYPE_TRY_OUT: '02',
  EMPLOYEE_TYPE_OFFICIAL: '03',
  EMPLOYEE_TYPE_PART_TIME: '04',

  EMPLOYEE_ATTR_ONSITE: '01',
  EMPLOYEE_ATTR_INTERNAL: '02',
  EMPLOYEE_ATTR_OTHER: '03',

  // Unconfirmed (see above).
  NATIONALITY_CHINA: '01',
  NATIONALITY_CHINA_HONGKANG: '02',
  NATIONALITY_CHINA_MACAO: '03',
  NATIONALITY_CHINA_TAIWAN: '04',
  NATIONALITY_OTHER_COUNTRY: '05',

  // Unconfirmed (see above); the weakest guess of all, since lists disagree on the order.
  HKTYPE_COUNTRY: '01',
  HKTYPE_CITY: '02',

  // Unconfirmed (see above).
  BE_MARRIED: '01',
  SINGLE_PERSON: '02',
  UNDERSTAND_MARRY: '03',

  // Unconfirmed (see above).
  POLITICAL_NONE: '01',
  POLITICAL_MEMBER: '02',
  POLITICAL_PARTY_MEMBER: '03',
  POLITICAL_DEMOCRATIC: '04',
} as const;

/** The visitor list asks for this many visitors a page. */
export const VisitorsConstant = {
  PAGE_SIZE: 20,
} as const;
