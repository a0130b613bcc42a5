import type { JsonMap } from '@base/utils/json_reader';
import { readRemapped, writeRemapped, type RemappedFieldsOf } from './record_table';

/**
 * The offer: read from the server's keys and written under the offer form's
 * own. The server's "signintime" fills both the entry date and time and its
 * "hrname" both the recruiting HR fields; "id" is read but never written.
 * Rows in the order they are read: [field, key read, key written, kind].
 */
const ENTEREDINFO_MAP_FIELDS = [
  ['renames', 'renames', 'renames', 'text'],
  ['id', 'id', null, 'text'],
  // The invitation's entry status: a given-up offer is closed. Read, never sent back.
  ['enteredstatus', 'enteredstatus', null, 'text'],
  ['englishname', 'englishname', 'englishname', 'value'],
  ['sex', 'sex', 'sex', 'value'],
  ['phone', 'phone', 'phone', 'text'],
  ['email', 'email', 'email', 'value'],
  ['employeeattr', 'employeeattributes', 'employeeattr', 'text'],
  ['employeetype', 'employeetype', 'employeetype', 'text'],
  ['departmentName', 'departmentName', 'departmentName', 'text'],
  ['departmentid', 'departmentid', 'departmentid', 'text'],
  ['projectid', 'projectid', 'projectid', 'text'],
  ['projectname', 'projectname', 'projectname', 'text'],
  ['workaddress', 'workaddress', 'workaddress', 'value'],
  ['blameName', 'functionname', 'blameName', 'text'],
  ['functionuid', 'functionuid', 'functionuid', 'text'],
  ['positiontyperid', 'positiontyperid', 'positiontyperid', 'text'],
  ['positionTyper', 'positionTyper', 'positionTyper', 'text'],
  ['positionid', 'positionid', 'positionid', 'text'],
  ['positionName', 'positionName', 'positionName', 'text'],
  ['positionlevel', 'positionlevel', 'positionlevel', 'text'],
  ['registerdate', 'entrytime', 'registerdate', 'text'],
  ['registertime', 'registertime', 'registertime', 'text'],
  ['registerplaceid', 'entryaddressid', 'registerplaceid', 'text'],
  ['registerplace', 'entryaddress', 'registerplace', 'text'],
  ['regiterPicjson', 'entrypicjson', 'regiterPicjson', 'text'],
  ['interviewFilesid', 'entryfilesid', 'interviewFilesid', 'text'],
  ['interviewFiles', 'entryfiles', 'interviewFiles', 'text'],
  ['interviewPicjson', 'entryfilespicjson', 'interviewPicjson', 'text'],
  ['entryhr', 'entryhr', 'entryhr', 'text'],
  ['entryhrname', 'entryhrname', 'entryhrname', 'text'],
  ['entrydate', 'signintime', 'entrydate', 'text'],
  ['entrytime', 'signintime', 'entrytime', 'text'],
  ['entryplaceid', 'signinaddressid', 'entryplaceid', 'text'],
  ['entryplace', 'signinaddress', 'entryplace', 'text'],
  ['entryPicjson', 'signinpicjson', 'entryPicjson', 'text'],
  ['probation', 'probation', 'probation', 'text'],
  ['payway', 'payway', 'payway', 'text'],
  ['formalpayroll', 'formalpayroll', 'formalpayroll', 'text'],
  ['trypayroll', 'trypayroll', 'trypayroll', 'text'],
  ['trypayrate', 'trypayrate', 'trypayrate', 'text'],
  ['socialsecuritytype', 'socialsecuritytype', 'socialsecuritytype', 'text'],
  ['internshippayroll', 'internshippayroll', 'internshippayroll', 'text'],
  ['backSchooldate', 'backindate', 'backSchooldate', 'text'],
  ['hruid', 'hrname', 'hruid', 'text'],
  ['HRName', 'hrname', 'HRName', 'text'],
  ['hrpath', 'hrpath', 'hrpath', 'text'],
  ['interviewuid', 'interviewuid', 'interviewuid', 'text'],
  ['createtime', 'createtime', 'createtime', 'text'],
  ['smscnt', 'smscnt', 'smscnt', 'number'],
  ['wxsharecnt', 'wxsharecnt', 'wxsharecnt', 'number'],
  ['inid', 'inid', 'inid', 'text'],
  ['marital', 'marital', 'marital', 'value'],
  ['userid', 'userid', 'userid', 'text'],
  ['school', 'school', 'school', 'text'],
  ['gradate', 'gradate', 'gradate', 'text'],
  ['profession', 'profession', 'profession', 'text'],
  ['subsidyjson', 'subsidyjson', 'subsidyjson', 'text'],
  ['socialpaytype', 'socialpaytype', 'socialpaytype', 'text'],
] as const;

/** The keys `toJson` writes, in its order. */
export const ENTEREDINFO_MAP_WRITTEN_KEYS = [
  'socialsecuritytype',
  'trypayroll',
  'blameName',
  'positionName',
  'entryhrname',
  'englishname',
  'probation',
  'registerdate',
  'registertime',
  'registerplace',
  'entrydate',
  'interviewFiles',
  'entrytime',
  'entryplace',
  'backSchooldate',
  'positionid',
  'positionlevel',
  'workaddress',
  'projectid',
  'hrpath',
  'entryhr',
  'email',
  'departmentName',
  'trypayrate',
  'projectname',
  'employeetype',
  'employeeattr',
  'departmentid',
  'sex',
  'hruid',
  'renames',
  'HRName',
  'inid',
  'marital',
  'phone',
  'formalpayroll',
  'positionTyper',
  'positiontyperid',
  'userid',
  'payway',
  'interviewuid',
  'internshippayroll',
  'createtime',
  'regiterPicjson',
  'entryPicjson',
  'interviewPicjson',
  'smscnt',
  'wxsharecnt',
  'functionuid',
  'registerplaceid',
  'entryplaceid',
  'interviewFilesid',
  'school',
  'gradate',
  'profession',
  'subsidyjson',
  'socialpaytype',
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EnteredinfoMapBean extends RemappedFieldsOf<typeof ENTEREDINFO_MAP_FIELDS> {}

/**
 * The offer record of the onboarding pages and the offer form. Besides the
 * fields that travel, six stay on the device: the flows that start an offer
 * set them, and a record read from the server has them unset
 * (`hasCompanyRecord` false).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EnteredinfoMapBean {
  /** Set by every flow that starts a new offer from a candidate. */
  isNewOffer?: boolean;
  /** The caption the interview detail sets ("查看offer信息") when the candidate has a company record. */
  title?: string;
  /** The interview detail found a company record for the candidate's phone: it opens that record's onboarding detail. */
  hasCompanyRecord = false;
  /** The interview invitation the offer comes from; the offer form sends it as "inviteid". */
  inviteid?: string;
  /** The status of the company record the interview detail found. */
  status?: string;

  constructor(fields: Partial<EnteredinfoMapBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): EnteredinfoMapBean | undefined {
    if (!map) return undefined;
    const bean = new EnteredinfoMapBean();
    readRemapped(bean, map, ENTEREDINFO_MAP_FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    return writeRemapped(this, ENTEREDINFO_MAP_FIELDS, ENTEREDINFO_MAP_WRITTEN_KEYS);
  }
}

/**
 * The offer record keeps some answer keys under other field names; the form
 * reads an offer by the answer key. Every key not listed here is its own field.
 */
export const OFFER_ANSWER_FIELDS = {
  entrytime: 'registerdate',
  entryaddressid: 'registerplaceid',
  entryaddress: 'registerplace',
  entrypicjson: 'regiterPicjson',
  entryfiles: 'interviewFiles',
  entryfilesid: 'interviewFilesid',
  entryfilespicjson: 'interviewPicjson',
  signintime: 'entrydate',
  signinaddressid: 'entryplaceid',
  signinaddress: 'entryplace',
  signinpicjson: 'entryPicjson',
  functionname: 'blameName',
  employeeattributes: 'employeeattr',
  backindate: 'backSchooldate',
  hrname: 'HRName',
} as const satisfies Record<string, keyof EnteredinfoMapBean>;

/** The value of an offer under its answer key, as text; nothing when the offer has none. */
export function storedValue(offer: EnteredinfoMapBean | null | undefined, key: string): string | undefined {
  if (!offer) return undefined;
  const field = (OFFER_ANSWER_FIELDS as Record<string, string>)[key] ?? key;
  const value: unknown = (offer as unknown as Record<string, unknown>)[field];
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
