import { BuildSettings } from '@config/build_settings';
import { LogUtils } from '@base/log/log_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { digitsOnlyFormatter } from '@widget/normal_textfield/value_formatting';
import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { placeText } from '@shared/places/place_text';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import {
  isOnsiteAttribute,
  isTrialType,
  OFFER_FIELDS,
  payUnitOf,
  type OfferField,
  type OfferFieldRow,
  type OfferKey,
  type OfferPreviewText,
  type OfferRequestMap,
  type OfferStepCode,
  offerLabel,
} from '../vo/offer_fields';
import type { NameMap } from '../create_induction_invitation_view_model';
import {
  CreateInductionInvitationListItemVo,
  CreateInductionInvitationType,
  type RowView,
} from '../vo/create_induction_invitation_list_item_vo';
import type {
  CreateInductionInvitationDepartmentListVo,
  CreateInductionInvitationHrVoItemVo,
} from '../vo/create_induction_invitation_list_vos';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { subsidyText } from '../../onboarding_detail/invitation_info/invitation_info_rows';
import { dateloading, storedValue, type OfferSender } from './offer_date_loading';
import { rateDigits, rateOf, trialPayOf } from './offer_pay_arithmetic';
import {
  SOCIAL_PAY_TYPES,
  SOCIAL_SECURITY_AS_SUBSIDY,
  SOCIAL_SUBSIDY_NAME,
  lastMatchOf,
  leftSubsidyNames,
  socialPayTypeText,
  subsidyIdOf,
  subsidyOfResult,
  type SubsidyNames,
} from './offer_subsidies';

/** The steps of the offer form: 基本信息, 入职报到, 其他信息. */
export const OfferStep = { basic: '01', report: '02', other: '03' } as const;

/**
 * The texts the form shows besides each field's own box (the table's
 * `controller`): the name and phone in one, the halves of the times, the
 * pictures of the places and the materials, the 社保补贴's pay time. Each
 * with its step and the preview field the refresh copies it to (null: not
 * copied; the name-and-phone text is split instead).
 */
const OTHER_CONTROLLERS = [
  ['nameAndPhoneController', '01', null],
  ['registerDateController', '02', 'registerdate'],
  ['registerTimeController', '02', 'registertime'],
  ['registerPlacePicController', '02', 'registerpicjson'],
  ['entryFilesPicController', '02', 'entryfilespic'],
  ['joinDateController', '02', 'joindate'],
  ['joinTimeController', '02', 'jointime'],
  ['joinPlacePicController', '02', 'joinpicjson'],
  ['socialPayTypeController', '03', null],
] as const satisfies readonly (readonly [string, OfferStepCode, OfferPreviewText | null])[];

type FieldController = Extract<OfferField, { controller: string }>['controller'];
export type OfferControllerName = FieldController | (typeof OTHER_CONTROLLERS)[number][0];

/** Every text the form shows, with its step and the preview field the refresh copies it to. */
const CONTROLLERS: readonly (readonly [OfferControllerName, string, OfferPreviewText | null])[] = [
  ...(OFFER_FIELDS as readonly OfferFieldRow[])
    .filter((f) => f.controller !== undefined)
    .map((f) => [f.controller as FieldController, f.step ?? '', f.preview ?? null] as const),
  ...OTHER_CONTROLLERS,
];

export type OfferControllers = Record<OfferControllerName, TextEditingController>;

/** The fields "下一步" of a step waits for: on step three those of the hire's kind and the recruiting ones. */
function requiredOf(step: string, kind?: 'trial' | 'intern'): OfferKey[] {
  return (OFFER_FIELDS as readonly OfferFieldRow[])
    .filter((f) => f.required && f.step === step && (f.when === undefined || f.when === kind))
    .map((f) => f.key as OfferKey);
}

/** What an offer of one kind does not carry: the fields of the other kind. */
function onlyOf(kind: 'trial' | 'intern'): OfferKey[] {
  return (OFFER_FIELDS as readonly OfferFieldRow[])
    .filter((f) => f.when === kind)
    .map((f) => f.key as OfferKey);
}

const BASIC_KEYS = requiredOf(OfferStep.basic);
const REPORT_KEYS = requiredOf(OfferStep.report);
const TRIAL_KEYS = requiredOf(OfferStep.other, 'trial');
const INTERN_KEYS = requiredOf(OfferStep.other, 'intern');
const TRIAL_ONLY = onlyOf('trial');
const INTERN_ONLY = onlyOf('intern');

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

/** The views the rows of the form draw; the form's view gives them, tests leave them out. */
export interface OfferRowViews {
  payWay(): RowView;
  tryPay(): RowView;
  registerTime(): RowView;
  entryTime(): RowView;
  subsidy(m: subsidyJsonModel, length: number): RowView;
  /** The 固定补贴 line; a trial hire's puts the keyboard away first. */
  addSubsidy(dropFocus: boolean): RowView;
}

export const NO_ROW_VIEWS: OfferRowViews = {
  payWay: () => () => null,
  tryPay: () => () => null,
  registerTime: () => () => null,
  entryTime: () => () => null,
  subsidy: () => () => null,
  addSubsidy: () => () => null,
};

/** Where step two's start rows stand once "展开填写" has added them. */
export const JOIN_TIME_ROW = 6;
export const JOIN_PLACE_ROW = 7;

/** The place text of an interview location, as its chooser shows it. */
function placeTextOf(loc: FaceLocationListBean): string {
  return placeText(loc.province, loc.city, loc.district, loc.address);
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
  /** How a rule tells the user (the form view model's toast). */
  toast?: (message: string) => void;
  /** The offer the form starts from: a stored one, or the new record of the caller of step one. */
  enteredinfoBean?: EnteredinfoMapBean;
  /** The signed-in user in the current company. */
  sender?: OfferSender;
  /** The current company's nick: one company gets the social-security subsidy by itself. */
  companyNick?: string;
  views?: OfferRowViews;
  /** The form draws again: rows were added, removed or given choices. */
  redraw?: () => void;
}

/**
 * What the offer form's view model keeps, without its view: the request map and
 * the preview the three steps share, the texts of the rows, the completeness
 * of the step and the rules a save applies. Rows write through `set` and `write`.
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
  /** The rows of the step, in order. */
  listData: CreateInductionInvitationListItemVo[] = [];
  /** The offer's subsidies while step three is open. */
  subsidyList: subsidyJsonModel[] = [];
  /** The subsidy names offered and their ids, parallel, in the server's order. */
  readonly subsidyIdList: string[] = [];
  readonly subsidyNameList: string[] = [];
  /** The id of "社保补贴" for the company that gets it by itself; it is then not offered. */
  socialSubsidyId = '';
  readonly offer: EnteredinfoMapBean | undefined;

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
    this.offer = options.enteredinfoBean;
  }

  /** Shows these texts in their rows' fields, as a step opens on what the offer holds. */
  showTexts(texts: Partial<Record<OfferControllerName, string>>): void {
    for (const [name, text] of Object.entries(texts) as [OfferControllerName, string][]) {
      this.controllers[name].text = text;
    }
  }

  private get views(): OfferRowViews {
    return this.options.views ?? NO_ROW_VIEWS;
  }

  private redraw(): void {
    this.options.redraw?.();
  }

  /** The stored offer's value under an answer key. */
  stored(key: string): string | undefined {
    return storedValue(this.offer, key);
  }

  /**
   * The form's start: a first step fills the map and the preview from its
   * offer, the pay way and the start flags follow what will be saved, and a
   * third step takes the preview's subsidies. `rows` builds the step's rows;
   * the completeness of the start waits for "下一步".
   */
  start(rows: (model: OfferFormModel) => CreateInductionInvitationListItemVo[] = () => []): void {
    if (!this.requestMap) {
      this.requestMap = dateloading(this.offer, this.options.sender ?? {}, this.previewInfo);
    }
    // What will be saved decides, not the stored offer: the map holds the stored pay way until it changes.
    this.isPayByMonth = payUnitOf(this.value('payway')) === '月';
    if (this.current === OfferStep.report) {
      this.hasJoinTime = filled(this.stored('signintime'));
      this.hasJoinPlace = filled(this.stored('signinaddress'));
    }
    this.listData = rows(this);
    if (this.current === OfferStep.other) {
      this.subsidyList = [...(this.previewInfo.subsidylist ?? [])];
      const first = this.firstSubsidyRow();
      this.subsidyList.forEach((m, i) =>
        this.listData.splice(first + i, 0, this.subsidyRow(m, first, m.noEdit)),
      );
    }
    this.allHasDataController.add(this.isAllHasData());
  }

  /** The map's value of a key; an absent key is the empty text. */
  value(key: OfferKey): string {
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

  /** A row's own field: its value under its key, logged under the row's title. */
  set(key: OfferKey, value: string | null | undefined, followUp?: () => void): void {
    if (value == null) return;
    this.write(offerLabel(key), value, (map) => (map[key] = value), followUp);
  }

  /** 姓名手机 as the phone check handed it back: "name/phone". */
  nameAndPhoneChosen(text: string): void {
    this.controllers.nameAndPhoneController.text = text;
    this.write('姓名手机', text, (map) => Object.assign(map, splitNameAndPhone(text)));
  }

  /** A new city, even an empty one; `lookup` restarts the manager lookup with the department and project. */
  cityChosen(city: string, lookup: (departmentid?: string, projectid?: string, city?: string) => void): void {
    this.controllers.cityController.text = city;
    this.write('所在城市选择', city, (map) => {
      lookup(map.departmentid, map.projectid, city);
      map.workaddress = city;
    });
  }

  /** A new position type empties the position, whose choices were of the type before. */
  positionTypeChosen(ptid: string, followUp: () => void): void {
    this.write(
      '职位类型',
      ptid,
      (map) => {
        map.positiontype = ptid;
        map.positionid = '';
        this.controllers.positionController.text = '';
      },
      followUp,
    );
  }

  /** 携带材料: the text chosen, with its pictures. */
  materialsChosen(files: { id?: string; content?: string; picjson?: string }): void {
    this.write('携带材料选择', files.id ?? '', (map) => {
      map.entryfilesid = files.id ?? '';
      this.controllers.entryFilesController.text = files.content ?? '';
      this.controllers.entryFilesPicController.text = files.picjson ?? '';
    });
  }

  /** Step three's "下一步": the subsidies as "subsidyjson". */
  writeSubsidies(): void {
    this.set('subsidyjson', JSON.stringify(this.subsidyList.map((s) => s.toJson())));
  }

  /**
   * The map "发送" sends: the rules of the employee type applied, an onsite
   * hire without a start of its own starting at the report, and a stored
   * offer named by its id. None (with a toast) when there is nothing to send.
   */
  readyToSend(): OfferRequestMap | undefined {
    const map = (this.requestMap ??= {});
    if (!this.removeTryOrOfficalByEmpolyeeType()) return undefined;
    if (map.employeeattributes === '01' && !map.signintime) map.signintime = map.entrytime ?? '';
    const id = this.offer?.id;
    if (id) map.id = id;
    return map;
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

  /** Whether the hire is taken on trial (else as an intern), by the type the offer goes out with. */
  isTrialHire(): boolean {
    return isTrialType(this.value('employeetype'));
  }

  /** Whether this step holds everything "下一步" needs. */
  isAllHasData(): boolean {
    const has = (keys: readonly OfferKey[]) => keys.every((k) => filled(this.value(k)));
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
        return has(this.isTrialHire() ? TRIAL_KEYS : INTERN_KEYS);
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
    const blank = isTrialType(map.employeetype) ? INTERN_ONLY : TRIAL_ONLY;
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

  /**
   * A pay way was chosen: "01" by month, "02" by day. The pay way and pay
   * rows are made again with the new unit; the pay row keeps its field, so
   * it shows what the map holds.
   */
  payWayChosen(byMonth: boolean): void {
    this.controllers.payWayController.text = byMonth ? '按月计薪' : '按天计薪';
    this.isPayByMonth = byMonth;
    this.write('计薪方式', byMonth ? '01' : '02', (map) => (map.payway = byMonth ? '01' : '02'));
    const intern = !this.isTrialHire();
    const at = intern ? 0 : 1;
    if (this.listData.length > at + 1) {
      this.listData[at] = this.payWayRow();
      this.listData[at + 1] = this.payRow(intern);
    }
    this.redraw();
    this.refreshPreview();
  }

  /** The unit the pay rows show. */
  payUnit(): string {
    return this.isPayByMonth ? '元/月' : '元/日';
  }

  /** The rows of the pay way and the formal (or intern) pay, with the unit of the pay way chosen. */
  payWayRow(): CreateInductionInvitationListItemVo {
    return new CreateInductionInvitationListItemVo({
      text: '计薪方式',
      isShowRedStar: true,
      isShowDownIcon: false,
      child: this.views.payWay(),
    });
  }

  payRow(intern: boolean): CreateInductionInvitationListItemVo {
    const unit = this.payUnit();
    return new CreateInductionInvitationListItemVo({
      text: intern ? '薪资' : '转正薪资',
      type: intern ? CreateInductionInvitationType.practisePay : CreateInductionInvitationType.officalPay,
      isShowRedStar: true,
      isShowGoIcon: false,
      rightWidget: () => unit,
      hintText: '请输入',
      keyboardType: 'phone',
      textInputList: [digitsOnlyFormatter],
      controller: intern ? this.controllers.internshipPayController : this.controllers.formalPayController,
      changeCallBack: (t) => (intern ? this.internPayChanged(t) : this.formalPayChanged(t)),
    });
  }

  /**
   * The trial pay view's first texts: what the map will send, so that a
   * second visit shows what the first one left, not the stored offer.
   */
  tryPayStart(): void {
    const c = this.controllers;
    c.tryPayController.text = this.requestMap?.trypayroll ?? this.stored('trypayroll') ?? '';
    const rate = rateDigits(this.requestMap?.trypayrate) || rateDigits(this.stored('trypayrate')) || '80';
    c.tryPayRateController.text = `${rate}%`;
  }

  // ---- The lists the view model loads (one listener per stream). ----

  /**
   * Choices for the rows of one type. An empty map is kept too: the list came and holds none, which
   * a tap tells apart from a list still on its way; a missing map changes nothing.
   */
  applyChoices(type: CreateInductionInvitationType, map: NameMap | null | undefined): void {
    if (!map) return;
    for (const row of this.listData) if (row.type === type) row.setDialogMap(map);
    this.redraw();
  }

  /** Whether the list of the rows of a type came and holds no choice. */
  listCameEmpty(type: CreateInductionInvitationType): boolean {
    return this.listData.some((row) => row.type === type && row.dialogMap?.size === 0);
  }

  /** The functional manager the lookup found; an empty record clears the one held. */
  applyFunctionManager(manager: CreateInductionInvitationHrVoItemVo | null | undefined): void {
    if (!manager) return;
    (this.requestMap ??= {}).functionuid = manager.userid ?? '';
    this.controllers.functionManagerController.text = manager.renames ?? '';
    this.refreshPreview();
  }

  /** The subsidy names offered; the configured company gets its 社保补贴 by itself, so it is not offered. */
  applySubsidyNames(answer: CreateInductionInvitationDepartmentListVo | null | undefined): void {
    if (!answer) return;
    const automatic = this.options.companyNick === BuildSettings.offerSocialSubsidyCompanyNick;
    for (const item of answer.data?.list ?? []) {
      if (!item) continue;
      if (automatic && item.sname === SOCIAL_SUBSIDY_NAME) {
        this.socialSubsidyId = item.id ?? '';
        continue;
      }
      this.subsidyIdList.push(item.id ?? '');
      this.subsidyNameList.push(item.sname ?? '');
    }
    this.redraw();
  }

  // ---- Fixed subsidies. ----

  /** Where the first subsidy row stands: after the four pay rows of a trial hire, the three of an intern. */
  firstSubsidyRow(): number {
    return this.isTrialHire() ? 4 : 3;
  }

  private get subsidyNames(): SubsidyNames {
    return { ids: this.subsidyIdList, names: this.subsidyNameList };
  }

  /** The names the 固定补贴 row still offers: those no subsidy uses yet. */
  leftSubsidyNames(): SubsidyNames {
    return leftSubsidyNames(this.subsidyNames, this.subsidyList);
  }

  /** The id of an offered name. */
  subsidyIdOf(name: string): string | undefined {
    return subsidyIdOf(this.subsidyNames, name);
  }

  /** A subsidy's row; the automatic one has no arrow and no delete. */
  subsidyRow(m: subsidyJsonModel, length: number, locked = false): CreateInductionInvitationListItemVo {
    return new CreateInductionInvitationListItemVo({
      text: m.name,
      isShowRedStar: true,
      hintText: '',
      isShowDownIcon: false,
      cleanEnteraddress: true,
      isShowGoIcon: !locked && m.name !== SOCIAL_SUBSIDY_NAME,
      child: this.views.subsidy(m, length),
      closeClick: locked ? undefined : () => this.deleteSubsidy(m, length),
    });
  }

  /** The amount text of a subsidy: "¥300/月", with its remark "¥300/月（午餐）". */
  subsidyAmountText(m: subsidyJsonModel): string {
    return subsidyText(m);
  }

  /** Where a subsidy row's subsidy stands in the list: the last with its id, amount and remark. */
  subsidyIndexOf(m: { subid?: string; amount?: string; cmt?: string }): number {
    return lastMatchOf(this.subsidyList, m);
  }

  /**
   * What the subsidy dialog closed with: a new subsidy (no index) goes last,
   * an edited one takes its place; each with a new row.
   */
  applySubsidy(selectStr: string, length: number, result: JsonMap, index?: number): void {
    const m = subsidyOfResult(result);
    if (index === undefined) {
      this.subsidyList.push(m);
      // "socialpaytype" follows the 社保补贴: another subsidy leaves it as it is.
      if (selectStr === SOCIAL_SUBSIDY_NAME) this.setSocialPayType('02');
      this.listData.splice(length + this.subsidyList.length - 1, 0, this.subsidyRow(m, length));
    } else if (index >= 0 && index < this.subsidyList.length) {
      this.subsidyList[index] = m;
      this.listData[length + index] = this.subsidyRow(m, length);
    }
    this.redraw();
  }

  /** A subsidy row's delete: the last subsidy equal to the row's goes, with its row. */
  deleteSubsidy(m: subsidyJsonModel, length: number): void {
    const at = this.subsidyIndexOf(m);
    if (at < 0) return;
    this.listData.splice(length + at, 1);
    this.subsidyList.splice(at, 1);
    this.followSocialSubsidy();
    this.redraw();
  }

  /** The pay time of the 社保补贴 ("01" or "02"), in the preview, the map and the box alike. */
  setSocialPayType(code: string): void {
    this.previewInfo.socialpaytype = code;
    (this.requestMap ??= {}).socialpaytype = code;
    this.controllers.socialPayTypeController.text = code ? socialPayTypeText(code) : '';
  }

  /** The box's choice: "转正再发" or "入职即发". */
  chooseSocialPayType(text: string | null | undefined): void {
    const code = text ? SOCIAL_PAY_TYPES.get(text) : undefined;
    if (code) this.setSocialPayType(code);
  }

  /** With no 社保补贴 listed there is no pay time to send. */
  private followSocialSubsidy(): void {
    if (!this.subsidyList.some((m) => m.name === SOCIAL_SUBSIDY_NAME)) this.setSocialPayType('');
  }

  /**
   * 参保信息 was chosen: for the configured company, 社保转补贴 brings the
   * locked 社保补贴 (once), any other choice takes it away.
   */
  socialSecurityChosen(code: string): void {
    if (this.options.companyNick !== BuildSettings.offerSocialSubsidyCompanyNick) return;
    const first = 4;
    if (code === SOCIAL_SECURITY_AS_SUBSIDY) {
      if (this.subsidyList.some((m) => m.name === SOCIAL_SUBSIDY_NAME)) return;
      const m = new subsidyJsonModel({
        subid: this.socialSubsidyId,
        amount: BuildSettings.offerSocialSubsidyAmount,
        cmt: '',
        name: SOCIAL_SUBSIDY_NAME,
        noEdit: true,
      });
      this.setSocialPayType('02');
      this.listData.splice(first + this.subsidyList.length, 0, this.subsidyRow(m, first, true));
      this.subsidyList.push(m);
    } else {
      const at = this.subsidyList.findIndex((m) => m.name === SOCIAL_SUBSIDY_NAME && m.noEdit);
      if (at >= 0) {
        this.listData.splice(first + at, 1);
        this.subsidyList.splice(at, 1);
      }
      this.followSocialSubsidy();
    }
    this.redraw();
  }

  // ---- Step two: the report and start times and places. ----

  /** The report view's first texts: the preview (what will be saved), else the stored offer. */
  registerStart(): void {
    const stored = this.stored('entrytime');
    const p = this.previewInfo;
    this.controllers.registerDateController.text = p.registerdate ?? (stored ? stored.slice(0, 10) : '');
    this.controllers.registerTimeController.text =
      p.registertime ?? (stored && stored.length >= 16 ? stored.slice(11, 16) : '');
  }

  /** The start view's first texts. */
  joinStart(): void {
    this.controllers.joinDateController.text = this.previewInfo.joindate ?? '';
    this.controllers.joinTimeController.text = this.previewInfo.jointime ?? '';
  }

  registerDateChosen(date: string): void {
    this.controllers.registerDateController.text = date;
    this.write('报到时间', date, (map) => (map.entrytime = `${date} ${this.previewInfo.registertime ?? ''}`));
  }

  /** A time before any date is kept as a blank and the time. */
  registerTimeChosen(time: string): void {
    this.controllers.registerTimeController.text = time;
    const date = this.previewInfo.registerdate;
    this.write('报到时间', time, (map) => (map.entrytime = date == null ? '' : `${date} ${time}`));
  }

  joinDateChosen(date: string): void {
    this.controllers.joinDateController.text = date;
    this.previewInfo.joindate = date;
    this.write('入职时间', date, (map) => (map.signintime = `${date} ${this.previewInfo.jointime ?? ''}`));
    if (filled(this.previewInfo.jointime)) this.setHasJoinTime(true);
  }

  joinTimeChosen(time: string): void {
    this.controllers.joinTimeController.text = time;
    this.previewInfo.jointime = time;
    const date = this.previewInfo.joindate;
    this.write('入职时间', time, (map) => (map.signintime = date == null ? '' : `${date} ${time}`));
    if (filled(this.previewInfo.joindate)) this.setHasJoinTime(true);
  }

  private setHasJoinTime(value: boolean): void {
    this.hasJoinTime = value;
    const row = this.listData[JOIN_TIME_ROW];
    if (row?.type === CreateInductionInvitationType.registerdata) row.child = this.views.entryTime();
    this.redraw();
  }

  /** The start's clear: date, time and "signintime" go; the page is not told the map. */
  clearJoinTime(): void {
    this.setHasJoinTime(false);
    this.controllers.joinTimeController.text = '';
    this.controllers.joinDateController.text = '';
    (this.requestMap ??= {}).signintime = '';
    this.refreshPreview();
  }

  registerPlaceChosen(loc: FaceLocationListBean | null | undefined): void {
    if (!loc) return;
    this.write('报到地点选择', loc.id ?? '', (map) => {
      map.entryaddressid = loc.id ?? '';
      this.controllers.registerPlaceController.text = placeTextOf(loc);
      this.controllers.registerPlacePicController.text = loc.picjson ?? '';
    });
  }

  joinPlaceChosen(loc: FaceLocationListBean | null | undefined): void {
    if (!loc) return;
    this.write('入职地点选择', loc.id ?? '', (map) => {
      map.signinaddressid = loc.id ?? '';
      this.controllers.joinPlaceController.text = placeTextOf(loc);
      this.controllers.joinPlacePicController.text = loc.picjson ?? '';
      this.setHasJoinPlace(true);
    });
  }

  private setHasJoinPlace(value: boolean): void {
    this.hasJoinPlace = value;
    const row = this.listData[JOIN_PLACE_ROW];
    if (row) row.cleanEnteraddress = value;
    this.redraw();
  }

  /** The start place's clear; the page is not told the map. */
  clearJoinPlace(): void {
    this.setHasJoinPlace(false);
    (this.requestMap ??= {}).signinaddressid = '';
    this.controllers.joinPlaceController.text = '';
    this.controllers.joinPlacePicController.text = '';
    this.refreshPreview();
  }

  /** Whether step two is an onsite hire's, which may start on another day than it reports. */
  isOnsiteHire(): boolean {
    return isOnsiteAttribute(this.value('employeeattributes'));
  }

  /**
   * "展开填写": the expander gives way to the start time and place rows, for
   * good. The place starts from what will be saved, else the stored offer.
   */
  expandJoinRows(onChoosePlace: () => void): void {
    const last = this.listData[this.listData.length - 1];
    if (!last?.stepContent) return;
    this.listData.pop();
    this.controllers.joinPlaceController.text =
      this.previewInfo.joinplace ?? this.stored('signinaddress') ?? '';
    this.listData.push(
      new CreateInductionInvitationListItemVo({
        text: '入职时间',
        hintText: '请选择',
        type: CreateInductionInvitationType.registerdata,
        child: this.views.entryTime(),
      }),
      new CreateInductionInvitationListItemVo({
        text: '入职地点',
        hintText: '请选择',
        isReadOnly: true,
        isShowGoIcon: true,
        cleanEnteraddress: this.hasJoinPlace,
        type: CreateInductionInvitationType.city,
        controller: this.controllers.joinPlaceController,
        jumpPageFunciton: onChoosePlace,
        closeClick: () => this.clearJoinPlace(),
      }),
    );
    this.redraw();
  }

  /** Ends the form: its rows, texts and results. */
  release(): void {
    this.listData = [];
    for (const c of Object.values(this.controllers)) c.dispose();
    this.allHasDataController.close();
  }
}
