import { BaseState } from '@base/arch/base_state';
import { RouterUtils } from '@base/navigator/router_utils';
import { rootNavigator } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { SelectUtil } from '@widget/dialogs/select_util';
import { isChosenArea } from '../vo/choose_city_result';
import type { OsUserBean } from '../../login/entity/user';
import { CompanyRegisterViewStates } from '../view_states/company_register_view_states';
import { CompanyRegisterViewModel, STAFF_SIZE_OPTIONS } from './company_register_view_model';

export const STAFF_SIZE_TITLE = '员工人数';

/** The registration form's page state: its view model, the button states, the sheet, the chooser and the way out. */
export class CompanyRegisterState extends BaseState {
  readonly vm = new CompanyRegisterViewModel(this);
  readonly viewStates = new CompanyRegisterViewStates(() => this.setState());
  private started = false;

  constructor() {
    super();
    this.onDispose(() => this.cancelTimer());
  }

  override initState(): void {
    super.initState();
    if (this.started) return;
    this.started = true;
    this.vm.submitEnabled.listen((enabled) => this.setState(() => (this.viewStates.submitEnabled = enabled)));
    this.vm.codeSent.listen(() => this.viewStates.countdown.codeSent());
    this.vm.registered.listen((account) => this.showResult(account));
  }

  startTimer(): void {
    this.viewStates.countdown.startTimer();
  }

  cancelTimer(): void {
    this.viewStates.countdown.dispose();
  }

  /** A text field's whole text went into its entry. */
  edited(set: (vm: CompanyRegisterViewModel) => void): void {
    this.setState(() => set(this.vm));
    this.vm.judgeRegisterState();
  }

  onSelectMemberSize(label: string): void {
    this.edited((vm) => vm.setStaffSize(label));
  }

  onSelectCompanyLocation(province: string | undefined, city: string, district: string, gps: string): void {
    this.edited((vm) => vm.setCompanyLocation(province, city, district, gps));
  }

  toShowSelectMemberSizeDialog(): void {
    void SelectUtil.showListSelectDialog(
      this.context,
      STAFF_SIZE_TITLE,
      [...STAFF_SIZE_OPTIONS],
      (label) => this.onSelectMemberSize(label),
      { positionStr: this.vm.staffSize },
    );
  }

  /** The city chooser without districts; leaving it without a choice changes nothing. */
  async chooseHeadquarters(): Promise<void> {
    const r = await NamedRouteOpener.open('ChooseCompanyCityPage', this.context, {
      code: this.vm.cityCode,
      showSite: false,
    });
    const city = r.opened ? r.value : undefined;
    if (!city || isChosenArea(city)) return;
    this.edited((vm) => vm.takeChosenCity(city));
  }

  /**
   * The form and the page that opened it give way to the result page. Opened
   * as the first page, nothing lies below: the form itself is replaced.
   */
  private showResult(account: OsUserBean | undefined): void {
    if (this.disposed) return;
    const page = NamedRouteOpener.page('CompanyRegisterResultPage', { osUser: account });
    if (!page) return;
    if (rootNavigator().depth > 1) RouterUtils.pop();
    RouterUtils.popAndPush(page);
  }
}
