/*
 * Draws a person picker from a state and a view model that its page made. Typing writes the text
 * into the state and asks the view model to refresh; the rows are then drawn again from the
 * state's `listData`. The page supplies `texts`, which maps its own record to the fields a row
 * shows, so the view knows no record type. A tap hands the untouched record, not those texts, to
 * the route.
 */
import { tapRole } from '@controls/widget/tap_role';
import { usePageRoute } from '@base/navigator/page_route';
import type { BasePagerBean } from '@base/pull_to_refresh/base_pager_bean';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { OnboardingSearchField } from '../../onboarding_search_field';
import {
  _getDeptnameAndPostnameAndEmployeeType,
  type PersonPickerState,
  type PersonPickerViewModel,
} from './person_picker_view_model';
import styles from './person_picker.module.css';

/** What a row shows of a person. */
export interface PersonRowTexts {
  renames?: string;
  englishname?: string;
  phone?: string;
  department?: string;
  position?: string;
  /**
   * The type's code, such as '02'; the row's second line shows its name instead.
   */
  employeetype?: string;
}

/**
 * The screen of the two person pickers: the search box, then the people;
 * a tap closes the picker with that person's record.
 */
export function PersonPickerView<T>(props: {
  title: string;
  state: PersonPickerState<T>;
  vm: PersonPickerViewModel<T, BasePagerBean<T>>;
  texts: (row: T) => PersonRowTexts;
  /**
   * Decides both whether pulling up loads more and which footer stands under the rows.
   */
  pullUp: boolean;
  testId: string;
}) {
  const { state, vm } = props;
  const route = usePageRoute();
  const search = (text: string) => {
    // The text is stored before the refresh because the request reads it from the state; the other
    // way round it could go out with the previous text.
    state.setState(() => (state.searchText = text));
    vm.refresh();
  };
  const rows = (
    <div>
      {state.listData.map((row, i) => {
        // A missing `englishname` drops its tag, while the name and phone spans stay in place even
        // when empty.
        const t = props.texts(row);
        return (
          <div key={i}>
            {i > 0 ? <div className={styles.divider} /> : null}
            <div className={styles.row} {...tapRole()} aria-label={t.renames} onClick={() => route.pop(row)}>
              <span className={styles.line}>
                <span className={styles.name}>{t.renames}</span>
                {t.englishname ? <span className={styles.tag}>{t.englishname}</span> : null}
                <span className={styles.phone}>{t.phone}</span>
              </span>
              <span className={styles.sub}>
                {_getDeptnameAndPostnameAndEmployeeType(t.department, t.position, t.employeetype)}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
  return (
    <div className={styles.page} data-testid={props.testId}>
      <TopBarWidget title={props.title} showLine={false} />
      <OnboardingSearchField
        text={state.searchText}
        showClear={state.searchText !== ''}
        onChange={search}
        onSearch={() => vm.refresh()}
        onClear={() => search('')}
      />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, state, vm, {
          enablePullUp: props.pullUp,
          footer: props.pullUp ? PullToRefreshUtils.defaultFooter() : PullToRefreshUtils.emptyFooter(),
          onRetry: () => vm.refresh(),
        })}
      </div>
    </div>
  );
}
