import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { failure, mapResult, resultOf } from '../../ry_base/http/service_call';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { DateUtil } from '../../ry_base/utils/date_util';
import { DataFormats } from '../../ry_base/utils/data_formats';
import { EmployeeReviewInfoUtil as U } from '../../shared/people/employee_review_info_util';
import { PersonSpaceConstant as C } from '../../shared/people/person_space_constant';
import { AllInfoUpdateIdentityTypeEven } from './event/all_info_update_identity_type_even';
import { AllInfoRetryEvent } from './event/all_info_retry_event';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { allInfoEditTypeCode, AllInfoEditType } from '../../shared/people/all_info_edit_constant';
import { AllInfoEditService, RecordChangeIntents } from './pages/all_info_edit/service/all_info_edit_service';
import { AllInfoService } from './service/all_info_service';
import { AllInfoEditListItemVo, AllInfoEditListVo } from './vo/all_info_edit_vo';
import type { AllInfoDataBean } from './vo/all_info_result_vo';
import type { AllInfoCommonTwoParamVo, AllInfoOptionalParamVo, AllInfoTabVo } from './vo/all_info_view_vo';
import type { TextSpan } from '../../shared/people/os_user_cominfo_bean';
import { missingItems, recordTabs, type RecordItem } from '../../shared/people/record_completeness';
import { UserRepository } from '../login/repository/user_repository';

/** The pending change of a type: the first listed item of its code, or null. */
export function waitReviewContent(data: AllInfoDataBean | undefined, type: AllInfoEditType): string | null {
  const list = data?.checkUserList;
  if (!list || list.length === 0) return null;
  const code = allInfoEditTypeCode[type] ?? '';
  if (!code) return null;
  const item = list.find((i) => !!i?.type && i.type === code);
  return item ? (item.content ?? null) : null;
}

export function isWaitReviewType(data: AllInfoDataBean | undefined, type: AllInfoEditType): boolean {
  const list = data?.checkUserList;
  if (!list || list.length === 0) return false;
  const code = allInfoEditTypeCode[type] ?? '';
  return !!code && list.some((i) => !!i?.type && i.type === code);
}

/** Part `index` of a "/"-joined pending value, or null. */
export function splitTwoParams(text: string | null | undefined, index: number): string | null {
  if (!text || index < 0) return null;
  return text.split('/')[index] ?? null;
}

/** A pending contact as the row shows it: name（phone）-relation. */
export function appendUrgentWaitStr(text: string | null | undefined): string | null {
  if (!text) return null;
  const parts = text.split('/');
  if (parts.length === 1) return parts[0] || null;
  if (parts.length > 3) return null;
  const [name, phone, relation] = parts as [string, string, string | undefined];
  let s = `${name}（${phone || '暂无'}）`;
  if (relation) s += `-${relation}`;
  return s;
}

const NATIONS = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛难族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '崩龙族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
] as const;

const options = (pairs: [string, string][]) => new Map(pairs);
const MARRIAGE = options([
  ['已婚', C.BE_MARRIED],
  ['未婚', C.SINGLE_PERSON],
  ['不清楚', C.UNDERSTAND_MARRY],
]);
const HKTYPE = options([
  ['城镇', C.HKTYPE_CITY],
  ['农业', C.HKTYPE_COUNTRY],
]);
const IDENTITY_TYPE = options([
  ['身份证（中国大陆公民）', '00'],
  ['港澳居民来往内地通行证', '01'],
  ['台湾居民来往大陆通行证', '02'],
  ['外国护照', '03'],
  ['其他', '04'],
]);
const NATIONALITY = options([
  ['中国大陆', C.NATIONALITY_CHINA],
  ['中国香港特别行政区', C.NATIONALITY_CHINA_HONGKANG],
  ['中国澳门特别行政区', C.NATIONALITY_CHINA_MACAO],
  ['中国台湾', C.NATIONALITY_CHINA_TAIWAN],
  ['其他国家地区', C.NATIONALITY_OTHER_COUNTRY],
]);
const NATION = options(NATIONS.map((n) => [n, n]));
const POLITICAL = options([
  ['无党派', C.POLITICAL_NONE],
  ['团员', C.POLITICAL_MEMBER],
  ['党员', C.POLITICAL_PARTY_MEMBER],
  ['民主党派', C.POLITICAL_DEMOCRATIC],
]);
const EDUCATION = options([
  ['初中', '01'],
  ['高中', '02'],
  ['专科', '03'],
  ['本科', '04'],
  ['研究生', '05'],
]);
const DEGREE = options([
  ['学士', '00'],
  ['硕士', '01'],
  ['博士', '02'],
  ['无', '03'],
]);

/** The mainland identity card's type code. */
const MAINLAND_CARD = '00';

/** The counted item each editable row shows; the second contact is in no count. */
const ITEM_OF_TYPE: Partial<Record<AllInfoEditType, RecordItem>> = {
  realPhoto: 'photo',
  personEmail: 'email',
  marriage: 'marital',
  qq: 'qq',
  urgentPreson: 'urgent1',
  houseHold: 'household',
  nowAddress: 'address',
  identityNumber: 'identity',
  nationality: 'nationality',
  nation: 'nation',
  political: 'political',
  height: 'height',
  education: 'edubackground',
  degree: 'degree',
  graduationTime: 'gradate',
  graduationSchool: 'school',
  schoolType: 'schooltype',
  profession: 'profession',
  identityType: 'identitytype',
  dateOfBirth: 'birthday',
};

/** What the page shows for the record and opens for it: the dialogs and pages behind the rows. */
export interface AllInfoPorts {
  /** Opens the edit page; resolves when it closed, saved or not. */
  openEdit(vo: AllInfoEditListVo): Promise<unknown>;
  chooseFromList(title: string, options: string[], preselect: string): Promise<string | undefined>;
  /** A year-month or a full date; the full date no later than `latest`. */
  pickDate(kind: 'yearMonth' | 'date', start: Date | undefined, latest?: Date): Promise<Date | undefined>;
  /** The hint that the number does not fit the mainland card: true when the user goes to change it. */
  confirmIdentityHint(): Promise<boolean>;
  /** A photo picked and cropped at 5:7; empty when cancelled. */
  clipPhoto(): Promise<string | null | undefined>;
}

/** The header block of the first section. */
export interface AllInfoHeader {
  renames?: string;
  englishname?: string;
  sexText: string;
  /** The sex text sits a little higher, where the phone's font draws it low. */
  sexTextRaised: boolean;
  /** Whole years since the birth date; absent while the birth date is not known. */
  age: number | undefined;
  lines: { title: string; content?: string }[];
  photoUrl?: string;
  photoWaiting: boolean;
  onPhotoTap: () => void;
}

export type AllInfoSection =
  | { kind: 'base'; header: AllInfoHeader; rows: AllInfoOptionalParamVo[] }
  | { kind: 'edu'; title: string; rows: AllInfoOptionalParamVo[] }
  | { kind: 'plain'; title: string; rows: AllInfoCommonTwoParamVo[]; fillScreen: boolean };

/** The start of a picker from a date text of at least `parts` whole numbers joined by "-". */
export function pickerStart(text: string, parts: 2 | 3): Date | undefined {
  const p = text.split('-');
  if (p.length < parts) return undefined;
  const n = p.slice(0, parts).map((s) => (/^\d+$/.test(s) ? Number(s) : NaN));
  if (n.some(Number.isNaN)) return undefined;
  return new Date(n[0]!, n[1]! - 1, parts === 3 ? n[2]! : 1);
}

/**
 * The own record page: loads the record, says what each section shows and
 * what a tap on a row does, submits the changes chosen on it and uploads the
 * ID photo. The dialogs and pages behind the rows come in as `ports`.
 */
export class AllInfoViewModel extends BaseViewModel {
  /** The tab of the section at the top. */
  readonly selectedTabStream = this.newAutoReleaseHot<number>();
  /**
   * The record, read as the page opens and after each change submitted; absent in an answer
   * without one (the empty view). Loads that overlap show the newest one's answer only, and a
   * reload that fails keeps the record under the line that it is from before.
   */
  readonly record = this.newRead<AllInfoDataBean | undefined>(
    async () => mapResult(await this.service.allInfo(), (answer) => answer.data),
    { keep: true, toast: true },
  );
  /** The user's changes to the record, one intent per field. */
  private readonly changes = new RecordChangeIntents();
  private readonly service = new AllInfoService();
  /** The items the last record drawn misses, by the rule its tabs count with. */
  private counted?: { data: AllInfoDataBean | undefined; missing: ReadonlySet<RecordItem> };

  constructor(
    state: BaseState,
    private readonly ports: AllInfoPorts,
  ) {
    super(state);
    this.selectedTabStream.add(0);
    this.onBus(AllInfoUpdateIdentityTypeEven, () => {
      void this.saveEditType('00', '证件类型', AllInfoEditType.identityType);
    });
    this.onBus(AllInfoRetryEvent, () => {
      if (this.record.failed()) void this.getMineAllInfoData();
    });
  }

  /** The error view's retry: this record and every other part of it that failed load again. */
  retryFailed(): void {
    RyEventBus.global.send(new AllInfoRetryEvent());
  }

  /**
   * The record; the error view's retry runs it again, and so does the return of the same user
   * after an ended session refused it. Over the error view it shows the loading view meanwhile.
   */
  async getMineAllInfoData(): Promise<void> {
    await this.record.load();
  }

  /** Submits one change chosen on the page; success reloads the record. Resolves with whether it was accepted. */
  async saveEditType(
    content: string,
    title: string | null | undefined,
    type: AllInfoEditType | null | undefined,
    options: { noToast?: boolean } = {},
  ): Promise<boolean> {
    if (!type) {
      if (!options.noToast) this.toast('类型获取失败');
      return false;
    }
    const intent = this.changes.of(type);
    const result = await this.callService(
      () =>
        intent.send((requestId) => new AllInfoEditService().saveHrCheckUserinfo(content, type, requestId)),
      {
        overlay: true,
        toast: true,
      },
    );
    if (!result?.ok) return false;
    if (!options.noToast) this.toast(`${title ?? ''}提交成功，待审核`);
    void this.getMineAllInfoData();
    return true;
  }

  /** Uploads the cropped ID photo and submits its address; an empty path (a cancelled crop) does nothing. */
  async uploadRealPhoto(path: string | null | undefined): Promise<void> {
    if (!path) return;
    const result = await this.callService(
      async () => {
        const uploaded = await resultOf<string>('network', (cb) => OssUpLoadUtil.uploadSingleImage(cb, path));
        if (!uploaded.ok) return uploaded;
        if (!uploaded.value) return failure('data', '证件照上传失败');
        // Keyed on the picture picked: a retry uploads it anew, to another address.
        return this.changes
          .of(AllInfoEditType.realPhoto)
          .of(path)
          .send((requestId) =>
            new AllInfoEditService().saveHrCheckUserinfo(
              uploaded.value,
              AllInfoEditType.realPhoto,
              requestId,
            ),
          );
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return;
    this.toast('证件照提交成功，待审核');
    void this.getMineAllInfoData();
  }

  /** The four tabs, counted by the rule HR's record page reads too; a section without its record has no status. */
  tabList(data: AllInfoDataBean | undefined): AllInfoTabVo[] {
    return recordTabs(data, 'staff');
  }

  get selectedTabIndex(): number {
    return this.selectedTabStream.lastValue ?? 0;
  }

  /** Stores and publishes a new tab selection; false when nothing changed. */
  changeTabPosition(index: number, tabCount = 4): boolean {
    if (tabCount <= 0 || index < 0 || index >= tabCount || index === this.selectedTabIndex) return false;
    this.selectedTabStream.add(index);
    return true;
  }

  /** The list scrolled: the tab follows the section whose leading edge is at or above the top. */
  onPositions(positions: readonly { index: number; leadingEdge: number }[], tabCount = 4): void {
    for (const p of positions) if (p.leadingEdge <= 0) this.changeTabPosition(p.index, tabCount);
  }

  sections(data: AllInfoDataBean | undefined): AllInfoSection[] {
    return [
      this.baseSection(data),
      this.eduSection(data),
      this.onboardingSection(data),
      this.departmentSection(data),
    ];
  }

  private pending(data: AllInfoDataBean | undefined, type: AllInfoEditType): string | null {
    return waitReviewContent(data, type);
  }

  /** A coded field: a non-empty pending code, else the stored one. */
  private code(
    data: AllInfoDataBean | undefined,
    type: AllInfoEditType,
    stored: string | undefined,
  ): string | undefined {
    const p = this.pending(data, type);
    return p ? p : stored;
  }

  /** Any other field: a pending value wins, even an empty one. */
  private value(
    data: AllInfoDataBean | undefined,
    type: AllInfoEditType,
    stored: string | undefined,
  ): string {
    return this.pending(data, type) ?? stored ?? '';
  }

  private missing(data: AllInfoDataBean | undefined): ReadonlySet<RecordItem> {
    if (!this.counted || this.counted.data !== data) {
      this.counted = { data, missing: missingItems(data, 'staff') };
    }
    return this.counted.missing;
  }

  /**
   * A stored value as its row shows it: empty, and so marked, exactly while the tab counts
   * its item as missing.
   */
  private stored(
    data: AllInfoDataBean | undefined,
    item: RecordItem,
    content: string | null | undefined,
  ): string | null | undefined {
    return this.missing(data).has(item) ? '' : content;
  }

  /** An editable row; a value waiting for review is shown as it is, the stored one by the rule. */
  private row(
    data: AllInfoDataBean | undefined,
    title: string,
    type: AllInfoEditType,
    content: string | null | undefined,
    onTap: (() => void) | undefined,
    extra: Partial<AllInfoOptionalParamVo> = {},
  ): AllInfoOptionalParamVo {
    const item = ITEM_OF_TYPE[type];
    const shown = item && !isWaitReviewType(data, type) ? this.stored(data, item, content) : content;
    return { title, content: shown, type, item, onTap, ...extra, isShowArrow: extra.isShowArrow ?? true };
  }

  private plain(
    data: AllInfoDataBean | undefined,
    title: string,
    item: RecordItem | undefined,
    content: string | null | undefined,
  ): AllInfoCommonTwoParamVo {
    return { title, item, content: item ? this.stored(data, item, content) : content };
  }

  isWaitReview(data: AllInfoDataBean | undefined, type: AllInfoEditType): boolean {
    return isWaitReviewType(data, type);
  }

  private baseSection(data: AllInfoDataBean | undefined): AllInfoSection {
    const r = data?.osUserCominfo;
    const photo = this.pending(data, AllInfoEditType.realPhoto) || r?.realpicurl;
    const header: AllInfoHeader = {
      renames: r?.renames,
      englishname: r?.englishname,
      sexText: r?.showSexStr() ?? '',
      sexTextRaised: UserRepository.getInstance().getIsSamSung(),
      age: r && DateUtil.getDateTime(r.birthday) ? r.showAgeStr() : undefined,
      lines: [
        { title: '员工编号', content: r?.staffnum },
        { title: '企业邮箱', content: r?.companyemail },
        { title: '手机号码', content: data?.phone },
      ],
      photoUrl: photo || undefined,
      photoWaiting: isWaitReviewType(data, AllInfoEditType.realPhoto),
      onPhotoTap: () => void this.changePhoto(),
    };

    const T = AllInfoEditType;
    const email = this.value(data, T.personEmail, r?.email);
    const marriageCode = this.code(data, T.marriage, r?.marital);
    const qq = this.value(data, T.qq, r?.qq);
    const urgent1 = this.pending(data, T.urgentPreson);
    const urgent2 = this.pending(data, T.urgentPreson2);
    const houseHold = this.pending(data, T.houseHold);
    const address = this.value(data, T.nowAddress, r?.address);
    const idTypeCode = this.code(data, T.identityType, r?.identitytype);
    const idNumber = this.value(data, T.identityNumber, r?.identity);
    const birthday = this.value(data, T.dateOfBirth, r?.birthday);
    const nationalityCode = this.code(data, T.nationality, r?.nationality);
    const nation = this.value(data, T.nation, r?.nation);
    const politicalCode = this.code(data, T.political, r?.political);
    const heightPending = this.pending(data, T.height);
    const height = heightPending ?? this.stored(data, 'height', String(r?.height ?? '')) ?? '';

    const marriageText = U.showMarryStatusStr(marriageCode) ?? '';
    const idTypeText = U.showCertificateTypeStr(idTypeCode) ?? '';
    const nationalityText = U.showNationalityStr(nationalityCode) ?? '';
    const politicalText = U.showPoliticalStr(politicalCode) ?? '';

    const urgentRow = (
      title: string,
      type: AllInfoEditType,
      pending: string | null,
      stored: { name?: string; phone?: string; relation?: string },
      showStored: { text: string; spans?: TextSpan[] },
    ) =>
      this.row(
        data,
        title,
        type,
        pending ? appendUrgentWaitStr(pending) : showStored.text,
        () =>
          this.toJumpEditPage(
            new AllInfoEditListVo(
              title,
              [
                new AllInfoEditListItemVo(splitTwoParams(pending, 0) ?? stored.name, title),
                new AllInfoEditListItemVo(splitTwoParams(pending, 1) ?? stored.phone, '紧急联系电话'),
                new AllInfoEditListItemVo(splitTwoParams(pending, 2) ?? stored.relation, '与本人关系', {
                  countLimit: 4,
                  hintStr: '请输入（4个字以内）',
                }),
              ],
              type,
            ),
          ),
        pending ? {} : { contentWidget: showStored.spans },
      );

    const item = (title: string, content: string, o = {}) => new AllInfoEditListItemVo(content, title, o);
    const edit = (title: string, type: AllInfoEditType, rows: AllInfoEditListItemVo[]) => () =>
      this.toJumpEditPage(new AllInfoEditListVo(title, rows, type));
    const choose = (title: string, type: AllInfoEditType, rows: AllInfoEditListItemVo[]) => () =>
      void this.popupChooseListDialog(new AllInfoEditListVo(title, rows, type));

    const rows: AllInfoOptionalParamVo[] = [
      this.row(
        data,
        '个人邮箱',
        T.personEmail,
        email,
        edit('个人邮箱', T.personEmail, [item('个人邮箱', email)]),
      ),
      this.row(
        data,
        '婚姻状况',
        T.marriage,
        marriageText,
        choose('婚姻状况', T.marriage, [item('婚姻状况', marriageText, { optionMap: MARRIAGE })]),
      ),
      this.row(data, 'QQ号码', T.qq, qq, edit('QQ号码', T.qq, [item('qq', qq)])),
      urgentRow(
        '紧急联系人1',
        T.urgentPreson,
        urgent1,
        { name: r?.urgentname, phone: r?.urgentphone, relation: r?.relation1 },
        // A contact not given at all is a row to complete, not a contact whose parts read 暂无.
        r && (r.urgentname || r.urgentphone || r.relation1)
          ? { text: r.showUrgentNameAndPhone(), spans: r.showUrgentWidget() }
          : { text: '' },
      ),
      urgentRow(
        '紧急联系人2',
        T.urgentPreson2,
        urgent2,
        { name: r?.urgentname2, phone: r?.urgentphone2, relation: r?.relation2 },
        { text: r ? r.showUrgentName2AndPhone2() : '' },
      ),
      this.row(
        data,
        '户口信息',
        T.houseHold,
        houseHold ?? r?.showHktypeAndHkAddress(),
        edit('户口信息', T.houseHold, [
          item('户口性质', splitTwoParams(houseHold, 0) ?? r?.showHktypeStr() ?? '', { optionMap: HKTYPE }),
          item('户口地址', splitTwoParams(houseHold, 1) ?? r?.hkaddress ?? ''),
        ]),
      ),
      this.row(
        data,
        '现住址',
        T.nowAddress,
        address,
        edit('现住址', T.nowAddress, [item('现住址', address)]),
      ),
      this.row(
        data,
        '证件类型',
        T.identityType,
        idTypeText,
        choose('证件类型', T.identityType, [
          item('证件类型', idTypeText, {
            optionMap: IDENTITY_TYPE,
            helpContent: idNumber,
            isIdentityCard: !idNumber || U.isCardId(idNumber),
          }),
        ]),
      ),
      this.row(
        data,
        '证件号码',
        T.identityNumber,
        idNumber,
        edit('证件号码', T.identityNumber, [
          item('证件号码', idNumber, {
            isIdentityCard: idTypeCode === MAINLAND_CARD,
            isCommitDateOfBirth: !birthday,
          }),
        ]),
      ),
      this.row(
        data,
        '出生日期',
        T.dateOfBirth,
        birthday,
        choose('出生日期', T.dateOfBirth, [item('出生日期', birthday, { isChooseYearMonthDay: true })]),
      ),
      this.row(
        data,
        '国籍',
        T.nationality,
        nationalityText,
        choose('国籍', T.nationality, [item('国籍', nationalityText, { optionMap: NATIONALITY })]),
      ),
      this.row(
        data,
        '民族',
        T.nation,
        nation,
        choose('民族', T.nation, [item('民族', nation, { optionMap: NATION })]),
      ),
      this.row(
        data,
        '政治面貌',
        T.political,
        politicalText,
        choose('政治面貌', T.political, [item('政治面貌', politicalText, { optionMap: POLITICAL })]),
      ),
      this.row(
        data,
        '身高',
        T.height,
        height,
        edit('身高', T.height, [item('身高', height, { isIntNum: true })]),
      ),
    ];
    return { kind: 'base', header, rows };
  }

  private eduSection(data: AllInfoDataBean | undefined): AllInfoSection {
    const r = data?.osUserCominfo;
    const T = AllInfoEditType;
    const eduText = U.getEdubackgroundName(this.code(data, T.education, r?.edubackground)) ?? '';
    const degreeText = U.showDegreeStr(this.code(data, T.degree, r?.degree)) ?? '';
    const gradate = this.value(data, T.graduationTime, r?.gradate);
    const school = this.value(data, T.graduationSchool, r?.school);
    const schoolType = U.showSchoolTypeStr(this.code(data, T.schoolType, r?.schooltype)) ?? '';
    const profession = this.value(data, T.profession, r?.profession);
    const item = (title: string, content: string, o = {}) => new AllInfoEditListItemVo(content, title, o);
    const choose = (title: string, type: AllInfoEditType, row: AllInfoEditListItemVo) => () =>
      void this.popupChooseListDialog(new AllInfoEditListVo(title, [row], type));
    const edit = (title: string, type: AllInfoEditType, content: string) => () =>
      this.toJumpEditPage(new AllInfoEditListVo(title, [item(title, content)], type));
    return {
      kind: 'edu',
      title: '学历信息',
      rows: [
        this.row(
          data,
          '最高学历',
          T.education,
          eduText,
          choose('最高学历', T.education, item('最高学历', eduText, { optionMap: EDUCATION })),
        ),
        this.row(
          data,
          '最高学位',
          T.degree,
          degreeText,
          choose('最高学位', T.degree, item('最高学位', degreeText, { optionMap: DEGREE })),
        ),
        this.row(
          data,
          '毕业时间',
          T.graduationTime,
          gradate,
          choose('毕业时间', T.graduationTime, item('毕业时间', gradate, { isChooseYearMonth: true })),
        ),
        this.row(data, '毕业院校', T.graduationSchool, school, edit('毕业院校', T.graduationSchool, school)),
        this.row(data, '院校类型', T.schoolType, schoolType, undefined, {
          isShowArrow: false,
          emptyStr: '暂无',
        }),
        this.row(data, '所学专业', T.profession, profession, edit('所学专业', T.profession, profession)),
      ],
    };
  }

  private onboardingSection(data: AllInfoDataBean | undefined): AllInfoSection {
    const r = data?.osUserCominfo;
    const years = r?.getContractTime() ?? 0;
    return {
      kind: 'plain',
      title: '入职信息',
      fillScreen: false,
      rows: [
        this.plain(data, '入职日期', 'salarytime', r?.salarytime),
        this.plain(data, '转正日期', 'probationDate', r?.getProbationDate()),
        this.plain(data, '合同有效期', 'contract', years >= 1 ? `${years}年` : ''),
      ],
    };
  }

  private departmentSection(data: AllInfoDataBean | undefined): AllInfoSection {
    const r = data?.osUserCominfo;
    return {
      kind: 'plain',
      title: '部门职位',
      fillScreen: true,
      rows: [
        this.plain(data, '员工类型', 'employeetype', r?.showEmployeeTypeStr()),
        this.plain(data, '部门名称', 'departmentname', data?.departmentname),
        this.plain(data, '部门领导', 'departmentleader', data?.departmentleader),
        this.plain(data, '所在城市', 'workaddress', r?.workaddress),
        this.plain(data, '所在项目', 'projectname', data?.projectname),
        this.plain(data, '直属上级', 'leadername', data?.leadername),
        this.plain(data, '下辖成员', undefined, '无'),
        this.plain(
          data,
          '员工属性',
          'employeeattributes',
          U.showEmployeeAttributesStr(r?.employeeattributes),
        ),
        this.plain(data, '职位名称', 'postname', data?.postname),
        this.plain(data, '职位级别', 'positionlevel', data?.positionlevel),
        this.plain(data, '招聘HR', 'hrname', data?.hrname),
        this.plain(data, '职能经理\n/责任HR', 'functionname', data?.functionname),
      ],
    };
  }

  /** Opens the edit page and reloads the record when it closes, saved or not. */
  async toJumpEditPage(vo: AllInfoEditListVo): Promise<void> {
    await this.ports.openEdit(vo);
    await this.getMineAllInfoData();
  }

  /** The chooser of a row that is picked in place; the choice is submitted at once. */
  async popupChooseListDialog(vo: AllInfoEditListVo): Promise<void> {
    const row = vo.fieldList[0];
    if (!row || !row.isSelect) return;
    let value: string;
    let chosen: string;
    if (row.isChooseYearMonth || row.isChooseYearMonthDay) {
      const full = row.isChooseYearMonthDay;
      const picked = await this.ports.pickDate(
        full ? 'date' : 'yearMonth',
        pickerStart(row.controller.text, full ? 3 : 2),
        full ? new Date() : undefined,
      );
      if (!picked) return;
      chosen = value = DateUtil.formatDate(picked, full ? DataFormats.y_mo_d : DataFormats.y_mo);
    } else {
      if (row.optionList.length === 0) return;
      const picked = await this.ports.chooseFromList(row.title ?? '', row.optionList, row.controller.text);
      if (picked === undefined) return;
      chosen = picked;
      value = row.optionMap?.get(picked) ?? '';
    }
    if (chosen === (row.content ?? '')) {
      this.toast('内容未改变');
      return;
    }
    if (vo.type === AllInfoEditType.identityType && value === MAINLAND_CARD) {
      if (!(await this.identityRulesAllow(row))) return;
    }
    await this.saveEditType(value, row.title, vo.type);
  }

  /** Before the mainland card type goes out: the number must fit it, in upper case. */
  private async identityRulesAllow(row: AllInfoEditListItemVo): Promise<boolean> {
    const number = row.helpContent ?? '';
    if (!row.isIdentityCard) {
      if (await this.ports.confirmIdentityHint()) {
        await this.toJumpEditPage(
          new AllInfoEditListVo(
            '证件号码',
            [
              new AllInfoEditListItemVo(number, '证件号码', {
                isIdentityCard: true,
                isCommitDateOfBirth: false,
                isPostUpdateIdentypeEven: true,
              }),
            ],
            AllInfoEditType.identityNumber,
          ),
        );
      }
      return false;
    }
    if (number && number !== number.toUpperCase()) {
      await this.saveEditType(number.toUpperCase(), '证件号码', AllInfoEditType.identityNumber, {
        noToast: true,
      });
    }
    return true;
  }

  async changePhoto(): Promise<void> {
    const path = await this.ports.clipPhoto();
    await this.uploadRealPhoto(path);
  }
}
