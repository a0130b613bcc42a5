/*
 * Ties one field table to both the type and the conversion of a record. The interface takes its
 * fields from the table through `FieldsOf` and merges with the class of the same name, which is
 * why the class body declares no field. `fromMap` hands the table to the reader and `toJson` hands
 * the same table to the writer, so a key is added, dropped or given another kind in one row, with
 * no second list to keep in step. `as const` keeps each name and kind a literal, which the derived
 * field types depend on.
 */
import type { JsonMap } from '../../../../../../ry_base/utils/json_reader';
import { readSameKeys, writeSameKeys, type FieldsOf } from './record_table';

/**
 * The candidate's employee record in the company, as the onboarding detail
 * answers it: 104 keys, read and written under the same names in this order.
 * Most are only carried; the candidate data tab shows the personal ones.
 */
export const USER_COMINFO_FIELDS = [
  ['id', 'text'],
  ['phone', 'text'],
  ['renames', 'text'],
  ['userid', 'text'],
  ['companyid', 'text'],
  ['departmentid', 'text'],
  ['rid', 'text'],
  ['staffnum', 'value'],
  ['projectid', 'text'],
  ['workaddress', 'value'],
  ['employeetype', 'text'],
  ['employeestatus', 'text'],
  ['employeeattributes', 'value'],
  ['entrydate', 'text'],
  ['turnoverdate', 'value'],
  ['contractenddate', 'value'],
  ['companyemail', 'value'],
  ['email', 'value'],
  ['dutyparenid', 'text'],
  ['functionuid', 'text'],
  ['financeuserid', 'text'],
  ['entryhr', 'text'],
  ['createtime', 'value'],
  ['financeparenid', 'text'],
  ['adminstionuserid', 'text'],
  ['adminstionparenid', 'text'],
  ['hruid', 'text'],
  ['positivedate', 'value'],
  ['officialpositivedate', 'value'],
  ['confirmationtype', 'text'],
  ['probation', 'text'],
  ['socialsecuritytype', 'text'],
  ['insurancedate', 'value'],
  ['trypayroll', 'text'],
  ['formalpayroll', 'text'],
  ['trypayrate', 'text'],
  ['archives', 'value'],
  ['hrpath', 'text'],
  ['bankcard', 'value'],
  ['bankname', 'value'],
  ['bankuser', 'value'],
  ['bankidentity', 'value'],
  ['bankaddress', 'value'],
  ['bankcarddate', 'value'],
  ['linenumber', 'value'],
  ['sebankcard', 'value'],
  ['sebankname', 'value'],
  ['sebankuser', 'value'],
  ['sebankidentity', 'value'],
  ['delflg', 'text'],
  ['positionid', 'text'],
  ['positiontype', 'text'],
  ['positionlevelid', 'value'],
  ['yearvacation', 'int'],
  ['leaderuid', 'value'],
  ['workstatus', 'text'],
  ['interviewuid', 'text'],
  ['sex', 'value'],
  ['englishname', 'value'],
  ['qq', 'value'],
  ['realpicurl', 'value'],
  ['certificate', 'value'],
  ['address', 'value'],
  ['urgentname', 'value'],
  ['urgentphone', 'value'],
  ['birthday', 'value'],
  ['nation', 'value'],
  ['marital', 'value'],
  ['leadertype', 'value'],
  ['degree', 'value'],
  ['edubackground', 'value'],
  ['nationality', 'value'],
  ['school', 'value'],
  ['schooltype', 'value'],
  ['gradate', 'value'],
  ['profession', 'value'],
  ['foreignlanguage', 'value'],
  ['political', 'value'],
  ['identity', 'value'],
  ['identitytype', 'value'],
  ['hkaddress', 'value'],
  ['hktype', 'value'],
  ['invithruid', 'text'],
  ['height', 'int'],
  ['actflg', 'text'],
  ['createuid', 'value'],
  ['registeruid', 'value'],
  ['registeraddress', 'value'],
  ['waitcomplete', 'int'],
  ['uptime', 'text'],
  ['upuid', 'text'],
  ['userback', 'value'],
  ['characters', 'value'],
  ['descrip', 'value'],
  ['ability', 'value'],
  ['registerbacks', 'value'],
  ['userbacks', 'value'],
  ['infobacks', 'value'],
  ['educationbacks', 'value'],
  ['positionbacks', 'value'],
  ['urgentname2', 'text'],
  ['urgentphone2', 'text'],
  ['relation1', 'text'],
  ['relation2', 'text'],
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserCominfoBean extends FieldsOf<typeof USER_COMINFO_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserCominfoBean {
  /**
   * Passes an absent record on as `undefined` instead of a blank bean, so callers can tell the two
   * apart. Only null and undefined stop here: an empty object `{}` is truthy and still gives a
   * bean.
   */
  static fromMap(map: JsonMap | null | undefined): UserCominfoBean | undefined {
    if (!map) return undefined;
    const bean = new UserCominfoBean();
    // The merged interface exists for the type checker alone, so `new` by itself creates none of
    // these fields, yet the compiler would let them be read. This call has to run before the bean
    // is handed out.
    readSameKeys(bean, map, USER_COMINFO_FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    // The keys come from the table, not from the properties the bean happens to carry, so the
    // order of the rows matters here too.
    return writeSameKeys(this, USER_COMINFO_FIELDS);
  }
}
