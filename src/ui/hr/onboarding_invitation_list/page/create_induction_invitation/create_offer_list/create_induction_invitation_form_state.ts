import { BaseState } from '../../../../../../ry_base/arch/base_state';
import { NamedRouteOpener } from '../../../../../../router/named_route_opener';
import { UserRepository } from '../../../../../login/repository/user_repository';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { CreateInductionInvitationViewModel } from '../create_induction_invitation_view_model';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import {
  CreateInductionInvitationType,
  type CreateInductionInvitationListItemVo,
} from '../vo/create_induction_invitation_list_item_vo';
import { showCreateOfferDialog } from './create_offer_dialog/create_offer_dialog';
import { OfferFormModel, OfferStep, type OfferRowViews } from './offer_form_model';

export interface CreateInductionInvitationFormProps {
  /** The step code: "01" 基本信息, "02" 入职报到, "03" 其他信息. */
  current: string;
  requestMap?: OfferRequestMap;
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  enteredinfoBean?: EnteredinfoMapBean;
  onMapChanged?: (map: OfferRequestMap) => void;
  onPreviewChanged?: (preview: OnboardingInvitationPreviewInfoVo) => void;
  /** "下一步" on a complete step, with the shared map and preview. */
  onNext?: (map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo) => void;
  /** The step's rows; the form has none without it. */
  rows?: (state: CreateInductionInvitationFormState) => CreateInductionInvitationListItemVo[];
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
  /** The last completeness result; grey until the first one arrives. */
  allHasData = false;

  constructor(
    private readonly props: CreateInductionInvitationFormProps,
    views?: (state: CreateInductionInvitationFormState) => OfferRowViews,
  ) {
    super();
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    this.model = new OfferFormModel({
      current: props.current,
      requestMap: props.requestMap,
      previewInfo: props.previewInfo,
      enteredinfoBean: props.enteredinfoBean,
      sender: { userid: company.userid, renames: company.renames },
      companyNick: company.companynick,
      onMapChanged: props.onMapChanged,
      onPreviewChanged: props.onPreviewChanged,
      toast: (message) => this.toast(message),
      views: views?.(this),
      redraw: () => this.setState(() => undefined),
    });
    this.viewModel = new CreateInductionInvitationViewModel(this);
    this.onDispose(() => this.model.release());
  }

  get current(): string {
    return this.model.current;
  }

  override initState(): void {
    super.initState();
    this.model.start(() => this.props.rows?.(this) ?? []);
    if (this.current === OfferStep.other) void this.viewModel.getSubsidy();
    this.model.allHasDataController.listen((complete) => this.setState(() => (this.allHasData = complete)));
    this._initListener();
    this._initData();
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

  /** "下一步": nothing while the step is incomplete. */
  next(): void {
    if (!this.allHasData) return;
    this.props.onNext?.((this.model.requestMap ??= {}), this.model.previewInfo);
  }
}
