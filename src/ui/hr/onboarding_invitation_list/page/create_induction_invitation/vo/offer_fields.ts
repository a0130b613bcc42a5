import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';

// Nothing but types is imported here: the stand-in reads this table to keep what the form sends.

/** The steps of the offer form: 基本信息, 入职报到, 其他信息. */
export type OfferStepCode = '01' | '02' | '03';

/** The preview's text fields: what the form shows of a field, and the confirmation with it. */
export type OfferPreviewText = {
  [K in keyof OnboardingInvitationPreviewInfoVo]-?: OnboardingInvitationPreviewInfoVo[K] extends
    string | undefined
    ? K
    : never;
}[keyof OnboardingInvitationPreviewInfoVo];

/** One field of the offer's request. */
export interface OfferFieldRow {
  /** The request's key, spelt as the server reads it. */
  readonly key: string;
  /** The title of the form's row that fills it. */
  readonly label?: string;
  /** The step whose form fills it; none: it comes with the offer and goes back as it came. */
  readonly step?: OfferStepCode;
  /** Its title on the confirmation and on the offer's detail, which show the same rows; none: shown on neither. */
  readonly card?: string;
  /** Only an offer of this kind has it: the save blanks a trial field on an intern's offer and the other way round. */
  readonly when?: 'trial' | 'intern' | 'onsite';
  /** The card shows it as pay per month or day. */
  readonly pay?: true;
  /** The answer key the stored offer holds it under, which the form reads when it opens. */
  readonly stored: string;
  /** The stand-in's save does not keep it under `stored` (the interview's id, the candidate's own school). */
  readonly unkept?: true;
  /** The answer key of the text the card shows for it, where that is not the value (a name for an id). */
  readonly shown?: string;
  /** The preview's field of that text, as the form shows it. */
  readonly preview?: OfferPreviewText;
  /** The pictures of a place or of the materials: their answer key and their preview field. */
  readonly pictures?: readonly [stored: string, preview: OfferPreviewText];
  /** The text box of its row; the refresh copies its text into `preview`. */
  readonly controller?: string;
  /** "下一步" of its step waits for it. */
  readonly required?: true;
  /** Its value in a new offer. */
  readonly initial?: string;
  /** Not in the map the form opens with: written on the way to the save. */
  readonly late?: true;
}

/**
 * The code of a save, or of the phone check, refused because the candidate holds a live offer;
 * the refusal's data names that offer as a save's answer names the saved one, so the app can
 * re-send that one or void it.
 */
export const LIVE_OFFER_CODE = '502';
/**
 * The parameter of a new offer that voids the candidate's live offer, by its id, as the new one
 * is stored: "作废原offer并发送", in one step, so that no moment holds both or neither.
 */
export const VOID_OFFER_PARAM = 'voidinid';

/**
 * The offer's request, field by field, in the order the card reads. The form
 * fills it, the confirmation and the offer's detail show it, and the
 * stand-in's save keeps it, all from this table.
 */
export const OFFER_FIELDS = [
  // 基本信息
  {
    key: 'renames',
    label: '姓名手机',
    step: '01',
    card: '姓名',
    stored: 'renames',
    preview: 'renames',
    required: true,
  },
  {
    key: 'phone',
    label: '姓名手机',
    step: '01',
    card: '手机',
    stored: 'phone',
    preview: 'phone',
    required: true,
  },
  { key: 'inviteid', stored: 'inviteid', unkept: true },
  {
    key: 'email',
    label: '个人邮箱',
    step: '01',
    card: '邮箱',
    stored: 'email',
    preview: 'email',
    controller: 'emailController',
    required: true,
  },
  { key: 'sex', label: '性别', step: '01', stored: 'sex', controller: 'sexController', initial: '01' },
  {
    key: 'employeeattributes',
    label: '员工属性',
    step: '01',
    stored: 'employeeattributes',
    preview: 'employeeattributesstr',
    controller: 'employeeAttributesController',
    required: true,
    initial: '02',
  },
  {
    key: 'employeetype',
    label: '员工类型',
    step: '01',
    card: '员工类型',
    stored: 'employeetype',
    preview: 'employeetypestr',
    controller: 'employeeTypeController',
    required: true,
    initial: '02',
  },
  {
    key: 'departmentid',
    label: '所在部门',
    step: '01',
    card: '所在部门',
    stored: 'departmentid',
    shown: 'departmentName',
    preview: 'departmentname',
    controller: 'departmentController',
    required: true,
  },
  {
    key: 'projectid',
    label: '所在项目',
    step: '01',
    card: '所在项目',
    stored: 'projectid',
    shown: 'projectname',
    preview: 'projectname',
    controller: 'projectController',
  },
  {
    key: 'workaddress',
    label: '所在城市',
    step: '01',
    card: '所在城市',
    stored: 'workaddress',
    preview: 'city',
    controller: 'cityController',
  },
  {
    key: 'functionuid',
    label: '职能经理',
    step: '01',
    card: '职能经理',
    stored: 'functionuid',
    shown: 'functionname',
    preview: 'functionmanager',
    controller: 'functionManagerController',
  },
  {
    key: 'positiontype',
    label: '职位类型',
    step: '01',
    card: '职位类型',
    stored: 'positiontyperid',
    shown: 'positionTyper',
    preview: 'positiontypename',
    controller: 'positionTypeController',
    required: true,
  },
  {
    key: 'positionid',
    label: '职位名称',
    step: '01',
    card: '职位名称',
    stored: 'positionid',
    shown: 'positionName',
    preview: 'positionname',
    controller: 'positionController',
    required: true,
  },
  {
    key: 'positionlevelid',
    label: '职位级别',
    step: '01',
    card: '职位级别',
    stored: 'positionlevel',
    preview: 'positionlevel',
    controller: 'positionLevelController',
  },
  // 入职报到
  { key: 'entrytime', label: '报到时间', step: '02', card: '报到时间', stored: 'entrytime' },
  {
    key: 'entryaddressid',
    label: '报到地点',
    step: '02',
    card: '报到地点',
    stored: 'entryaddressid',
    shown: 'entryaddress',
    preview: 'registerplace',
    pictures: ['entrypicjson', 'registerpicjson'],
    controller: 'registerPlaceController',
    required: true,
  },
  {
    key: 'entryfilesid',
    label: '携带材料',
    step: '02',
    card: '携带资料',
    stored: 'entryfilesid',
    shown: 'entryfiles',
    preview: 'entryfiles',
    pictures: ['entryfilespicjson', 'entryfilespic'],
    controller: 'entryFilesController',
    required: true,
  },
  {
    key: 'entryhr',
    label: '入职办理',
    step: '02',
    card: '入职办理',
    stored: 'entryhr',
    shown: 'entryhrname',
    preview: 'entryhrname',
    controller: 'entryHrController',
    required: true,
  },
  {
    key: 'signintime',
    label: '入职时间',
    step: '02',
    card: '入职时间',
    when: 'onsite',
    stored: 'signintime',
  },
  {
    key: 'signinaddressid',
    label: '入职地点',
    step: '02',
    card: '入职地点',
    when: 'onsite',
    stored: 'signinaddressid',
    shown: 'signinaddress',
    preview: 'joinplace',
    pictures: ['signinpicjson', 'joinpicjson'],
    controller: 'joinPlaceController',
  },
  // 其他信息
  {
    key: 'probation',
    label: '试用期',
    step: '03',
    card: '试用期',
    when: 'trial',
    stored: 'probation',
    preview: 'probationstr',
    controller: 'probationController',
    required: true,
    initial: '04',
  },
  {
    key: 'payway',
    label: '计薪方式',
    step: '03',
    stored: 'payway',
    preview: 'payway',
    controller: 'payWayController',
    initial: '01',
  },
  {
    key: 'formalpayroll',
    label: '转正薪资',
    step: '03',
    card: '转正薪资',
    when: 'trial',
    pay: true,
    stored: 'formalpayroll',
    preview: 'formalpayroll',
    controller: 'formalPayController',
    required: true,
  },
  {
    key: 'trypayroll',
    label: '试用薪资',
    step: '03',
    card: '试用薪资',
    when: 'trial',
    pay: true,
    stored: 'trypayroll',
    preview: 'trypayroll',
    controller: 'tryPayController',
    required: true,
  },
  {
    key: 'trypayrate',
    label: '试用薪资比例',
    step: '03',
    when: 'trial',
    stored: 'trypayrate',
    preview: 'trypayrate',
    controller: 'tryPayRateController',
    required: true,
    initial: '80',
  },
  {
    key: 'socialsecuritytype',
    label: '参保信息',
    step: '03',
    card: '参保信息',
    when: 'trial',
    stored: 'socialsecuritytype',
    preview: 'socialsecuritystr',
    controller: 'socialSecurityController',
    required: true,
  },
  {
    key: 'internshippayroll',
    label: '薪资',
    step: '03',
    card: '薪资',
    when: 'intern',
    pay: true,
    stored: 'internshippayroll',
    preview: 'internshippayroll',
    controller: 'internshipPayController',
    required: true,
  },
  {
    key: 'backindate',
    label: '返校时间',
    step: '03',
    card: '返校时间',
    when: 'intern',
    stored: 'backindate',
    preview: 'backindate',
    controller: 'backInDateController',
  },
  // The subsidies' rows stand here on the card, one per subsidy.
  { key: 'subsidyjson', label: '固定补贴', step: '03', card: '固定补贴', stored: 'subsidyjson', late: true },
  {
    key: 'hruid',
    label: '招聘HR',
    step: '03',
    card: '招聘HR',
    stored: 'hruid',
    shown: 'hrname',
    preview: 'hrname',
    controller: 'hrController',
    required: true,
  },
  {
    key: 'hrpath',
    label: '招聘渠道',
    step: '03',
    card: '招聘渠道',
    stored: 'hrpath',
    preview: 'hrpath',
    controller: 'hrPathController',
    required: true,
  },
  {
    key: 'interviewuid',
    label: '面试官',
    step: '03',
    card: '面试官',
    stored: 'interviewuid',
    preview: 'interviewer',
    controller: 'interviewerController',
    required: true,
  },
  // The candidate's own, as the registration gave them.
  { key: 'school', stored: 'school', unkept: true },
  { key: 'gradate', stored: 'gradate', unkept: true },
  { key: 'profession', stored: 'profession', unkept: true },
  // The pay time of the 社保补贴, which the subsidies' rows set.
  { key: 'socialpaytype', step: '03', stored: 'socialpaytype' },
  // A stored offer's own id, which its update names.
  { key: 'id', stored: 'id', unkept: true, late: true },
] as const satisfies readonly OfferFieldRow[];

export type OfferField = (typeof OFFER_FIELDS)[number];
export type OfferKey = OfferField['key'];

/** The offer's request: text values under the table's keys, sent as the query of the save. */
export type OfferRequestMap = { [K in OfferKey]?: string };

/** The field of a key. */
function offerField(key: OfferKey): OfferField {
  return OFFER_FIELDS.find((f) => f.key === key)!;
}

/** The title of a field's row on the form. */
export function offerLabel(key: OfferKey): string {
  const field: OfferFieldRow = offerField(key);
  return field.label ?? key;
}

/** What a code of a coded field stands for: its text, and for the type, the attribute and the pay way what it makes of the offer. */
export interface OfferCodeRow {
  readonly code: string;
  readonly text: string;
  /** Employee type: whose pay rows the offer has, a trial hire's (试用期, 转正薪资, …) or an intern's (薪资, 返校时间). */
  readonly kind?: 'trial' | 'intern';
  /** Employee attribute: onsite staff, whose offer also says when and where they start. */
  readonly onsite?: true;
  /** Pay way: the unit after "¥amount/". */
  readonly unit?: '月' | '日';
}

/**
 * The codes of the offer's coded fields, in the order the form offers them,
 * and the code an offer without one is taken to have (the form's default,
 * which a re-sent offer goes out with). Every view of an offer, its list row,
 * the confirmation, the detail and the form of a re-send, reads them here.
 */
export const OFFER_CODES = {
  employeetype: {
    empty: '02',
    codes: [
      { code: '01', text: '实习', kind: 'intern' },
      { code: '02', text: '试用', kind: 'trial' },
      { code: '03', text: '正式', kind: 'trial' },
      { code: '04', text: '兼职', kind: 'intern' },
    ],
  },
  employeeattributes: {
    empty: '02',
    codes: [
      { code: '02', text: '内部internal' },
      { code: '01', text: 'onsite员工', onsite: true },
      { code: '03', text: '其他external' },
    ],
  },
  payway: {
    empty: '01',
    codes: [
      { code: '01', text: '按月计薪', unit: '月' },
      { code: '02', text: '按天计薪', unit: '日' },
    ],
  },
} as const satisfies Record<string, { empty: string; codes: readonly OfferCodeRow[] }>;

export type OfferCodedKey = keyof typeof OFFER_CODES;

/**
 * A stored code as the offer reads it. An empty code is the field's default;
 * one outside the table shows as it was stored and otherwise counts as the
 * default (the save keeps an unknown type's trial fields, the form pays an
 * unknown pay way by the month).
 */
function offerCode(key: OfferCodedKey, code: string | null | undefined): OfferCodeRow {
  const table = OFFER_CODES[key];
  const rows: readonly OfferCodeRow[] = table.codes;
  const known = rows.find((r) => r.code === (code || table.empty));
  if (known) return known;
  const fallback = rows.find((r) => r.code === table.empty)!;
  return { ...fallback, code: code!, text: code! };
}

/** The text of a coded field's stored code. */
export function offerCodeText(key: OfferCodedKey, code: string | null | undefined): string {
  return offerCode(key, code).text;
}

/** Whether an offer of this employee type is a trial hire's (else an intern's). */
export function isTrialType(employeetype: string | null | undefined): boolean {
  return offerCode('employeetype', employeetype).kind === 'trial';
}

/** Whether an offer of this employee attribute is an onsite hire's. */
export function isOnsiteAttribute(employeeattributes: string | null | undefined): boolean {
  return offerCode('employeeattributes', employeeattributes).onsite === true;
}

/** "月" or "日": the unit of the offer's pay under its pay way. */
export function payUnitOf(payway: string | null | undefined): string {
  return offerCode('payway', payway).unit!;
}
