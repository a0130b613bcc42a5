/*
 * Draws the audience chooser from a view model that holds the whole choice; the page itself keeps
 * nothing between renders. A tap on a filter row asks the view model for an offer, opens the
 * matching picker with it and hands the picker's result back. Confirming also goes to the view
 * model, which closes the page through the callback it was built with.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrowIcon from '@shared/editor/receivers/arrow_bumen.svg';
import type { ChoosePublisherPageProps } from '../../my_part_routes';
import { ChooseCityPage } from '../choose_city/choose_city_page';
import { ChoosePartListPage } from '../choose_part_list/choose_part_list_page';
import { ChooseProjectPage } from '../choose_project/choose_project_page';
import { PartVisiblePeoplePage } from '../part_visible_people/part_visible_people_page';
import { AvatarsRow } from './avatars_row';
import { ChoosePublisherViewModel, FILTER_ROWS, type PickerOffer } from './choose_publisher_view_model';
import { ChoosePublisherType } from './vo/choose_publisher_type';
import styles from './choose_publisher_page.module.css';

/**
 * The three pages take the same props, so `openPicker` can render whichever one the kind selects.
 */
const PICKERS = {
  [ChoosePublisherType.department]: ChoosePartListPage,
  [ChoosePublisherType.project]: ChooseProjectPage,
  [ChoosePublisherType.city]: ChooseCityPage,
};

/**
 * Resolves once the picker has closed. The offer must be taken from the view model before this
 * call, as the row's tap handler does.
 */
async function openPicker(vm: ChoosePublisherViewModel, offer: PickerOffer): Promise<void> {
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Picker = PICKERS[offer.kind];
  const checked = await RouterUtils.route<string[]>(
    <Picker nameMap={offer.nameMap} checkedIdList={offer.checkedIdList} />,
  );
  // Must run after a back too, when `checked` is undefined: the opened kind's filter is left out
  // of the count until this call. An empty list is different, as it clears that kind.
  vm.pickerClosed(offer.kind, checked);
}

/**
 * "选择发布对象": the departments, projects and cities an audience is made
 * of, how many people it reaches and who they are.
 */
export function ChoosePublisherPage(props: ChoosePublisherPageProps) {
  const route = usePageRoute();
  const vm = useViewModel(
    usePageState(),
    (s) => new ChoosePublisherViewModel(s, props, (value) => route.pop(value)),
  );
  // Read once per render, so the count, the photos and the list opened by a tap show the same
  // people.
  const people = vm.people;
  const count = people.length;
  return (
    <div className={styles.page} data-testid="choose-publisher-page">
      <TopBarWidget
        title={vm.title}
        showLine={false}
        rightWidget={
          <StadiumFixedWidthWidget
            width={48}
            height={24}
            bgColor={count > 0 ? '#00CDD7' : '#CFD4DB'}
            onTap={() => vm.confirm()}
            disabled={count === 0}
          >
            <span className={styles.confirm}>确定</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.count} data-testid="audience-count">
        共<span className={styles.teal}>{count}人</span>可见
      </div>
      {count > 0 ? (
        <button
          type="button"
          className={styles.peopleRow}
          aria-label="查看可见人员"
          onClick={() =>
            void RouterUtils.route(
              <PartVisiblePeoplePage
                userInfoList={people}
                departmentNames={vm.currentRepository.allDepartmentNames}
              />,
            )
          }
        >
          <AvatarsRow people={people} />
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </button>
      ) : null}
      <div className={styles.rows}>
        {FILTER_ROWS.filter((r) => vm.showsRow(r.kind)).map(({ kind, label }) => {
          // Checked names come joined, as in 研发部/市场部; an empty string means nothing is checked,
          // and the row falls back to the hint in both text and style.
          const names = vm.checkedNames(kind);
          return (
            <button
              key={kind}
              type="button"
              className={styles.row}
              onClick={() => void openPicker(vm, vm.clickTypeAndRefresh(kind))}
            >
              <span className={styles.label}>{label}</span>
              <span className={names ? styles.names : styles.hint} data-testid={`row-${kind}`}>
                {names || vm.hintText}
              </span>
              <img className={styles.arrow} src={arrowIcon} alt="" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
