/*
 * Holds an employee record whose fields are all described by one table of names and kinds. The
 * class takes its property types from that table, and reading and writing walk the same table, so
 * the three stay in step. A field added to the table is therefore typed, read and written without
 * a change to the class. The table's order matters too, since it is the order in which the fields
 * are written.
 */
import type { JsonMap } from '../../../../ry_base/utils/json_reader';
import {
  readFields,
  writeFields,
  type FieldsOf,
  type FieldTable,
} from '../../../work_attendance/entity/record_fields';

/** The photo archive's record of an employee, in the order its fields are written. */
const FIELDS = {
  id: 'str',
  phone: 'str',
  userid: 'str',
  companyid: 'str',
  departmentid: 'str',
  rid: 'str',
  staffnum: 'str',
  employeeattributes: 'str',
  employeetype: 'str',
  employeestatus: 'str',
  companyemail: 'str',
  dutyparenid: 'str',
  functionuid: 'str',
  leaderuid: 'str',
  entrydate: 'str',
  positivedate: 'str',
  officialpositivedate: 'str',
  probation: 'str',
  turnoverdate: 'str',
  contractenddate: 'str',
  socialsecuritytype: 'str',
  insurancedate: 'str',
  trypayroll: 'any',
  formalpayroll: 'any',
  archives: 'str',
  hruid: 'str',
  hrpath: 'str',
  bankname: 'str',
  bankaddress: 'str',
  bankcard: 'str',
  bankcarddate: 'str',
  sebankcard: 'str',
  sebankname: 'str',
  sebankuser: 'str',
  sebankidentity: 'str',
  positionid: 'str',
  positiontype: 'str',
  leadertype: 'str',
  positionlevelid: 'str',
  yearvacation: 'int',
  workaddress: 'str',
  projectid: 'str',
  workstatus: 'str',
  userback: 'str',
  interviewuid: 'str',
  linenumber: 'str',
  renames: 'str',
  sex: 'str',
  englishname: 'str',
  email: 'str',
  qq: 'str',
  realpicurl: 'str',
  certificate: 'str',
  address: 'str',
  urgentname: 'str',
  urgentphone: 'str',
  birthday: 'str',
  nation: 'str',
  marital: 'str',
  degree: 'str',
  edubackground: 'str',
  nationality: 'str',
  school: 'str',
  schooltype: 'str',
  gradate: 'str',
  profession: 'str',
  professiontype: 'str',
  foreignlanguage: 'str',
  ability: 'str',
  characters: 'str',
  descrip: 'str',
  political: 'str',
  identity: 'str',
  identitytype: 'str',
  hkaddress: 'str',
  hktype: 'str',
  height: 'int',
  userbacks: 'str',
  infobacks: 'str',
  educationbacks: 'str',
  positionbacks: 'str',
  delflg: 'str',
  actflg: 'str',
  createtime: 'str',
  createuid: 'any',
  registeruid: 'any',
  registeraddress: 'any',
  waitcomplete: 'int',
  uptime: 'str',
  upuid: 'str',
} as const satisfies FieldTable;

/**
 * The employee record as the photo archive's answer carries it: the same name as the full
 * record's, other keys (a phone and the registration fields, no second contact or relations).
 */
export class OsUserCominfoBean extends (class {} as new () => FieldsOf<typeof FIELDS>) {
  /**
   * The base class is empty at run time and only lends its type, so a new bean has no properties
   * beyond those passed in. `new OsUserCominfoBean({ id: '7' })` owns just `id`, and reading
   * `phone` from it gives undefined.
   */
  constructor(fields: FieldsOf<typeof FIELDS> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * No map gives no bean, so callers must handle undefined. An empty map is still a map and does
   * give a bean.
   */
  static fromMap(map: JsonMap | null | undefined): OsUserCominfoBean | undefined {
    if (!map) return undefined;
    const bean = new OsUserCominfoBean();
    // Fills the bean in place, taking each field's kind from the table: most are 'str', a few such
    // as `height` are 'int', and the payroll fields are 'any'.
    readFields(bean, map, FIELDS);
    return bean;
  }

  /**
   * Uses the same table as `fromMap`, so a key that is not in the table is not carried through a
   * read and a write.
   */
  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}
