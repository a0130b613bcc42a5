/*
 * Draws one month's salary slip from a view model that the page creates and passes down to its
 * parts. After mounting, effects start the view model, load a font and, for the own slip, open the
 * privacy code dialog over the page. The body is then one of three things: an error view with a
 * retry, the no-info notice, or the month card with the details below it. The parts keep no state
 * and read the view model's fields while rendering, so a change shows only when the page renders
 * again.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { PlaceHolderStatusWidget } from '../../ry_controls/widget/place_holder_status_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { showBackdropDialog } from '../../widget/dialogs/backdrop_dialog';
import { loadDinBold } from './din_bold_font';
import { SalarySlipPageViewModel, type SalarySlipPageProps } from './salary_slip_view_model';
import { DialogCodeWidgetPage } from './widget/dialog_code_widget/dialog_code_widget_page';
import { amountText } from './vo/salary_amount';
import type { GdReduceList } from './vo/salary_list_data_vo';
import searchArrow from './images/arrow_salary.svg';
import leftArrow from './images/arrow_l_w.svg';
import rightArrow from './images/arrow_r_w.svg';
import noInfoImage from './images/gongzi_null.svg';
import styles from './salary_slip_page.module.css';

export type { SalarySlipPageProps } from './salary_slip_view_model';

const BACKGROUND = '#F5F6F8';

/**
 * One line of a section, the name and its signed amount. An amount of 300 reads "¥300.0" as an
 * addition and "-¥300.0" as a deduction.
 */
function ListItem(props: { item: GdReduceList }) {
  const { item } = props;
  // An item without an amount above zero takes no room.
  if (!((item.money ?? 0) > 0)) return null;
  // The item itself decides its sign through a method, so plain JSON without isDeduction would
  // throw here. The amount is above zero at this point, so the minus is never doubled.
  const minus = item.isDeduction();
  return (
    <div className={styles.row} data-testid="slip-row">
      <span className={styles.params}>{item.params}</span>
      <span
        className={minus ? styles.minus : styles.add}
      >{`${minus ? '-¥' : '¥'}${amountText(item.money)}`}</span>
    </div>
  );
}

/**
 * Draws the title whatever the rows come to, because each ListItem decides for itself whether it
 * shows; callers test only that the list has items. The index serves as key since rows hold no
 * state of their own.
 */
function Section(props: { title: string; items: GdReduceList[] }) {
  return (
    <section data-testid="slip-section">
      <div className={styles.sectionTitle}>{props.title}</div>
      {props.items.map((item, i) => (
        <ListItem key={i} item={item} />
      ))}
    </section>
  );
}

/**
 * The month switch with the net pay below it. The buttons are marked with aria-disabled, which
 * dims and announces them but still lets clicks through, so the bounds have to be kept by
 * previousMonth and nextMonth as well.
 */
function SwitchCard(props: { vm: SalarySlipPageViewModel }) {
  const { vm } = props;
  return (
    <div className={styles.card} data-testid="slip-card">
      <div className={styles.switch}>
        <button
          type="button"
          className={styles.step}
          style={{ opacity: vm.canStepBack ? 1 : 0.5 }}
          aria-disabled={!vm.canStepBack}
          onClick={() => vm.previousMonth()}
        >
          <img src={leftArrow} alt="" />
          上个月
        </button>
        <span className={styles.month} data-testid="slip-month">{`${vm.year}年${vm.month}月`}</span>
        <button
          type="button"
          className={styles.step}
          style={{ opacity: vm.canStepForward ? 1 : 0.5 }}
          aria-disabled={!vm.canStepForward}
          onClick={() => vm.nextMonth()}
        >
          下个月
          <img src={rightArrow} alt="" />
        </button>
      </div>
      <div className={styles.netLabel}>税后实发金额</div>
      <div className={styles.netPay} data-testid="net-pay">
        {vm.netPay}
      </div>
    </div>
  );
}

/**
 * The sections, gross line and tax under the card. Every block checks its own data, so before an
 * answer arrives the panel is simply empty. The gross line shows for 0 too, as it tests only for a
 * missing value, while a tax of 0 is left out.
 */
function Details(props: { vm: SalarySlipPageViewModel }) {
  const { vm } = props;
  if (vm.detailsHidden) return null;
  const data = vm.salaryData;
  const month = data?.osMonthSalary;
  const pertax = month?.pertax;
  return (
    <>
      <div className={styles.panel}>
        {data && data.salaryItems.length > 0 ? <Section title="工资信息" items={data.salaryItems} /> : null}
        {data?.lsAddList?.length ? <Section title="增加项" items={data.lsAddList} /> : null}
        {data?.lsReduceList?.length ? <Section title="扣减项" items={data.lsReduceList} /> : null}
        {month?.sqsalary != null ? (
          <>
            <div className={styles.divider} />
            <div className={styles.gross} data-testid="slip-gross">
              税前应发：<b>{`¥${amountText(month.sqsalary)}`}</b>
            </div>
          </>
        ) : null}
      </div>
      {pertax != null && pertax !== 0 ? (
        <div className={styles.tax} data-testid="slip-tax">
          <b>个税</b>
          <span className={styles.minus}>{`-¥${amountText(pertax)}`}</span>
        </div>
      ) : null}
    </>
  );
}

/**
 * One month's salary slip, the user's own behind the privacy code dialog or a
 * colleague's from the manager's search. A manager's own slip opens the search
 * from its title.
 */
export function SalarySlipPage(props: SalarySlipPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new SalarySlipPageViewModel(s, props));

  // Heard so that the title and the error view follow the name's read.
  useStream(vm.ownName.state);
  // The result of start goes back to React as the effect's cleanup, so start has to return a
  // function or undefined.
  useEffect(() => vm.start(), [vm]);
  useEffect(() => {
    loadDinBold();
    if (!vm.isOwnSlip) return;
    // After the first frame: the dialog stands over the page it guards.
    const timer = setTimeout(() => void showBackdropDialog(state.context, <DialogCodeWidgetPage />), 0);
    // Leaving before the timer fires cancels the dialog, which would otherwise open over whatever
    // page comes next.
    return () => clearTimeout(timer);
  }, [state, vm]);

  // Hands the month on screen to the search as texts without a leading zero: March 2021 goes as
  // "3" and "2021". The colleague's slip therefore opens on the month the manager was looking at.
  const openSearch = () => {
    const page = NamedRouteOpener.page('SearchOthersinfoListPage', {
      month: String(vm.month),
      year: String(vm.year),
    });
    // Without a page to show, the click does nothing.
    if (page) RouterUtils.routeForResult(page);
  };

  const failure = vm.ownFailure;
  // Either this button or the plain title reaches the top bar, never both: when it is undefined,
  // the bar gets vm.title as text.
  const title = vm.showsSearch ? (
    <button type="button" className={styles.search} onClick={openSearch} data-testid="slip-search">
      <span className={styles.searchName}>{vm.title}</span>
      <img className={styles.searchArrow} src={searchArrow} alt="" />
    </button>
  ) : undefined;

  // A failure is tested first and so wins over the no-info notice; either one replaces the card
  // and the details altogether.
  return (
    <div className={styles.page} data-testid="salary-slip-page">
      <TopBarWidget
        bgColor={BACKGROUND}
        showLine={false}
        title={title ? undefined : vm.title}
        titleWidget={title}
      />
      {failure !== undefined ? (
        <PlaceHolderStatusWidget
          isError
          failure={failure}
          bgColor={BACKGROUND}
          errorClick={() => {
            // A true result means the dialog is needed again, as after a failed code state. When
            // only the name is read anew the dialog must not open a second time.
            if (vm.retryFailed()) void showBackdropDialog(state.context, <DialogCodeWidgetPage />);
          }}
        />
      ) : vm.noInfo ? (
        <div className={styles.noInfo} data-testid="slip-no-info">
          <img src={noInfoImage} alt="" />
          暂无工资信息
        </div>
      ) : (
        <div className={styles.body}>
          <SwitchCard vm={vm} />
          <Details vm={vm} />
          <div className={styles.bottomGap} />
        </div>
      )}
    </div>
  );
}
