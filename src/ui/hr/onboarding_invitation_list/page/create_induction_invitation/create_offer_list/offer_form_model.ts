import { LogUtils } from '../../../../../../ry_base/log/log_utils';
import { TextEditingController } from '../../../../../../widget/normal_textfield/text_editing_controller';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { rateDigits, rateOf, trialPayOf } from './offer_pay_arithmetic';

/** The steps of the offer form: 基本信息, 入职报到, 其他信息. */
export const OfferStep = { basic: '01', report: '02', other: '03' } as const;

type PreviewText = {
  [K in keyof OnboardingInvitationPreviewInfoVo]: OnboardingInvitationPreviewInfoVo[K] extends
    string | undefined
    ? K
    : never;
}[keyof OnboardingInvitationPreviewInfoVo];

/**
 * Every text the form shows, with its step and the preview field the refresh
 * copies it to (null: not copied). The name-and-phone text is split instead.
 */
const CONTROLLERS = [
  ['nameAndPhoneController', '01', null],
  ['emailController', '01', 'email'],
  ['sexController', '01', null],
  ['employeeAttributesController', '01', 'employeeattributesstr'],
  ['employeeTypeController', '01', 'employeetypestr'],
  ['departmentController', '01', 'departmentname'],
  ['projectController', '01', 'projectname'],
  ['cityController', '01', 'city'],
  ['functionManagerController', '01', 'functionmanager'],
  ['positionTypeController', '01', 'positiontypename'],
  ['positionController', '01', 'positionname'],
  ['positionLevelController', '01', 'positionlevel'],
  ['registerDateController', '02', 'registerdate'],
  ['registerTimeController', '02', 'registertime'],
  ['registerPlaceController', '02', 'registerplace'],
  ['registerPlacePicController', '02', 'registerpicjson'],
  ['entryFilesController', '02', 'entryfiles'],
  ['entryFilesPicController', '02', 'entryfilespic'],
  ['entryHrController', '02', 'entryhrname'],
  ['joinDateController', '02', 'joindate'],
  ['joinTimeController', '02', 'jointime'],
  ['joinPlaceController', '02', 'joinplace'],
  ['joinPlacePicController', '02', 'joinpicjson'],
  ['probationController', '03', 'probationstr'],
  ['payWayController', '03', 'payway'],
  ['formalPayController', '03', 'formalpayroll'],
  ['tryPayController', '03', 'trypayroll'],
  ['tryPayRateController', '03', 'trypayrate'],
  ['internshipPayController', '03', 'internshippayroll'],
  ['backInDateController', '03', 'backindate'],
  ['socialSecurityController', '03', 'socialsecuritystr'],
  ['socialPayTypeController', '03', null],
  ['hrController', '03', 'hrname'],
  ['hrPathController', '03', 'hrpath'],
  ['interviewerController', '03', 'interviewer'],
] as const satisfies readonly (readonly [string, string, PreviewText | null])[];

export type OfferControllerName = (typeof CONTROLLERS)[number][0];
export type OfferControllers = Record<OfferControllerName, TextEditingController>;

/** The keys each step needs before "下一步" acts. */
const BASIC_KEYS = [
  'renames',
  'phone',
  'email',
  'employeeattributes',
  'employeetype',
  'departmentid',
  'positiontype',
  'positionid',
];
const REPORT_KEYS = ['entryaddressid', 'entryfilesid', 'entryhr'];
const TRIAL_KEYS = ['probation', 'formalpayroll', 'trypayroll', 'trypayrate', 'socialsecuritytype'];
const INTERN_KEYS = ['internshippayroll'];
const RECRUITING_KEYS = ['hruid', 'interviewuid', 'hrpath'];
/** What an intern or part-timer's offer does not carry, and what a trial offer does not. */
const TRIAL_ONLY = ['formalpayroll', 'trypayrate', 'socialsecuritytype', 'trypayroll', 'probation'];
const INTERN_ONLY = ['internshippayroll', 'backindate'];

const filled = (v: string | null | undefined): v is string => v != null && v !== '';

/** The name and the phone of the one text "name/phone": split at the last "/". */
export function splitNameAndPhone(text: string): { renames: string; phone: string } {
  const at = text.lastIndexOf('/');
  return at < 0 ? { renames: text, phone: '' } : { renames: text.slice(0, at), phone: text.slice(at + 1) };
}

/**
 * Results that wait for their one listener: the "下一步" control starts with
 * the result computed before it was drawn.
 */
export class PendingResults<T> {
  private queue: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.queue.push(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('PendingResults takes one listener');
    this.listener = listener;
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach(listener);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.queue = [];
    this.listener = undefined;
  }
}

export interface OfferFormOptions {
  /** The step code; absent is step one. */
  current?: string;
  /** The shared map of steps two and three; absent or empty on step one. */
  requestMap?: OfferRequestMap;
  /** The shared preview of steps two and three. */
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  onMapChanged?: (map: OfferRequestMap) => void;
  onPreviewChanged?: (preview: OnboardingInvitationPreviewInfoVo) => void;
  /** How a rule tells the user (the page state's toast). */
  toast?: (message: string) => void;
}

/**
 * What the offer form's state keeps, without its view: the request map and
 * the preview the three steps share, the texts of the rows, the completeness
 * of the step and the rules a save applies. Rows write through `write`.
 */
export class OfferFormModel {
  readonly current: string;
  requestMap: OfferRequestMap | undefined;
  previewInfo: OnboardingInvitationPreviewInfoVo;
  isPayByMonth = true;
  /** The trial pay rates offered, in this order. */
  readonly tryPayRateMap: ReadonlyMap<string, string> = new Map([
    ['80%', '80'],
    ['100%', '100'],
  ]);
  hasJoinTime = false;
  hasJoinPlace = false;
  readonly allHasDataController = new PendingResults<boolean>();
  readonly controllers: OfferControllers;

  private readonly options: OfferFormOptions;

  constructor(options: OfferFormOptions = {}) {
    this.options = options;
    this.current = options.current || OfferStep.basic;
    this.previewInfo = options.previewInfo ?? new OnboardingInvitationPreviewInfoVo();
    this.requestMap =
      options.requestMap && Object.keys(options.requestMap).length > 0 ? options.requestMap : undefined;
    this.controllers = Object.fromEntries(
      CONTROLLERS.map(([name]) => [name, new TextEditingController()]),
    ) as OfferControllers;
  }

  /** The map's value of a key; an absent key is the empty text. */
  value(key: string): string {
    return this.requestMap?.[key] ?? '';
  }

  /**
   * The one way a row stores a value: nothing for no value; else the map is
   * made when absent, the row writes its keys and texts, its follow-up runs,
   * then the step page hears the map and the preview is refreshed.
   */
  write(
    row: string,
    value: string | null | undefined,
    apply: (map: OfferRequestMap) => void,
    followUp?: () => void,
  ): void {
    if (value == null) return;
    const map = (this.requestMap ??= {});
    apply(map);
    followUp?.();
    this.options.onMapChanged?.(map);
    this.refreshPreview();
    // The row and the keys it holds: the values are the new hire's own.
    LogUtils.d(`新建入职邀请：${row}-----${Object.keys(map).join(',')}`);
  }

  /** Copies the texts of this step into the preview, tells the page, and tests the step again. */
  refreshPreview(): void {
    const preview = this.previewInfo;
    const fields = preview as unknown as Record<string, string | undefined>;
    for (const [name, step, field] of CONTROLLERS) {
      if (step !== this.current) continue;
      const text = this.controllers[name].text;
      if (name === 'nameAndPhoneController') Object.assign(preview, splitNameAndPhone(text));
      else if (field) fields[field] = text;
    }
    this.options.onPreviewChanged?.(preview);
    this.allHasDataController.add(this.isAllHasData());
  }

  /** Whether the hire is taken on trial (else as an intern), by the preview's text or the map's code. */
  isTrialHire(): boolean {
    return this.previewInfo.employeetypestr === '试用' || this.value('employeetype') === '02';
  }

  /** Whether this step holds everything "下一步" needs. */
  isAllHasData(): boolean {
    const has = (keys: readonly string[]) => keys.every((k) => filled(this.value(k)));
    const p = this.previewInfo;
    switch (this.current) {
      case OfferStep.basic:
        return has(BASIC_KEYS);
      case OfferStep.report:
        return (
          filled(p.registerdate) &&
          filled(p.registertime) &&
          has(REPORT_KEYS) &&
          filled(p.joindate) === filled(p.jointime)
        );
      case OfferStep.other:
        return has(this.isTrialHire() ? TRIAL_KEYS : INTERN_KEYS) && has(RECRUITING_KEYS);
      default:
        return true;
    }
  }

  /**
   * Before a save: the rate as digits, the report and start times from the
   * preview, and the keys of the other employee type blanked. False (with a
   * toast) when the map holds nothing to save or no employee type.
   */
  removeTryOrOfficalByEmpolyeeType(): boolean {
    const map = this.requestMap;
    if (!map || Object.keys(map).length === 0) {
      this.options.toast?.('保存信息为空');
      return false;
    }
    if (!filled(map.employeetype)) {
      this.options.toast?.('员工类型不正确');
      return false;
    }
    if (map.trypayrate !== undefined) map.trypayrate = rateDigits(map.trypayrate);
    const p = this.previewInfo;
    map.entrytime = filled(p.registerdate)
      ? `${p.registerdate} ${p.registertime ?? ''}`
      : (map.entrytime ?? '');
    if (map.employeeattributes === '01') {
      map.signintime = filled(p.joindate) ? `${p.joindate} ${p.jointime ?? ''}` : (map.signintime ?? '');
    } else {
      map.signintime = '';
    }
    const blank = map.employeetype === '01' || map.employeetype === '04' ? TRIAL_ONLY : INTERN_ONLY;
    for (const key of blank) map[key] = '';
    return true;
  }

  // ---- Pay: each change recomputes one other field and stops there. ----

  /** The trial-pay write. */
  processTryPayTextEditing(text: string | null | undefined): void {
    this.write('试用薪资', text ?? '', (map) => (map.trypayroll = text ?? ''));
  }

  /** The rate write: the map keeps the digits alone. */
  processTryPayRateTextEditing(text: string | null | undefined): void {
    this.write('试用薪资比例', text ?? '', (map) => (map.trypayrate = rateDigits(text)));
  }

  /** The formal pay was edited: the trial pay follows at the rate shown. */
  formalPayChanged(text: string | null | undefined): void {
    const formal = (text ?? '').trim();
    const c = this.controllers;
    (this.requestMap ??= {}).formalpayroll = formal;
    this.options.onMapChanged?.(this.requestMap);
    const trial =
      filled(c.tryPayRateController.text.trim()) && filled(formal)
        ? trialPayOf(formal, c.tryPayRateController.text)
        : undefined;
    c.tryPayController.text = trial ?? '';
    this.processTryPayTextEditing(trial ?? '');
  }

  /** The trial pay was edited: the rate follows, unless the formal pay is missing or 0. */
  trialPayChanged(text: string | null | undefined): void {
    const c = this.controllers;
    const rate =
      filled(c.formalPayController.text) && filled(text)
        ? rateOf(text, c.formalPayController.text)
        : undefined;
    if (rate !== undefined) {
      c.tryPayRateController.text = `${rate}%`;
      this.processTryPayRateTextEditing(`${rate}%`);
    }
    this.processTryPayTextEditing(text);
  }

  /** A rate was chosen: the trial pay follows when there is a formal pay. */
  rateChosen(choice: string | null | undefined): void {
    if (!filled(choice)) return;
    const c = this.controllers;
    c.tryPayRateController.text = choice;
    this.processTryPayRateTextEditing(choice);
    if (!filled(c.formalPayController.text)) return;
    const trial = trialPayOf(c.formalPayController.text, choice);
    if (trial === undefined) return;
    c.tryPayController.text = trial;
    this.processTryPayTextEditing(trial);
  }

  internPayChanged(text: string | null | undefined): void {
    this.write('薪资', text ?? '', (map) => (map.internshippayroll = text ?? ''));
  }

  /** A pay way was chosen: "01" by month, "02" by day. */
  payWayChosen(byMonth: boolean): void {
    this.controllers.payWayController.text = byMonth ? '按月计薪' : '按天计薪';
    this.isPayByMonth = byMonth;
    this.write('计薪方式', byMonth ? '01' : '02', (map) => (map.payway = byMonth ? '01' : '02'));
  }

  /** The unit the pay rows show. */
  payUnit(): string {
    return this.isPayByMonth ? '元/月' : '元/日';
  }

  /** Ends the form: its texts and its results. */
  release(): void {
    for (const c of Object.values(this.controllers)) c.dispose();
    this.allHasDataController.close();
  }
}
