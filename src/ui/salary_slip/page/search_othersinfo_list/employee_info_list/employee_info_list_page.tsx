/*
 * Shows a search box above the paged list of one month's colleagues. Each change of the text goes
 * two ways: into local state, which feeds the input, and to the view model, which asks for page 1
 * again. The rows are drawn from `state.listData`, with the pull-to-refresh wrapper handling
 * paging, the placeholder and the retry. Month and year are not used here directly but read back
 * from the view model when a slip is opened.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { EmployeeReviewListItemVo as Row } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { EmployeeInfoListState } from './employee_info_list_state';
import { EmployeeInfoListViewModel } from './employee_info_list_view_model';
import { getDeptnameAndPostnameAndEmployeeType, projectAndPlace } from './employee_info_list_rules';
import searchIcon from '@ui/salary_slip/images/sousuo_ico.svg';
import clearIcon from '@ui/salary_slip/images/delete_grey_ico.svg';
import styles from './employee_info_list.module.css';

export interface EmployeeInfoListPageProps {
  /** The month without a leading zero, as the slip passes it. */
  month?: string;
  /**
   * When absent, the view model turns it into an empty string and queries with that.
   */
  year?: string;
}

/**
 * Made once when the module loads, so each render hands the list the same placeholder.
 */
const placeholder = listPlaceholder();

/**
 * One colleague as a button of up to three lines. The English name, the place and the hire date
 * get an element only when they have text, while the second line is drawn even when empty.
 */
function EmployeeRow(props: { row: Row; onOpen: () => void }) {
  const { row } = props;
  const place = projectAndPlace(row);
  return (
    <button type="button" className={styles.row} onClick={props.onOpen} data-testid="employee-row">
      <div className={styles.line}>
        <span className={`${styles.name} ${styles.ellipsis}`}>{row.renames}</span>
        {row.englishname ? (
          <span className={`${styles.tag} ${styles.ellipsis}`}>{row.englishname}</span>
        ) : null}
        {place ? <span className={`${styles.place} ${styles.ellipsis}`}>{place}</span> : null}
      </div>
      <div className={`${styles.second} ${styles.ellipsis}`} data-testid="employee-row-second">
        {getDeptnameAndPostnameAndEmployeeType(row)}
      </div>
      {row.salarytime ? (
        <div className={`${styles.third} ${styles.ellipsis}`}>{`入职日期：${row.salarytime}`}</div>
      ) : null}
    </button>
  );
}

/** The colleagues of one month, searched by name or phone; a tap opens that colleague's slip in this page's place. */
export function EmployeeInfoListPage(props: EmployeeInfoListPageProps) {
  const state = usePageState(() => new EmployeeInfoListState());
  // The view model copies month and year in its constructor, so later changes of the props do not
  // reach an existing one.
  const vm = useViewModel(state, (s) => new EmployeeInfoListViewModel(s, props));
  // Only what the input displays. The search reads the view model's own `searchText`, so the two
  // must be changed together.
  const [text, setText] = useState('');
  const showClear = useStream(vm.clearButton, false);
  const input = useRef<HTMLInputElement>(null);

  // Building the view model asks for nothing; this sends the first query, with an empty name.
  useEffect(() => vm.refresh(), [vm]);

  const change = (next: string) => {
    setText(next);
    vm.textChanged(next);
  };

  const open = (row: Row) => {
    input.current?.blur();
    // The month goes on without a leading zero, as the view model keeps it; two digits are made
    // only for the query. A row without an id passes an empty `otherUid`.
    const page = NamedRouteOpener.page('SalarySlipPage', {
      searchMonths: vm.month,
      searchYear: vm.year,
      otherUid: row.id ?? '',
      otherName: row.renames ?? '',
    });
    // Without a page for that name the tap does nothing and the list stays open.
    if (page) RouterUtils.popAndPush(page);
  };

  // The index is part of each key, so rows with a missing or repeated id still have distinct keys.
  // The divider is drawn above each row but the first.
  const rows = (
    <div>
      {state.listData.map((row, i) => (
        <div key={`${row.id ?? ''}-${i}`}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <EmployeeRow row={row} onOpen={() => open(row)} />
        </div>
      ))}
    </div>
  );

  return (
    <div
      className={styles.page}
      // A drag on the list puts the keyboard away.
      onTouchMove={() => input.current?.blur()}
    >
      <div className={styles.searchStrip}>
        <div className={styles.searchBox}>
          <img className={styles.searchIcon} src={searchIcon} alt="" />
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索员工姓名、手机号"
            value={text}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Asks again for the text already held, for instance after a failure, when there is
              // no change to trigger it.
              if (e.key === 'Enter') vm.refresh();
            }}
          />
          {showClear ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // `clearText` empties the view model's text, hides this button and refreshes, but
                // the input is controlled by `text` and would keep showing the old words without
                // this call.
                setText('');
                vm.clearText();
              }}
            >
              <img className={styles.clearIcon} src={clearIcon} alt="" />
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, state, vm, { placeholder, onRetry: () => vm.refresh() })}
      </div>
    </div>
  );
}
