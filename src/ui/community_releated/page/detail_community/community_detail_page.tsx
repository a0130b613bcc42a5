/*
 * Draws a forum's page, or a plain notice when no forum id is given. One read of the forum's
 * record feeds the header, the bar's title and the more button, while four post lists load on
 * their own under the tabs; they share the view model's retry group. Scrolling reaches React
 * through a listener that copies the controller's offset into state, which changes the top bar.
 * Pulling alters a `HeaderStretch` object in place, so an explicit redraw follows. After a
 * deletion the view model's `deleted` stream makes the page drop its lists and then close.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf, type Read, type ReadCause } from '@base/arch/read_state';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import { SafeText } from '@base/widget/safe_text';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { useTabController, useTabIndex } from '@controls/custom_tab_bar/use_tab_controller';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { StaleNotice } from '@base/widget/stale_notice';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showCommunityPublishDialog } from '../../dialog/community_publish_dialog';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '@widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import {
  SliverPinnedHeader,
  SyncNestedScrollView,
} from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import { CommunityMoreOperateDialog, MoreOperate } from '../../dialog/community_more_operate_dialog';
import { CommunityDetailData } from '../../entity/community_detail_data';
import guanzhuWhite from '../all_community/assets/guanzhu_qblt_ico.svg';
import { CommunityTabBar } from '../util/community_tab_bar';
import { CommunityDetailListPage } from './community_detail_list_page';
import { CommunityDetailViewModel } from './community_detail_view_model';
import {
  barLookAt,
  HeaderStretch,
  pinnedHeight,
  restHeight,
  type HeaderGeometry,
} from './forum_header_rules';
import { SLIVER_BAR_EXTENT, SliverBarDelegate } from './sliver_bar_delegate';
import fabu from './assets/fabu_ico.svg';
import fabuWhite from './assets/fabu_w_ico.svg';
import moreDark from './assets/more_liaotian.svg';
import moreWhite from './assets/more_shequ.svg';
import styles from './community_detail_page.module.css';

export interface CommunityDetailPageProps {
  /**
   * Missing or empty, it leads to the notice that no forum was named.
   */
  communityid?: string;
  /** The name the opener knows, handed to the publishing pages. */
  cname?: string;
  /** The directory's picture of the forum; the header shows the loaded record's, once it came. */
  picurl?: string;
}

/** The four post lists: what each asks for. */
const FORUM_TABS = [
  { title: '最新发布', type: '', detailType: '00' },
  { title: '最近回复', type: '', detailType: '01' },
  { title: '精华帖', type: '', detailType: '07' },
  { title: '问答', type: '', detailType: '02' },
] as const;

/**
 * Falls back to a width of 360 when there are no metrics yet. `scale` multiplies the fixed lengths
 * used below: with a status bar of 24 and a scale of 1.5, the top bar's lower edge lies at 24 + 44
 * × 1.5 = 90.
 */
function geometry(): HeaderGeometry {
  const m = currentMetrics();
  const width = m?.width ?? 360;
  return { width, statusBar: ScreenUtils.getStatusBarH(m), scale: ScreenUtils.getScaleW(m, 1) };
}

/**
 * A missing value is shown as 0, which is fair because counters are drawn just for a record that
 * has come. `lead` puts a divider in front, so the first counter goes without.
 */
function Counter(props: { label: string; value: number | undefined; lead: boolean }) {
  return (
    <span className={styles.counter}>
      {props.lead && <span className={styles.divider} aria-hidden="true" />}
      <span className={styles.counterLabel}>{props.label}</span>
      <span>{props.value ?? 0}</span>
    </span>
  );
}

function FollowButton(props: { record: CommunityDetailData; onTap: () => void }) {
  // Without a follow status there is no telling which of the two buttons is right, so none is
  // drawn.
  if (!props.record.concernrStatus) return null;
  const followed = props.record.hasConcern();
  return (
    <ClickAnimateWidget
      scale={1.1}
      onClick={props.onTap}
      className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}
      label={followed ? '已关注' : '关注'}
    >
      {!followed && <img className={styles.followIcon} src={guanzhuWhite} alt="" aria-hidden="true" />}
      <span>{followed ? '已关注' : '关注'}</span>
    </ClickAnimateWidget>
  );
}

/** The header over the forum's picture, drawn from the record that came. */
function ForumHeader(props: {
  record: CommunityDetailData;
  /** Why the record's refresh failed, when what the header shows is from before. */
  stale?: ReadCause;
  /**
   * Used for both sides of the picture, which therefore stays square whatever height the header
   * has at the moment.
   */
  width: number;
  onFollow: () => void;
}) {
  const { record } = props;
  return (
    <>
      <div className={styles.picture} style={{ width: props.width, height: props.width }}>
        <RyCacheNetWorkImage
          url={record.picurl ?? ''}
          imageType={ImageThumbConstant.HIGH}
          fit="cover"
          width="100%"
          height="100%"
        />
        <div className={styles.shade} />
      </div>
      <div className={styles.scrim} />
      <div className={styles.info}>
        {props.stale ? <StaleNotice cause={props.stale} /> : null}
        <div className={styles.nameRow}>
          <SafeText text={record.cname ?? ''} maxLines={2} className={styles.name} />
          <FollowButton record={record} onTap={props.onFollow} />
        </div>
        {record.createName ? (
          <SafeText text={`版主: ${record.createName}`} maxLines={1} className={styles.moderator} />
        ) : null}
        <div className={styles.counters} data-testid="forum-counters">
          <Counter label="粉丝" value={record.fansnum} lead={false} />
          <Counter label="帖子" value={record.newsNum} lead />
          <Counter label="回帖" value={record.commentNum} lead />
          <Counter label="浏览" value={record.browseNum} lead />
        </div>
      </div>
    </>
  );
}

/** The header while the record has not come: the loading view, or the error view and its retry. */
function HeaderStatus(props: { read: Read<CommunityDetailData> | undefined; retry: () => void }) {
  // No read at all counts as waiting, so the loading view shows from the first render. The cause
  // is passed on for a failed read, so that the error view can tell being offline from a server
  // error.
  const { read } = props;
  return (
    <PlaceHolderStatusWidget
      isLoading={!read || read.status === 'waiting'}
      isError={read?.status === 'failed'}
      failure={read?.status === 'failed' ? read.cause : undefined}
      errorClick={props.retry}
    />
  );
}

/**
 * A forum's page: a header of its square picture that stretches when pulled
 * at the top, its name, follow, moderator and counters; a top bar that turns
 * solid as the header scrolls away; the four post lists under a pinned tab
 * bar; and for a manager or the moderator the sheet to edit or delete it.
 */
export function CommunityDetailPage(props: CommunityDetailPageProps) {
  // Decided before any of the page's hooks run: `ForumPage` creates a view model that needs an id,
  // so without one it must not be rendered at all.
  if (!props.communityid) return <NoForum />;
  return <ForumPage {...props} communityid={props.communityid} />;
}

/** What the page says when it names no forum (opened by its route name alone). */
const NO_FORUM = '未指定要查看的社区';

/** The page opened without a forum: it says so, asks nothing and offers nothing to do. */
function NoForum() {
  const route = usePageRoute();
  return (
    <div className={styles.page} data-testid="forum-page">
      <TopBarWidget title="" backClick={() => route.pop()} showLine />
      <PlaceHolderStatusWidget isEmpty emptyText={NO_FORUM} />
    </div>
  );
}

function ForumPage(props: CommunityDetailPageProps & { communityid: string }) {
  const communityid = props.communityid;
  // The name given by the opener, handed to the lists and the publish dialog. The header and the
  // bar's title use the record's name instead.
  const cname = props.cname ?? '';
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CommunityDetailViewModel(s, communityid));
  const read = useStream(vm.record.state);
  // The header's every part comes from the record once it came: nothing is drawn from none.
  const record = valueOf(read);
  // Retries the whole group, not just the header, so after a complete failure one tap here brings
  // back the lists as well.
  const retry = () => vm.retryGroup.retry();
  const route = usePageRoute();
  const tabs = useTabController(FORUM_TABS.length, 0);
  const index = useTabIndex(tabs);
  // The function itself is passed, so React calls it once, on the first render. Every height on
  // the page then comes from the same measurement.
  const [g] = useState(geometry);
  // Created once and kept: a new controller on each render would lose the listener added below and
  // the offset it holds.
  const [controller] = useState(() => new NestedScrollController());
  const [offset, setOffset] = useState(0);
  // The callback gives the room between the square picture and the header at rest. With a width of
  // 360 and a rest height of 240 that is 120, and a header stretched by 120 is exactly as tall as
  // the picture.
  const [stretch] = useState(() => new HeaderStretch(() => g.width - restHeight(g)));
  // React cannot see a change made inside `stretch`, so this counter is raised to have the new
  // height drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The id of the latest requested animation frame. A ref fits because changing it must not cause
  // a render.
  const frame = useRef(0);

  // Once true, the body is built from an empty array and the lists unmount while the page is still
  // closing. A list still mounted would answer the reload by asking for the posts of a forum that
  // no longer exists.
  const [gone, setGone] = useState(false);
  useOnStream(vm.deleted, (v) => {
    if (!v) return;
    // The lists go at once, before the reload the deletion sends reaches them.
    flushSync(() => setGone(true));
    route.pop();
  });
  // What `addListener` returns is handed to React as the effect's cleanup, so the listener goes
  // when the page does.
  useEffect(
    () =>
      controller.addListener(() => {
        LogUtils.d(`偏移量：${controller.offset}`);
        setOffset(controller.offset);
      }),
    [controller],
  );
  // Reads the ref at unmount and so cancels the latest frame; otherwise the release loop would go
  // on redrawing a page that is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const look = barLookAt(g, offset);
  // Without the record there is no picture under the bar: its icons are dark, as over a solid bar.
  const dark = look.solid || record === undefined;
  // The offset redraws the page at each scroll step, but this effect runs again just when `dark`
  // flips, so the view model is not told the same thing over and over.
  useEffect(() => vm.barSolid(dark), [vm, dark]);

  // Takes the finger's height and the controller's own offset, which is current even if the state
  // copy has not been rendered yet. A move that changes no stretch costs no redraw.
  const onMove = (y: number) => {
    if (stretch.move(y, controller.offset)) {
      LogUtils.d(`拉伸距离：${stretch.stretch}`);
      redraw();
    }
  };
  const onRelease = () => {
    // `performance.now()` runs on the same clock as the times given to animation frames, so `tick`
    // can compare the two. `Date.now()` would not fit.
    stretch.release(performance.now());
    // Stops a loop left from an earlier release, so that two loops do not move the header at once.
    cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      const moving = stretch.tick(now);
      // Redraws before testing whether to go on, so the last step, where `tick` returns false, is
      // drawn as well.
      redraw();
      if (moving) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const openMore = (shown: CommunityDetailData) =>
    CommunityMoreOperateDialog.showMoreOperateDialog(state.context, (i) => {
      if (i === MoreOperate.EDIT) {
        // A copy made on a new instance keeps the class's methods and lets the id be set without
        // touching the record the header is drawn from.
        const data = Object.assign(new CommunityDetailData(), shown);
        data.communityId = communityid;
        void NamedRouteOpener.open('CreateForumsPage', state.context, { data });
      } else if (i === MoreOperate.DELETE) {
        void showCommonHintDialog({
          hintTitle: '提示',
          hintText: '社区内的动态也对应删除，确定删除社区？',
          cancelText: '取消',
          confirmText: '删除',
          leftBgColor: '#F4F4F4',
          leftTextColor: '#999999',
          rightBgColor: '#FF6981',
          rightTextColor: '#FFFFFF',
          showGreyLine: false,
          closeOnMaskClick: false,
          // Starts the deletion and nothing more. The page closes when `deleted` reports it, so a
          // deletion that fails leaves the page open.
          confirmClick: () => vm.deleteCommunity(communityid),
        });
      }
    });

  // False until the record has come, because the view model needs it to decide whether this user
  // may edit or delete the forum.
  const showMore = record !== undefined && vm.showsMore(record);
  // Kept between renders, as the page redraws on each scroll step and stretch frame; a new tab
  // controller is what calls for a new bar.
  const bar = useMemo(
    () =>
      new SliverBarDelegate(
        <div className={styles.tabBar}>
          <CommunityTabBar labels={FORUM_TABS.map((t) => t.title)} controller={tabs} />
        </div>,
      ),
    [tabs],
  );
  // Builds the part above the lists: a header as tall as its rest height plus the current stretch,
  // then the pinned tab bar. A failed refresh that still has earlier data counts as ready and
  // carries its cause in `stale`, so the header stays. Without a record, the status view is pushed
  // below the top bar: with a status bar of 24 and a scale of 1, by 68.
  const header = () => (
    <>
      <div
        className={styles.header}
        style={{ height: restHeight(g) + stretch.stretch }}
        data-testid="forum-header"
      >
        {record && read?.status === 'ready' ? (
          <ForumHeader
            record={record}
            stale={read.stale}
            width={g.width}
            onFollow={() => vm.clickConcern()}
          />
        ) : (
          <div className={styles.headerStatus} style={{ paddingTop: g.statusBar + 44 * g.scale }}>
            <HeaderStatus read={read} retry={retry} />
          </div>
        )}
      </div>
      <SliverPinnedHeader top={g.statusBar + 44 * g.scale}>
        <div style={{ height: SLIVER_BAR_EXTENT * g.scale }}>{bar.build()}</div>
      </SliverPinnedHeader>
    </>
  );
  // Names the list on show by the same `tab` plus index as the wrappers in the body, so the two
  // must change together. Index 2 gives "tab2", the key around 精华帖.
  const keyOf = useCallback(() => `tab${index}`, [index]);

  // Touches are followed on the whole page, and a cancelled touch is treated as a release, or an
  // interrupted pull would leave the header stretched. The bar's title stays empty until the bar
  // is solid, since the header shows the name until then.
  return (
    <div
      className={styles.page}
      data-testid="forum-page"
      onTouchMove={(e: TouchEvent) => onMove(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={onRelease}
      onTouchCancel={onRelease}
    >
      <div className={styles.content}>
        <SyncNestedScrollView
          controller={controller}
          headerSliversBuilder={header}
          pinnedHeaderSliverHeightBuilder={() => pinnedHeight(g)}
          currentScrollPositionKeyBuilder={keyOf}
          body={(gone ? [] : FORUM_TABS).map((t, i) => (
            <NestedScrollViewInnerScrollPositionKeyWidget key={t.detailType} scrollPositionKey={`tab${i}`}>
              <CommunityDetailListPage
                type={t.type}
                detailType={t.detailType}
                communityid={communityid}
                cname={cname}
                retryGroup={vm.retryGroup}
              />
            </NestedScrollViewInnerScrollPositionKeyWidget>
          ))}
        />
      </div>
      <div className={styles.bottomStrip} />
      <div className={styles.topBar}>
        <TopBarWidget
          title={look.solid ? (record?.cname ?? '') : ''}
          bgColor={`rgba(243, 244, 246, ${look.opacity})`}
          backColor={dark ? '#333333' : '#ffffff'}
          showLine={false}
          rightWidget={
            <ClickAnimateWidget
              scale={1.2}
              onClick={() =>
                showCommunityPublishDialog(state.context, { id: communityid, name: cname, fixed: true })
              }
              label="发布"
            >
              <img className={styles.icon} src={dark ? fabu : fabuWhite} alt="" />
            </ClickAnimateWidget>
          }
          showSecondRight={showMore}
          secondRightWidget={
            <ClickAnimateWidget scale={1.2} onClick={() => record && openMore(record)} label="更多">
              <img className={styles.icon} src={dark ? moreDark : moreWhite} alt="" />
            </ClickAnimateWidget>
          }
        />
      </div>
    </div>
  );
}
