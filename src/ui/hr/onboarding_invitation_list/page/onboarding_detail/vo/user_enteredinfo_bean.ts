import { sameKeyRecord, type FieldsOf } from './record_table';

/**
 * The candidate's own registration record: 42 keys under the same names, in
 * this order. Unlike the company record, its e-mail is a text and its height
 * any value.
 */
export const USER_ENTEREDINFO_FIELDS = [
  ['id', 'text'],
  ['userid', 'text'],
  ['companyid', 'text'],
  ['renames', 'text'],
  ['phone', 'text'],
  ['sex', 'value'],
  ['englishname', 'value'],
  ['email', 'text'],
  ['qq', 'value'],
  ['departmentid', 'text'],
  ['employeetype', 'text'],
  ['entryhr', 'text'],
  ['entrydate', 'text'],
  ['invitationdate', 'text'],
  ['probation', 'text'],
  ['positionid', 'text'],
  ['positiontype', 'text'],
  ['realpicurl', 'value'],
  ['address', 'value'],
  ['urgentname', 'value'],
  ['urgentphone', 'value'],
  ['nation', 'value'],
  ['marital', 'value'],
  ['degree', 'value'],
  ['edubackground', 'value'],
  ['nationality', 'value'],
  ['school', 'value'],
  ['schooltype', 'value'],
  ['gradate', 'value'],
  ['profession', 'value'],
  ['political', 'value'],
  ['identity', 'value'],
  ['identitytype', 'value'],
  ['hkaddress', 'value'],
  ['hktype', 'value'],
  ['height', 'value'],
  ['hruid', 'text'],
  ['userbacks', 'value'],
  ['infobacks', 'value'],
  ['educationbacks', 'value'],
  ['positionbacks', 'value'],
  ['delflg', 'text'],
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserEnteredinfoBean extends FieldsOf<typeof USER_ENTEREDINFO_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserEnteredinfoBean extends sameKeyRecord(USER_ENTEREDINFO_FIELDS) {}
