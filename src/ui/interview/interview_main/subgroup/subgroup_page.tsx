/*
 * Lists the component kinds with their counts and opens the list page of the tapped one. The page
 * supplies the navigation as two callbacks, `openKind` and `close`, and the view model decides
 * when to call them, so it can run without a router. The counts are one read with waiting, failed
 * and ready states, which `ReadView` turns into a placeholder, a retry or the rows.
 */
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { FaceWayPage } from '../face_way/face_way_page';
import { SubGroupViewModel, type ComponentKind } from './subgroup_view_model';
import { SubgroupItemWidget } from './subgroup_item_widget';
import styles from './subgroup_page.module.css';

/** "组件库": the component kinds with their counts; each opens its list to manage it. */
export function SubGroupPage() {
  const state = usePageState();
  const route = usePageRoute();
  // Each branch awaits the opened page, so the returned promise lasts as long as the navigation
  // call does. Dropping an `await` would report the list as closed while it is still open.
  const openKind = async (kind: ComponentKind) => {
    const ctx = state.context;
    switch (kind) {
      case 'position':
        await NamedRouteOpener.open('PositionNamePage', ctx, { fromLibrary: true });
        return;
      case 'unit':
        await NamedRouteOpener.open('FaceUnitPage', ctx, { showTopBand: true });
        return;
      case 'way':
        await RouterUtils.route(<FaceWayPage fromLibrary />);
        return;
      case 'location':
        await NamedRouteOpener.open('FaceLocationDetailPage', ctx, { fromComponentList: true });
        return;
      case 'contact':
        await NamedRouteOpener.open('ConnectUserPage', ctx, { fromLibrary: true });
        return;
      // Care, proposal and other share one page and differ only in `type`: `care` gives '00',
      // `proposal` '02' and `other` '01'. A new kind without its own case would also land here, as
      // '01'.
      default:
        await NamedRouteOpener.open('FaceSuggestCarePage', ctx, {
          type: kind === 'care' ? '00' : kind === 'proposal' ? '02' : '01',
        });
    }
  };
  const vm = useViewModel(state, (s) => new SubGroupViewModel(s, { openKind, close: () => route.pop() }));
  const counts = useStream(vm.counts.state);

  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="subgroup-page">
      <TopBarWidget title="组件库" backClick={() => vm.backClick()} showLine />
      <div className={styles.list}>
        <ReadView read={counts} retry={() => void vm.getSubNumBean()} retryText="重新加载">
          {() => vm.getNumList().map((row, i) => <SubgroupItemWidget key={row.name} row={row} index={i} />)}
        </ReadView>
      </div>
    </div>
  );
}
