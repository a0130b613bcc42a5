import { AllInfoDataBean } from '../../ui/all_info/vo/all_info_result_vo';
import { OsUserCominfoBean, type OsUserCominfoFields } from './os_user_cominfo_bean';

/** A record with every counted field of both record pages filled; a case empties what it names. */
export const FULL_RECORD: OsUserCominfoFields = {
  realpicurl: 'p.jpg',
  email: 'a@b.cn',
  marital: '01',
  qq: '1',
  urgentname: '王芳',
  urgentphone: '139',
  relation1: '配偶',
  hktype: '02',
  hkaddress: '深圳',
  address: '南山',
  identitytype: '00',
  identity: 'x',
  birthday: '1990-01-01',
  nationality: '01',
  nation: '汉族',
  political: '01',
  height: 170,
  edubackground: '04',
  degree: '00',
  gradate: '2012-07',
  school: '深大',
  schooltype: '03',
  profession: 'CS',
  salarytime: '2020-12-01',
  positivedate: '2021-03-01',
  contractenddate: '2024-02-28',
  archives: '01',
  bankname: '招行',
  bankcard: '6214',
  linenumber: '3085',
  employeetype: '03',
  workaddress: '深圳',
  employeeattributes: '02',
};

/** The names around the record, all given. */
export const RECORD_NAMES = {
  departmentname: 'd',
  departmentleader: 'l',
  projectname: 'p',
  leadername: 'ld',
  postname: 'po',
  positionlevel: 'P5',
  hrname: 'hr',
  functionname: 'f',
};

/** The full record and names with the given fields replaced. */
export const recordWith = (over: OsUserCominfoFields = {}, names: Partial<typeof RECORD_NAMES> = {}) =>
  new AllInfoDataBean({
    ...RECORD_NAMES,
    ...names,
    osUserCominfo: new OsUserCominfoBean({ ...FULL_RECORD, ...over }),
  });

/** Records that miss something in every section, the way both record pages must count it alike. */
export const INCOMPLETE_RECORDS: [string, AllInfoDataBean][] = [
  [
    'personal fields, a degree and a school type missing',
    recordWith({ marital: '', nationality: '', identitytype: '', identity: '', degree: '', schooltype: '' }),
  ],
  [
    'codes without a text, a height below 1 and half a household',
    recordWith({ marital: '09', schooltype: '99', employeetype: '09', height: -5, hkaddress: '' }),
  ],
  [
    'no photo, no contact, no onboarding dates and no department',
    recordWith(
      { realpicurl: '', urgentname: '', urgentphone: '', relation1: '', salarytime: '', positivedate: '' },
      { departmentname: '', leadername: '' },
    ),
  ],
  ['an empty record', new AllInfoDataBean({ osUserCominfo: new OsUserCominfoBean({ renames: '周员工' }) })],
];
