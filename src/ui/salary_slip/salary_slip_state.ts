import { BaseState } from '../../ry_base/arch/base_state';
import { hasJurisdiction } from '../../shared/people/colleagues_answer_jurisdiction';
import { SalarySlipPageViewModel, twoDigits } from './salary_slip_view_model';
import type { GetSalaryMonthItemVo } from './vo/get_salary_month_vo';
import type { GetSeeMonthitemVo } from './vo/get_see_month_vo';
import { amountText } from './vo/salary_amount';
import type { Data, SalaryListVo } from './vo/salary_list_data_vo';

export const HIDDEN_PAY = '******';

export interface SalarySlipPageProps {
  /** The month of another employee's slip, with or without a leading zero. */
  searchMonths?: string;
  searchYear?: string;
  /** The employee whose slip is shown; empty for the user's own. */
  otherUid?: string;
  otherName?: string;
}

/** A yyyyMM text's year and month. */
function parts(yyyymm: string): { year: number; month: number } {
  return { year: parseInt(yyyymm.slice(0, 4), 10), month: parseInt(yyyymm.slice(4, 6), 10) };
}

/** The earlier of the latest salary month and the last visible month, as yyyyMM. */
export function latestShownMonth(latestSalaryMonth: string | undefined, lastVisible: string): string {
  const latest = parseInt(latestSalaryMonth ?? '', 10);
  const last = parseInt(lastVisible, 10);
  if (Number.isNaN(latest)) return lastVisible;
  if (Number.isNaN(last)) return String(latest);
  return String(Math.min(latest, last));
}

/** The yyyyMM of a date written year-month-day; empty without one. */
export function salaryStartOf(salarytime: string | undefined): string {
  return salarytime ? salarytime.slice(0, 4) + salarytime.slice(5, 7) : '';
}

/**
 * The slip page's state: one month's slip of the user or of a colleague, the
 * month switch with its bounds, and what the body shows. The own slip loads
 * nothing until the privacy code dialog reports an accepted code on the bus.
 */
export class SalarySlipState extends BaseState {
  readonly viewModel: SalarySlipPageViewModel;
  readonly userId: string;
  readonly otherName: string;
  private readonly searchMonths: string;
  private readonly searchYear: string;
  ownName = '';
  latestSalaryMonth: string | undefined;
  salaryStartMonth: string | undefined;
  visibleMonths: GetSeeMonthitemVo | undefined;
  salaryData: Data | undefined;
  noInfo = false;
  detailsHidden = false;
  netPay = HIDDEN_PAY;

  constructor(props: SalarySlipPageProps) {
    super();
    const vm = (this.viewModel = new SalarySlipPageViewModel(this));
    this.userId = props.otherUid ?? '';
    this.otherName = props.otherName ?? '';
    this.searchMonths = props.searchMonths ?? '';
    this.searchYear = props.searchYear ?? '';
    vm.nameController.listen((name) => (this.ownName = name));
    vm.hearSlipEvents({
      refresh: () => vm.getSalaryMonth(this.userId),
      noInfo: () => this.setState(() => (this.noInfo = true)),
    });
    vm.setTimeController.listen((item) => this.monthsArrived(item));
    vm.setSeeTimeController.listen((item) => this.visibleMonthsArrived(item));
    vm.salaryInfoController.listen((vo) => this.salaryArrived(vo));
    if (!this.isOwnSlip) void vm.getSalaryMonth(this.userId);
  }

  get isOwnSlip(): boolean {
    return this.userId === '';
  }

  /** A manager's own slip offers the colleague search in its title. */
  get showsSearch(): boolean {
    return this.isOwnSlip && hasJurisdiction();
  }

  get title(): string {
    return this.otherName || this.ownName;
  }

  private monthsArrived(item: GetSalaryMonthItemVo | undefined): void {
    this.latestSalaryMonth = item?.maxSalaryMonth;
    this.salaryStartMonth = salaryStartOf(item?.salarytime);
    void this.viewModel.getSeeSalaryMonth(this.userId);
    this.setState();
  }

  private visibleMonthsArrived(item: GetSeeMonthitemVo | undefined): void {
    const vm = this.viewModel;
    this.visibleMonths = item;
    const list = item?.monthList ?? [];
    if (list.length === 0) return this.setState(() => (this.noInfo = true));
    vm.nowsalaryTime = latestShownMonth(this.latestSalaryMonth, list[list.length - 1]);
    vm.salaryTime = this.salaryStartMonth ?? '';
    if (this.isOwnSlip) {
      const { year, month } = parts(vm.nowsalaryTime);
      vm.month = month;
      vm.year = year;
    } else {
      vm.month = parseInt(this.searchMonths, 10);
      vm.year = parseInt(this.searchYear, 10);
    }
    if (!list.includes(vm.nowsalaryTime)) return this.hideSlip();
    void vm.getsalaryInfo(this.userId, twoDigits(vm.month), String(vm.year), this.context);
    this.setState(() => (this.noInfo = false));
  }

  private salaryArrived(vo: SalaryListVo): void {
    const data = (this.salaryData = vo.data);
    const month = data?.osMonthSalary;
    if (!data || !month) return this.hideSlip();
    const rg = month.rgsfsalary ?? 0;
    const sf = month.sfsalary ?? 0;
    this.detailsHidden = data.salaryflg === '01' || rg > 0;
    this.netPay = rg > 0 ? `¥${amountText(rg)}` : sf > 0 ? `¥${amountText(sf)}` : '0';
    if (data.lsAddList) data.lsAddList = data.lsAddList.filter((i) => i.money !== 0);
    this.setState();
  }

  private hideSlip(): void {
    this.netPay = HIDDEN_PAY;
    this.detailsHidden = true;
    this.setState();
  }

  /** "上个月" does nothing (and is dimmed) on the salary start month, or without one. */
  get canStepBack(): boolean {
    const start = this.viewModel.salaryTime;
    if (!start) return false;
    const { year, month } = parts(start);
    return !(year === this.viewModel.year && month === this.viewModel.month);
  }

  /** "下个月" does nothing (and is dimmed) on the latest month the slip may show. */
  get canStepForward(): boolean {
    const end = this.viewModel.nowsalaryTime;
    if (!end) return false;
    const { year, month } = parts(end);
    return !(year === this.viewModel.year && month === this.viewModel.month);
  }

  previousMonth(): void {
    if (this.canStepBack) this.setDateTime(true);
  }

  nextMonth(): void {
    if (this.canStepForward) this.setDateTime(false);
  }

  /** One month back (true) or forward (false), within the salary start and the current month. */
  setDateTime(back: boolean): void {
    const vm = this.viewModel;
    const now = new Date();
    const thisYear = now.getFullYear();
    const thisMonth = now.getMonth() + 1;
    if (back) {
      if (vm.salaryTime) {
        const start = parts(vm.salaryTime);
        if (vm.month - 1 < start.month && vm.year <= start.year) return;
      } else if (vm.year < thisYear - 100) {
        return;
      }
    } else if (vm.month + 1 > thisMonth && vm.year >= thisYear) {
      return;
    }
    if (back) {
      if (vm.month === 1) {
        vm.month = 12;
        vm.year -= 1;
      } else vm.month -= 1;
    } else if (vm.month === 12) {
      vm.month = 1;
      vm.year += 1;
    } else vm.month += 1;
    const key = `${vm.year}${twoDigits(vm.month)}`;
    if (this.visibleMonths?.monthList.includes(key)) {
      void vm.getsalaryInfo(this.userId, twoDigits(vm.month), String(vm.year), this.context);
      this.setState();
    } else {
      this.hideSlip();
    }
  }
}
