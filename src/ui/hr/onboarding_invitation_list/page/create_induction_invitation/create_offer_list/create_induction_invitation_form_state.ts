import { BaseState } from '@base/arch/base_state';
import { ChangeNotifier } from '@base/arch/change_notifier';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RouterUtils } from '@base/navigator/router_utils';
import { OfferFlowMark } from '../create_offer_stepone/offer_flow_mark';
import { OfferSave } from '../create_offer_stepthree/offer_save';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import {
  CreateInductionInvitationViewModel,
  type OfferRequestMap,
} from '../create_induction_invitation_view_model';
import {
  CreateInductionInvitationType,
  type CreateInductionInvitationListItemVo,
} from '../vo/create_induction_invitation_list_item_vo';
import { showCreateOfferDialog } from './create_offer_dialog/create_offer_dialog';
import type { OfferKey } from '../vo/offer_fields';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  NO_ROW_VIEWS,
  OfferFormModel,
  OfferStep,
  splitNameAndPhone,
  type OfferRowViews,
} from './offer_form_model';

/** The completeness of a step: tells its listener only when it flips. */
export class StepCompleteness extends ChangeNotifier {
  value = false;

  set(complete: boolean): void {
    if (complete === this.value) return;
    this.value = complete;
    this.notifyListeners();
  }
}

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

/**
 * The one form of all three steps: its model, its lists, the pickers its rows
 * open, and whether "下一步" may act.
 */
export class CreateInductionInvitationFormState extends BaseState {
  readonly model: OfferFormModel;
  readonly viewModel: CreateInductionInvitationViewModel;
  /** Whether the step is complete; "下一步" listens to it alone, so a keystroke draws no other row. */
  readonly completeness = new StepCompleteness();

  /** The last completeness result; grey until the first one arrives. */
  get allHasData(): boolean {
    return this.completeness.value;
  }

  readonly views: OfferRowViews;

  constructor(
    private readonly props: CreateInductionInvitationFormProps,
    views?: (state: CreateInductionInvitationFormState) => OfferRowViews,
    private readonly rows?: (
      state: CreateInductionInvitationFormState,
    ) => CreateInductionInvitationListItemVo[],
  ) {
    super();
    this.viewModel = new CreateInductionInvitationViewModel(this);
    const { userid, renames, companyNick } = this.viewModel.offerSender();
    this.model = new OfferFormModel({
      current: props.current,
      requestMap: props.requestMap,
      previewInfo: props.previewInfo,
      enteredinfoBean: props.enteredinfoBean,
      sender: { userid, renames },
      companyNick,
      onMapChanged: props.onMapChanged,
      onPreviewChanged: props.onPreviewChanged,
      toast: (message) => this.toast(message),
      views: (this.views = views?.(this) ?? NO_ROW_VIEWS),
      redraw: () => this.setState(() => undefined),
    });
    this.onDispose(() => this.model.release());
  }

  get current(): string {
    return this.model.current;
  }

  override initState(): void {
    super.initState();
    this.model.start(() => this.rows?.(this) ?? []);
    this.props.onStarted?.({ ...this.model.requestMap });
    if (this.current === OfferStep.other) void this.viewModel.getSubsidy();
    this.model.allHasDataController.listen((complete) => this.completeness.set(complete));
    this._initListener();
    this._initData();
    // The rows are built now, after the first drawing: they show from the next one.
    this.setState();
  }

  /** The view model's lists become the rows' choices, the manager and the subsidy names. */
  private _initListener(): void {
    const vm = this.viewModel;
    const m = this.model;
    const T = CreateInductionInvitationType;
    vm.departmentMapStream.listen((map) => m.applyChoices(T.department, map));
    vm.projectMapStream.listen((map) => m.applyChoices(T.project, map));
    vm.positionTypeMapStream.listen((map) => m.applyChoices(T.positionType, map));
    vm.positionMapStream.listen((map) => m.applyChoices(T.position, map));
    vm.hrMapStream.listen((map) => m.applyChoices(T.hr, map));
    vm.functionManagerStream.listen((manager) => m.applyFunctionManager(manager));
    vm.subsidyListStream.listen((answer) => m.applySubsidyNames(answer));
  }

  private _initData(): void {
    const vm = this.viewModel;
    if (this.current === OfferStep.basic) {
      void vm.getWebDepartmentList();
      if (this.props.enteredinfoBean) {
        void vm.getWebPositionList({ ptid: this.props.enteredinfoBean.positiontyperid });
      }
      void vm.getWebPositionTypeList();
      void vm.getWebProjectList();
    } else if (this.current === OfferStep.other) {
      void vm.getWebHrList();
    }
  }

  /** The 性别, 员工属性 and 员工类型 rows change what other rows show: the whole form draws again. */
  _updateAllDataType(_code?: string): void {
    this.setState(() => undefined);
  }

  /** The functional manager of a department, project and city. */
  _getblameName(departmentid?: string | null, projectid?: string | null, workaddress?: string | null): void {
    void this.viewModel.getblameNam(departmentid ?? '', projectid ?? '', workaddress ?? '');
  }

  /**
   * The subsidy sheet for `selectStr`: a new subsidy, or the edit of the one
   * at `index`. `length` is where the first subsidy row stands.
   */
  addlistItem(selectStr: string, length: number, edit: SubsidyEdit = {}): void {
    const subid = edit.subid ?? this.model.subsidyIdOf(selectStr);
    void showCreateOfferDialog(this.context, {
      name: selectStr,
      subid: subid ?? '',
      amount: edit.amount ?? '',
      cmt: edit.cmt ?? '',
    }).then((result) => {
      if (result && !this.disposed) this.model.applySubsidy(selectStr, length, result, edit.index);
    });
  }

  /** The report or start place, from the company's interview locations. */
  async choosePlace(join: boolean): Promise<void> {
    const map = this.model.requestMap;
    const back = await NamedRouteOpener.open('FaceLocationDetailPage', this.context, {
      isOfferChoose: true,
      chosenAddressId: (join ? map?.signinaddressid : map?.entryaddressid) ?? '',
    });
    if (!back.opened || !back.value || this.disposed) return;
    if (join) this.model.joinPlaceChosen(back.value);
    else this.model.registerPlaceChosen(back.value);
  }

  /** 姓名手机: the phone check in modify mode, the phone locked for a stored offer or one with a sex. */
  async openNameAndPhone(): Promise<void> {
    const m = this.model;
    const { renames, phone } = splitNameAndPhone(m.controllers.nameAndPhoneController.text);
    const back = await NamedRouteOpener.open('CenterSendInvitePage', this.context, {
      name: renames,
      phone,
      isModify: true,
      isPhoneEditable: !(m.stored('id') || m.stored('sex')),
    });
    if (!back.opened || !back.value || this.disposed) return;
    const text = back.value;
    m.controllers.nameAndPhoneController.text = text;
    m.write('姓名手机', text, (map) => Object.assign(map, splitNameAndPhone(text)));
  }

  /** 所在城市: a new city, even an empty one, restarts the manager lookup. */
  async chooseCity(): Promise<void> {
    const m = this.model;
    const back = await NamedRouteOpener.open('ChooseCityPage', this.context, {
      city: m.controllers.cityController.text,
    });
    if (!back.opened || back.value == null || this.disposed) return;
    const city = back.value;
    m.controllers.cityController.text = city;
    m.write('所在城市选择', city, (map) => {
      this._getblameName(map.departmentid, map.projectid, city);
      map.workaddress = city;
    });
  }

  /** 携带材料: one of the company's texts, with its pictures. */
  async chooseMaterials(): Promise<void> {
    const m = this.model;
    const back = await NamedRouteOpener.open('OfferCarryMaterialsPage', this.context, {
      entryfilesid: m.value('entryfilesid'),
    });
    if (!back.opened || !back.value || this.disposed) return;
    const files = back.value;
    m.write('携带材料选择', files.id ?? '', (map) => {
      map.entryfilesid = files.id ?? '';
      m.controllers.entryFilesController.text = files.content ?? '';
      m.controllers.entryFilesPicController.text = files.picjson ?? '';
    });
  }

  /** A person picked for a row: ignored without both an id and a name. */
  private async choosePerson(
    name: 'ChooseEntryManagerPage' | 'ChooseHrPage',
    row: string,
    key: OfferKey,
    controller: TextEditingController,
  ): Promise<void> {
    const back = await NamedRouteOpener.open(name, this.context);
    const person = back.opened ? back.value : undefined;
    if (!person?.userid || !person.renames || this.disposed) return;
    controller.text = person.renames;
    this.model.write(row, person.userid, (map) => (map[key] = person.userid!));
  }

  chooseEntryManager(): Promise<void> {
    return this.choosePerson(
      'ChooseEntryManagerPage',
      '入职办理',
      'entryhr',
      this.model.controllers.entryHrController,
    );
  }

  chooseHr(): Promise<void> {
    return this.choosePerson('ChooseHrPage', '招聘HR', 'hruid', this.model.controllers.hrController);
  }

  /** A channel or an interviewer, chosen or typed; kept trimmed. */
  private async chooseText(
    name: 'ChooseHrpathPage' | 'ChooseInterviewPage',
    row: string,
    key: OfferKey,
    controller: TextEditingController,
  ): Promise<void> {
    const back =
      name === 'ChooseHrpathPage'
        ? await NamedRouteOpener.open(name, this.context, { hrpath: controller.text })
        : await NamedRouteOpener.open(name, this.context, { interview: controller.text });
    if (!back.opened || back.value == null || this.disposed) return;
    const text = back.value.trim();
    controller.text = text;
    this.model.write(row, text, (map) => (map[key] = text));
  }

  chooseHrpath(): Promise<void> {
    return this.chooseText('ChooseHrpathPage', '招聘渠道', 'hrpath', this.model.controllers.hrPathController);
  }

  chooseInterviewer(): Promise<void> {
    return this.chooseText(
      'ChooseInterviewPage',
      '面试官',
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

  /** The save of step three: the confirmation's "发送" runs it, and a success puts the finish page in its place. */
  private offerSave: OfferSave | undefined;

  get save(): OfferSave {
    return (this.offerSave ??= new OfferSave(this.model, this, (saved) => {
      OfferFlowMark.sent();
      const finish = NamedRouteOpener.page('OfferFinishTipPage', saved);
      if (finish) RouterUtils.popAndPush(finish);
    }));
  }

  private async confirm(): Promise<void> {
    await NamedRouteOpener.open('OfferInfoviewPage', this.context, {
      previewInfo: this.save.prepare(),
      onSend: () => void this.save._saveInfo(),
    });
  }
}
