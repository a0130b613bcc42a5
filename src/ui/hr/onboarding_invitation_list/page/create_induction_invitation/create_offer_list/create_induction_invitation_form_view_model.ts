import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { valueOf, type ReadCause } from '@base/arch/read_state';
import { CreateInductionInvitationHrVoItemVo } from '../vo/create_induction_invitation_list_vos';
import type { ArgsOf, ResultOf } from '@router/route_args';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OfferFlowMark } from '../create_offer_stepone/offer_flow_mark';
import { OfferSave, type LiveOfferAsks, type SavedOffer } from '../create_offer_stepthree/offer_save';
import {
  CreateInductionInvitationViewModel,
  type OfferRequestMap,
} from '../create_induction_invitation_view_model';
import {
  CreateInductionInvitationType,
  type CreateInductionInvitationListItemVo,
} from '../vo/create_induction_invitation_list_item_vo';
import type { OfferKey } from '../vo/offer_fields';
import type {
  CreateOfferDialogProps,
  CreateOfferResult,
} from './create_offer_dialog/create_offer_dialog_view_model';
import {
  NO_ROW_VIEWS,
  OfferFormModel,
  OfferStep,
  splitNameAndPhone,
  type OfferRowViews,
} from './offer_form_model';

export interface CreateInductionInvitationFormProps {
  /** The step code: "01" 基本信息, "02" 入职报到, "03" 其他信息. */
  current: string;
  requestMap?: OfferRequestMap;
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  enteredinfoBean?: EnteredinfoMapBean;
  onMapChanged?: (map: OfferRequestMap) => void;
  /** The map the step starts from, once its rows are built: what the offer held before any input. */
  onStarted?: (map: OfferRequestMap) => void;
  onPreviewChanged?: (preview: OnboardingInvitationPreviewInfoVo) => void;
  /** "下一步" on a complete step, with the shared map and preview. */
  onNext?: (map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo) => void;
}

/** The edit of a stored subsidy: which one, and what it holds. */
export interface SubsidyEdit {
  amount?: string;
  cmt?: string;
  subid?: string;
  index?: number;
}

/** What a tap on a row without choices says: its list came with none, or is still on its way. */
export interface ListTexts {
  empty: string;
  loading: string;
}

/** The texts of the rows that choose from a list of the company's. */
export const LIST_TEXTS = {
  department: { empty: '暂无部门，请先在电脑端添加部门', loading: '正在获取部门名称，请稍后重试' },
  project: { empty: '暂无项目，请先在电脑端添加项目', loading: '正在获取所在项目，请稍后重试' },
  positionType: {
    empty: '暂无职位类型，请先在电脑端添加职位类型',
    loading: '正在获取职位类型，请稍后重试',
  },
  position: { empty: '该职位类型下暂无职位，请先在电脑端添加职位', loading: '正在获取职位名称，请稍后重试' },
} as const satisfies Record<string, ListTexts>;

/** The pages the rows of the form open. */
export type OfferFormPage =
  | 'CenterSendInvitePage'
  | 'ChooseCityPage'
  | 'FaceLocationDetailPage'
  | 'OfferCarryMaterialsPage'
  | 'ChooseEntryManagerPage'
  | 'ChooseHrPage'
  | 'ChooseHrpathPage'
  | 'ChooseInterviewPage'
  | 'OfferInfoviewPage';

/** What the form asks of its view; node tests answer it themselves. */
export interface OfferFormPorts {
  /** Opens a page; resolves what it closed with, nothing when it could not open or was left by back. */
  open<N extends OfferFormPage>(name: N, args: ArgsOf<N>): Promise<ResultOf<N> | undefined>;
  /** A list of choices under a title; resolves the one tapped. */
  chooseFromList(title: string, choices: string[]): Promise<string | undefined>;
  /** The sheet of one subsidy; resolves it, or nothing when left. */
  editSubsidy(props: CreateOfferDialogProps): Promise<CreateOfferResult | undefined>;
  /** The offer was saved: the finish page takes the confirmation's place. */
  finish(saved: SavedOffer): void;
  /** The questions of a new offer to a candidate who holds a live one; none: the refusal is only told. */
  liveOffer?: LiveOfferAsks;
}

/**
 * The one form of all three steps: its model, the lists its rows choose
 * from, the pages its rows open, whether "下一步" may act, and the save.
 */
export class CreateInductionInvitationFormViewModel extends BaseViewModel {
  readonly model: OfferFormModel;
  /** The lists of the rows, the functional manager and the subsidy names. */
  readonly lists: CreateInductionInvitationViewModel;
  /** Why a list of the rows failed, none while none did: the line over the rows whose tap asks again. */
  readonly listFailure = this.newAutoReleaseHot<ReadCause | undefined>();
  /** Whether the step is complete, published when it flips: "下一步" alone draws again, not the rows. */
  readonly completeness = this.newAutoReleaseHot<boolean>();
  readonly views: OfferRowViews;
  /** Who sends the offer: the recruiting HR of a new one. */
  readonly sender: { userid?: string; renames?: string };
  /** The save of step three: the confirmation's "发送" runs it. */
  readonly save: OfferSave;

  constructor(
    state: BaseState,
    private readonly props: CreateInductionInvitationFormProps,
    private readonly ports: OfferFormPorts,
    views?: (vm: CreateInductionInvitationFormViewModel) => OfferRowViews,
    /** The step's rows; none in tests of what the rows leave aside. */
    private readonly rows?: (
      vm: CreateInductionInvitationFormViewModel,
    ) => CreateInductionInvitationListItemVo[],
  ) {
    super(state);
    this.lists = new CreateInductionInvitationViewModel(state);
    const { userid, renames, companyNick } = this.lists.offerSender();
    this.sender = { userid, renames };
    this.views = views?.(this) ?? NO_ROW_VIEWS;
    this.model = new OfferFormModel({
      current: props.current,
      requestMap: props.requestMap,
      previewInfo: props.previewInfo,
      enteredinfoBean: props.enteredinfoBean,
      sender: this.sender,
      companyNick,
      onMapChanged: props.onMapChanged,
      onPreviewChanged: props.onPreviewChanged,
      toast: (message) => this.toast(message),
      views: this.views,
      redraw: () => this.redraw(),
    });
    this.save = new OfferSave(
      this.model,
      (request, options) => this.callService(request, options),
      (message) => this.toast(message),
      (saved) => {
        if (this.disposed) return;
        OfferFlowMark.sent();
        this.ports.finish(saved);
      },
      ports.liveOffer,
    );
    this.completeness.add(false);
    this.own(() => this.model.release());
    this.whenCommitted(() => this.begin());
  }

  get current(): string {
    return this.model.current;
  }

  /** Whether "下一步" may act; grey until the first result. */
  get allHasData(): boolean {
    return this.completeness.lastValue ?? false;
  }

  /** The step's rows, the lists they choose from, and the first completeness. */
  private begin(): void {
    this.model.start(() => this.rows?.(this) ?? []);
    this.props.onStarted?.({ ...this.model.requestMap });
    const { lists, model } = this;
    const T = CreateInductionInvitationType;
    if (this.current === OfferStep.other) void lists.getSubsidy();
    this.own(
      model.allHasDataController.listen((complete) => {
        if (complete !== this.allHasData) this.completeness.add(complete);
      }),
    );
    // A list's rows take its names once they came; a list that failed leaves them as they were.
    this.listenTo(lists.departments.state, (read) => model.applyChoices(T.department, valueOf(read)));
    this.listenTo(lists.projects.state, (read) => model.applyChoices(T.project, valueOf(read)));
    this.listenTo(lists.positionTypes.state, (read) => model.applyChoices(T.positionType, valueOf(read)));
    this.listenTo(lists.positions.state, (read) => model.applyChoices(T.position, valueOf(read)));
    this.listenTo(lists.hrs.state, (read) => model.applyChoices(T.hr, valueOf(read)));
    // A lookup without a manager, refused or failed clears the one held: the form never keeps the
    // manager of another combination.
    this.listenTo(lists.manager.state, (read) => {
      if (read.status === 'waiting') return;
      const found = read.status === 'ready' ? read.value.data?.info : undefined;
      model.applyFunctionManager(found ?? new CreateInductionInvitationHrVoItemVo());
    });
    this.listenTo(lists.subsidies.state, (read) => model.applySubsidyNames(valueOf(read)));
    for (const list of [lists.departments, lists.projects, lists.positionTypes, lists.positions, lists.hrs])
      this.listenTo(list.state, () => this.listFailure.add(lists.failedCause()));
    this.listenTo(lists.subsidies.state, () => this.listFailure.add(lists.failedCause()));
    if (this.current === OfferStep.basic) {
      void lists.getWebDepartmentList();
      const offer = this.props.enteredinfoBean;
      if (offer) void lists.getWebPositionList({ ptid: offer.positiontyperid });
      void lists.getWebPositionTypeList();
      void lists.getWebProjectList();
    } else if (this.current === OfferStep.other) {
      void lists.getWebHrList();
    }
    // The rows are built now, after the first drawing: they show from the next one.
    this.redraw();
  }

  /** The 性别, 员工属性 and 员工类型 rows change what other rows show: the whole form draws again. */
  _updateAllDataType(_code?: string): void {
    this.redraw();
  }

  /** The functional manager of a department, project and city. */
  _getblameName(departmentid?: string | null, projectid?: string | null, workaddress?: string | null): void {
    void this.lists.getblameNam(departmentid ?? '', projectid ?? '', workaddress ?? '');
  }

  /**
   * A tap on a row without choices: its list is asked again (one may have been added meanwhile), and
   * the user told either that it came with none and where to add one, or to wait for it.
   */
  askList(type: CreateInductionInvitationType, load: () => Promise<void>, texts: ListTexts): void {
    const empty = this.model.listCameEmpty(type);
    void load();
    this.toast(empty ? texts.empty : texts.loading);
  }

  /** 职位名称 without its list: the positions of the chosen type, or the hint to choose one first. */
  askPositions(): void {
    const ptid = this.model.value('positiontype') || this.model.stored('positiontyperid') || '';
    if (!ptid) {
      this.toast('请先选择职位类型');
      return;
    }
    this.askList(
      CreateInductionInvitationType.position,
      () => this.lists.getWebPositionList({ ptid }),
      LIST_TEXTS.position,
    );
  }

  /** The 固定补贴 line: one of the names no subsidy uses yet, in "补贴类型", then its sheet. */
  async addSubsidy(): Promise<void> {
    const left = this.model.leftSubsidyNames();
    this.redraw();
    const name = await this.ports.chooseFromList('补贴类型', [...left.names]);
    if (name && !this.disposed) this.addlistItem(name, this.model.firstSubsidyRow());
  }

  /**
   * The subsidy sheet for `selectStr`: a new subsidy, or the edit of the one
   * at `index`. `length` is where the first subsidy row stands.
   */
  addlistItem(selectStr: string, length: number, edit: SubsidyEdit = {}): void {
    const subid = edit.subid ?? this.model.subsidyIdOf(selectStr);
    void this.ports
      .editSubsidy({ name: selectStr, subid: subid ?? '', amount: edit.amount ?? '', cmt: edit.cmt ?? '' })
      .then((result) => {
        if (result && !this.disposed) this.model.applySubsidy(selectStr, length, result, edit.index);
      });
  }

  /** A subsidy row's amount: the sheet of that subsidy, unless it is the automatic one. */
  editSubsidy(m: { name?: string; amount?: string; cmt?: string; subid?: string }, length: number): void {
    const at = this.model.subsidyIndexOf(m);
    if (at < 0 || this.model.subsidyList[at]!.noEdit) return;
    this.addlistItem(m.name ?? '', length, { amount: m.amount, cmt: m.cmt, subid: m.subid, index: at });
  }

  /** "展开填写": the start rows, the place row opening the interview locations. */
  expandJoinRows(): void {
    this.model.expandJoinRows(() => void this.choosePlace(true));
  }

  /** The report or start place, from the company's interview locations. */
  async choosePlace(join: boolean): Promise<void> {
    const map = this.model.requestMap;
    const place = await this.ports.open('FaceLocationDetailPage', {
      isOfferChoose: true,
      chosenAddressId: (join ? map?.signinaddressid : map?.entryaddressid) ?? '',
    });
    if (!place || this.disposed) return;
    if (join) this.model.joinPlaceChosen(place);
    else this.model.registerPlaceChosen(place);
  }

  /** 姓名手机: the phone check in modify mode, the phone locked for a stored offer or one with a sex. */
  async openNameAndPhone(): Promise<void> {
    const m = this.model;
    const { renames, phone } = splitNameAndPhone(m.controllers.nameAndPhoneController.text);
    const text = await this.ports.open('CenterSendInvitePage', {
      name: renames,
      phone,
      isModify: true,
      isPhoneEditable: !(m.stored('id') || m.stored('sex')),
    });
    if (!text || this.disposed) return;
    m.nameAndPhoneChosen(text);
  }

  /** 所在城市: a new city, even an empty one, restarts the manager lookup. */
  async chooseCity(): Promise<void> {
    const m = this.model;
    const city = await this.ports.open('ChooseCityPage', { city: m.controllers.cityController.text });
    if (city == null || this.disposed) return;
    m.cityChosen(city, (departmentid, projectid, workaddress) =>
      this._getblameName(departmentid, projectid, workaddress),
    );
  }

  /** 携带材料: one of the company's texts, with its pictures. */
  async chooseMaterials(): Promise<void> {
    const m = this.model;
    const files = await this.ports.open('OfferCarryMaterialsPage', { entryfilesid: m.value('entryfilesid') });
    if (!files || this.disposed) return;
    m.materialsChosen(files);
  }

  /** A person picked for a row: ignored without both an id and a name. */
  private async choosePerson(
    name: 'ChooseEntryManagerPage' | 'ChooseHrPage',
    key: OfferKey,
    controller: TextEditingController,
  ): Promise<void> {
    const person = await this.ports.open(name, {});
    if (!person?.userid || !person.renames || this.disposed) return;
    controller.text = person.renames;
    this.model.set(key, person.userid);
  }

  chooseEntryManager(): Promise<void> {
    return this.choosePerson('ChooseEntryManagerPage', 'entryhr', this.model.controllers.entryHrController);
  }

  chooseHr(): Promise<void> {
    return this.choosePerson('ChooseHrPage', 'hruid', this.model.controllers.hrController);
  }

  /** A channel or an interviewer, chosen or typed; kept trimmed. */
  private async chooseText(
    name: 'ChooseHrpathPage' | 'ChooseInterviewPage',
    key: OfferKey,
    controller: TextEditingController,
  ): Promise<void> {
    const chosen =
      name === 'ChooseHrpathPage'
        ? await this.ports.open(name, { hrpath: controller.text })
        : await this.ports.open(name, { interview: controller.text });
    if (chosen == null || this.disposed) return;
    const text = chosen.trim();
    controller.text = text;
    this.model.set(key, text);
  }

  chooseHrpath(): Promise<void> {
    return this.chooseText('ChooseHrpathPage', 'hrpath', this.model.controllers.hrPathController);
  }

  chooseInterviewer(): Promise<void> {
    return this.chooseText(
      'ChooseInterviewPage',
      'interviewuid',
      this.model.controllers.interviewerController,
    );
  }

  /** "下一步": nothing while the step is incomplete; on step three, the confirmation. */
  next(): void {
    if (!this.allHasData) return;
    if (this.current === OfferStep.other) {
      void this.confirm();
      return;
    }
    this.props.onNext?.((this.model.requestMap ??= {}), this.model.previewInfo);
  }

  /** The confirmation of step three: its "发送" saves, and a success puts the finish page in its place. */
  private async confirm(): Promise<void> {
    await this.ports.open('OfferInfoviewPage', {
      previewInfo: this.save.prepare(),
      requestMap: this.model.requestMap ?? {},
      onSend: () => void this.save._saveInfo(),
    });
  }
}
