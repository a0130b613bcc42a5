import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { valueOf } from '../../ry_base/arch/read_state';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '../../ry_controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '../../ry_controls/custom_tab_bar/ry_tab';
import { TabBar } from '../../ry_controls/custom_tab_bar/tab_bar';
import { useTabController } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { BackArrowIcon } from '../../ry_controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { countPill, EmployeeAllInfoViewModel } from './employee_all_info_view_model';
import { EmployeeImageInfoPage } from './employee_image_info_page';
import styles from './employee_info.module.css';

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 } });

function TabTitle(props: { text: string; count: number | undefined }) {
  const pill = countPill(props.count);
  return (
    <span className={styles.tabTitle}>
      {props.text}
      {pill !== undefined && (
        <span className={styles.pill} data-testid="tab-count">
          {pill}
        </span>
      )}
    </span>
  );
}

/** The user's own full record, from its feature's page. */
function BaseInfoTab() {
  return NamedRouteOpener.page('AllInfoPage') ?? null;
}

/**
 * How complete the signed-in employee's own record is: "基本资料" (the full
 * record) and "图片资料" (the record photos), each tab titled with the
 * count of what is still missing.
 */
export function EmployeeAllInfoPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EmployeeAllInfoViewModel(s));
  const counts = valueOf(useStream(vm.counts.state));
  const route = usePageRoute();
  const tabs = useTabController(2, 0);
  const pages = useTabbedPages(tabs);

  return (
    <div className={styles.page} data-testid="employee-all-info">
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <ClickAnimateWidget
            scale={1.4}
            label="返回"
            onClick={() => route.pop()}
            style={{ color: '#333333' }}
          >
            <BackArrowIcon className={styles.back} />
          </ClickAnimateWidget>
          <TabBar
            tabs={[
              <RyTab key="base" child={<TabTitle text="基本资料" count={counts?.userinfonum} />} />,
              <RyTab key="photo" child={<TabTitle text="图片资料" count={counts?.photoNum} />} />,
            ]}
            controller={tabs}
            isScrollable
            indicatorWeight={3}
            indicator={INDICATOR}
            labelColor="#00c6c4"
            unselectedLabelColor="#505050"
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 600 }}
          />
        </div>
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          {...pages}
          itemCount={2}
          preloadPagesCount={1}
          itemBuilder={(i) => (i === 0 ? <BaseInfoTab /> : <EmployeeImageInfoPage />)}
        />
      </div>
    </div>
  );
}
