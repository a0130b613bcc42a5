import { readDataAnswer } from '../../../ry_base/http/base_response_bean';
import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { fieldsOf, InterviewAnswer } from './interview_answer';

/**
 * The keys of a membership record, in the order the server writes them. The
 * record holds a person's ID number, bank cards, pay and instant-messaging
 * token: it is read for the phone check and never logged or kept.
 */
export const OS_USER_COMINFO_KEYS = [
  'id',
  'phone',
  'renames',
  'userid',
  'companyid',
  'departmentid',
  'rid',
  'staffnum',
  'projectid',
  'workaddress',
  'employeetype',
  'employeestatus',
  'employeeattributes',
  'entrydate',
  'turnoverdate',
  'contractenddate',
  'companyemail',
  'email',
  'dutyparenid',
  'functionuid',
  'financeuserid',
  'entryhr',
  'createtime',
  'financeparenid',
  'adminstionuserid',
  'adminstionparenid',
  'hruid',
  'positivedate',
  'officialpositivedate',
  'confirmationtype',
  'probation',
  'socialsecuritytype',
  'insurancedate',
  'payroll',
  'trypayroll',
  'formalpayroll',
  'trypayrate',
  'internshippayroll',
  'internshipreviewuserid',
  'internshipbacks',
  'internshipdate',
  'internshipflg',
  'endsalarytime',
  'salarytime',
  'archives',
  'hrpath',
  'bankcard',
  'bankname',
  'bankuser',
  'bankidentity',
  'linenumber',
  'sebankcard',
  'sebankname',
  'sebankuser',
  'sebankidentity',
  'delflg',
  'positionid',
  'positiontype',
  'positionlevelid',
  'yearvacation',
  'workstatus',
  'interviewuid',
  'sex',
  'englishname',
  'qq',
  'realpicurl',
  'certificate',
  'address',
  'urgentname',
  'urgentphone',
  'relation1',
  'urgentname2',
  'urgentphone2',
  'relation2',
  'birthday',
  'nation',
  'marital',
  'leadertype',
  'degree',
  'edubackground',
  'nationality',
  'school',
  'schooltype',
  'gradate',
  'profession',
  'foreignlanguage',
  'political',
  'identity',
  'identitytype',
  'hkaddress',
  'hktype',
  'invithruid',
  'height',
  'actflg',
  'createuid',
  'registeruid',
  'registeraddress',
  'uptime',
  'upuid',
  'userback',
  'registerbacks',
  'userbacks',
  'infobacks',
  'educationbacks',
  'positionbacks',
  'accid',
  'imtoken',
  'witheflg',
  'transferhour',
  'transferdate',
  'lasttransferhour',
  'transferback',
  'quitback',
  'specialtype',
] as const;

/** The keys that keep whatever JSON value arrives (text, number or absent); every other key is a text. */
const ANY_KEY_LIST = [
  'employeeattributes',
  'turnoverdate',
  'confirmationtype',
  'transferhour',
  'lasttransferhour',
  'quitback',
  'yearvacation',
  'entryhr',
  'createuid',
  'registeruid',
  'internshippayroll',
  'internshipdate',
  'internshipreviewuserid',
  'internshipbacks',
  'bankuser',
  'bankidentity',
  'height',
  'relation1',
  'urgentname2',
  'urgentphone2',
  'relation2',
  'registeraddress',
  'registerbacks',
  'accid',
  'imtoken',
] as const;

export type OsUserCominfoKey = (typeof OS_USER_COMINFO_KEYS)[number];
type AnyKey = (typeof ANY_KEY_LIST)[number];
const ANY_KEYS: ReadonlySet<string> = new Set(ANY_KEY_LIST);
const NO_INTS: ReadonlySet<string> = new Set();
type OsUserCominfoFields = { [K in Exclude<OsUserCominfoKey, AnyKey>]?: string } & {
  [K in AnyKey]?: unknown;
};

/**
 * A person's membership of the company as the phone lookup answers it;
 * `employeestatus` "01" in the list of staff who joined, "03" waiting to join.
 */
export class OsUserCominfoBean extends fieldsOf<OsUserCominfoFields>() {
  static fromMap(map: JsonMap | null | undefined): OsUserCominfoBean | undefined {
    if (!map) return undefined;
    const bean = new OsUserCominfoBean();
    readFlat(bean, map, OS_USER_COMINFO_KEYS, NO_INTS, ANY_KEYS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, OS_USER_COMINFO_KEYS);
  }
}

/** The person found for a phone, with the display names of the record's ids. */
export class OnPositionDataBean {
  /** Absent when the phone belongs to nobody in the company. */
  osUserCominfo?: OsUserCominfoBean;
  postname?: string;
  projectname?: string;
  entryhrname?: string;
  hrname?: string;
  departmentname?: string;
  functionname?: string;
  posttypename?: string;
  /** Handed on to the offer view unchanged. */
  status?: string;

  static fromMap(map: JsonMap | null | undefined): OnPositionDataBean | undefined {
    if (!map) return undefined;
    const data = new OnPositionDataBean();
    data.osUserCominfo = Json.obj(map, 'osUserCominfo', (m) => OsUserCominfoBean.fromMap(m));
    data.postname = Json.str(map, 'postname');
    data.projectname = Json.str(map, 'projectname');
    data.entryhrname = Json.str(map, 'entryhrname');
    data.hrname = Json.str(map, 'hrname');
    data.departmentname = Json.str(map, 'departmentname');
    data.functionname = Json.str(map, 'functionname');
    data.posttypename = Json.str(map, 'posttypename');
    data.status = Json.str(map, 'status');
    return data;
  }

  toJson(): JsonMap {
    return {
      osUserCominfo: this.osUserCominfo?.toJson() ?? null,
      postname: this.postname ?? null,
      projectname: this.projectname ?? null,
      entryhrname: this.entryhrname ?? null,
      hrname: this.hrname ?? null,
      departmentname: this.departmentname ?? null,
      functionname: this.functionname ?? null,
      posttypename: this.posttypename ?? null,
      status: this.status ?? null,
    };
  }
}

/** The answer of the phone lookup. */
export class UserbyContentEntity extends InterviewAnswer<OnPositionDataBean> {
  static override fromMap(map: JsonMap | null | undefined): UserbyContentEntity | undefined {
    return readDataAnswer(map, (e) => new UserbyContentEntity(e), OnPositionDataBean.fromMap);
  }
}
