// Built only for e2e/community_feed.spec.ts: the four post lists of one forum under a pinned tab
// bar in a nested scroll view, as the forum page will hold them, over the session the app stored
// and the real server. It never ships in the app bundle.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installAppServices } from '../../src/app_services';
import { AppRoot } from '../../src/app_root';
import { RyRouter } from '../../src/router/ry_router';
import { ROUTE_TABLE } from '../../src/router/route_table';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { currentMetrics, ScreenUtils } from '../../src/ry_base/utils/screen_utils';
import { RyTab } from '../../src/ry_controls/custom_tab_bar/ry_tab';
import { TabBar } from '../../src/ry_controls/custom_tab_bar/tab_bar';
import { useTabController, useTabIndex } from '../../src/ry_controls/custom_tab_bar/use_tab_controller';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { CommunityDetailListPage } from '../../src/ui/community_releated/page/detail_community/community_detail_list_page';
import {
  SLIVER_BAR_EXTENT,
  SliverBarDelegate,
} from '../../src/ui/community_releated/page/detail_community/sliver_bar_delegate';
import { CommonPinnedHeader } from '../../src/widget/list_utils/common_sliver_persistent_header_delegate';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '../../src/widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';
import { SyncNestedScrollView } from '../../src/widget/sync_nested_scroll_view/sync_nested_scroll_view';

// The ports, routes and services go in before the session is asked for and before anything
// renders, since the code that follows may look them up.
installPlatformPorts();
RyRouter.install(ROUTE_TABLE);
installAppServices();
// A top-level await: rendering waits until this settles, and a rejection would leave the page
// blank. The answer is dropped, so the lists are drawn whether or not there is a session.
await UserRepository.getInstance().isLogin();

const query = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent; `?communityid=` with nothing after it is
 * passed on as an empty id.
 */
const communityid = query.get('communityid') ?? 'cm_sports';
const cname = query.get('cname') ?? '运动健身';

/** The forum page's four lists, as its tabs hold them. */
const LISTS = [
  { title: '最新发布', detailType: '00' },
  { title: '最近回复', detailType: '01' },
  { title: '精华帖', detailType: '07' },
  { title: '问答', detailType: '02' },
];

/**
 * One index ties the parts together: the tab bar moves the controller, the index read from it
 * names the current scroll position key, and that key must equal the one wrapping the matching
 * list. With index 2 the key is `tab2`, which wraps the 精华帖 list with detailType 07.
 */
function ForumStandIn() {
  usePageState();
  // The length comes from LISTS, as do the tabs and the bodies, so a list added there keeps all
  // three in step.
  const tabs = useTabController(LISTS.length, 0);
  const index = useTabIndex(tabs);
  // Built again on each render, but around the same controller, so the chosen tab is not lost with
  // the old delegate.
  const bar = new SliverBarDelegate(
    <div style={{ background: '#fff', height: '100%' }}>
      <TabBar
        tabs={LISTS.map((l) => (
          <RyTab key={l.title} text={l.title} />
        ))}
        controller={tabs}
      />
    </div>,
  );
  // The height reported as pinned is that of the tab bar alone, without the coloured head above
  // it. It is scaled from SLIVER_BAR_EXTENT with the metrics current at the time of the call, and
  // must match the bar's drawn height or the lists would start at the wrong offset.
  return (
    <div style={{ height: '100vh' }}>
      <SyncNestedScrollView
        headerSliversBuilder={() => (
          <>
            <div
              data-testid="forum-head"
              style={{ height: 'calc(120 * var(--rpx))', background: '#2a9d8f', color: '#fff', padding: 16 }}
            >
              {cname}
            </div>
            <CommonPinnedHeader delegate={bar} />
          </>
        )}
        pinnedHeaderSliverHeightBuilder={() => ScreenUtils.getScaleW(currentMetrics(), SLIVER_BAR_EXTENT)}
        currentScrollPositionKeyBuilder={() => `tab${index}`}
        body={LISTS.map((l, i) => (
          <NestedScrollViewInnerScrollPositionKeyWidget key={l.detailType} scrollPositionKey={`tab${i}`}>
            <CommunityDetailListPage
              type=""
              detailType={l.detailType}
              communityid={communityid}
              cname={cname}
            />
          </NestedScrollViewInnerScrollPositionKeyWidget>
        ))}
      />
    </div>
  );
}

// Comes last because the lists are mounted here and need the routes, services and session prepared
// above.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<ForumStandIn />} />
  </ConfigProvider>,
);
