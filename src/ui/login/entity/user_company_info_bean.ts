import { Json, type JsonMap } from '@base/utils/json_reader';

/** Every key of a membership in the order it is written; all texts but "yearvacation". */
const KEYS = [
  'archives',
  'functionuid',
  'bankaddress',
  'officialpositivedate',
  'trypayroll',
  'employeestatus',
  'certificate',
  'rid',
  'userid',
  'leadertype',
  'delflg',
  'companyid',
  'probation',
  'englishname',
  'entrydate',
  'postname',
  'workaddress',
  'identity',
  'yearvacation',
  'id',
  'hrpath',
  'workstatus',
  'email',
  'actflg',
  'bankcarddate',
  'employeetype',
  'positivedate',
  'departmentid',
  'sex',
  'identityurl',
  'hruid',
  'staffnum',
  'positionlevelid',
  'interviewuid',
  'renames',
  'companyemail',
  'marital',
  'formalpayroll',
  'positiontype',
  'bankname',
  'bankcard',
  'leaderuid',
  'realpicurl',
  'companyname',
  'companynick',
  'companylogo',
  'departmentname',
  'rankname',
  'functionname',
  'projectname',
  'invoiceflg',
] as const;

type Key = (typeof KEYS)[number];

const HR = ['10', '11', '30', '31'];
const FINANCE = ['20', '21'];
const ADMIN = ['70', '71'];
const MANAGERS = ['10', '11'];

/**
 * The managers' role codes, "10" and "11": they see and change what the other
 * staff see only of their own (anyone's positions, every office location,
 * the questions to answer, the menus, the scan counts).
 */
export function isManagerRole(rid: string | null | undefined): boolean {
  return MANAGERS.includes(rid ?? '');
}

/**
 * The user's employee record in one company. Its two-digit role code `rid`
 * decides which staff, HR, finance and administration features the app shows;
 * the server still decides what each request may do.
 */
export class UserCompanyInfoBean {
  archives?: string;
  functionuid?: string;
  bankaddress?: string;
  officialpositivedate?: string;
  trypayroll?: string;
  employeestatus?: string;
  certificate?: string;
  /** Role code in this company; the right checks read it. */
  rid?: string;
  userid?: string;
  leadertype?: string;
  delflg?: string;
  companyid?: string;
  probation?: string;
  englishname?: string;
  entrydate?: string;
  postname?: string;
  workaddress?: string;
  /** Identity card number (a secret: the session is kept in the secure store). */
  identity?: string;
  /** Annual leave, in days. */
  yearvacation?: number;
  /** Id of this membership record. */
  id?: string;
  hrpath?: string;
  workstatus?: string;
  email?: string;
  actflg?: string;
  bankcarddate?: string;
  employeetype?: string;
  positivedate?: string;
  departmentid?: string;
  sex?: string;
  identityurl?: string;
  hruid?: string;
  staffnum?: string;
  positionlevelid?: string;
  interviewuid?: string;
  /** The user's full name. */
  renames?: string;
  companyemail?: string;
  marital?: string;
  formalpayroll?: string;
  positiontype?: string;
  bankname?: string;
  /** Bank card number (a secret as well). */
  bankcard?: string;
  leaderuid?: string;
  realpicurl?: string;
  companyname?: string;
  /** The company's short name. */
  companynick?: string;
  companylogo?: string;
  departmentname?: string;
  rankname?: string;
  functionname?: string;
  projectname?: string;
  invoiceflg?: string;

  /** Absent for an absent map; a value of the wrong kind throws. */
  static fromMap(map: JsonMap | null | undefined): UserCompanyInfoBean | undefined {
    if (!map) return undefined;
    const bean = new UserCompanyInfoBean();
    const fields = bean as unknown as Record<Key, string | number | undefined>;
    for (const key of KEYS) fields[key] = key === 'yearvacation' ? Json.int(map, key) : Json.str(map, key);
    return bean;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, string | number | undefined>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }

  private roleIn(codes: readonly string[]): boolean {
    return this.rid !== undefined && codes.includes(this.rid);
  }

  isHasLookScanNumPower(): boolean {
    return isManagerRole(this.rid);
  }

  isHasHRPower(): boolean {
    return this.roleIn(HR);
  }

  isHasFinancePower(): boolean {
    return this.roleIn(FINANCE);
  }

  isHasAdminPower(): boolean {
    return this.roleIn(ADMIN);
  }

  isHasHrAdminPower(): boolean {
    return this.roleIn([...HR, ...ADMIN]);
  }

  hasJurisdiction(): boolean {
    return this.roleIn([...HR, ...FINANCE, ...ADMIN]);
  }

  /** An ordinary employee: no role code, or "99". */
  isCommonRole(): boolean {
    return this.rid === undefined || this.rid === '' || this.rid === '99';
  }
}
