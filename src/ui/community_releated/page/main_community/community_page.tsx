/*
 * Draws the community home: a header with the followed forums, a strip of forum cards, and posts
 * in tabs by kind. The header's answer decides the rest: without it the body shows the state of
 * that read, and with it either a placeholder or the tabbed lists. The red number and the
 * interaction counts are separate reads that may come later, and one notice covers whichever drawn
 * part is stale. A single tab controller drives the tab bar, the pages and the index that picks
 * which list a host's call reaches. Pages opened from here hand their result to the view model
 * when they return.
 */
import { tapRole } from '@controls/widget/tap_role';
import { createRef, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { usePageRoute } from '@base/navigator/page_route';
import { SafeText } from '@base/widget/safe_text';
import { useTabController, useTabIndex } from '@controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '@controls/custom_tab_bar/use_tabbed_pages';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { ReadView } from '@controls/widget/read_view';
import { StaleNotice } from '@base/widget/stale_notice';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { ConcernList } from '../../entity/community_detail_data';
import { CommunityTabBar } from '../util/community_tab_bar';
import { CommunityUploadRow, InteractionPill, PublishButton } from './community_header_views';
import { bannerCardLook, showsPosts } from './community_header_rules';
import { CommunityPageViewModel } from './community_page_view_model';
import { CommunityMainListPage, type CommunityMainListPageHandle } from './page/community_main_list_page';
import arrowRGrey from './assets/arrow_r_grey.svg';
import wenli from './assets/wenli_ico.svg';
import styles from './community_page.module.css';

/** The five type tabs of the community home and the post kind each lists. */
const COMMUNITY_TABS = [
  { label: '全部', type: '' },
  { label: '帖子', type: '00' },
  { label: '图文', type: '01' },
  { label: '问答', type: '02' },
  { label: '链接', type: '03' },
] as const;

/** What a host that embeds the community home may ask of it. */
export interface CommunityPageHandle {
  /**
   * Reloads the selected tab's list and the header's three reads; the lists of the other tabs are
   * left as they are.
   */
  refresh(): void;
  /**
   * Moves the selected tab's list, and does nothing while that list is not mounted.
   */
  scrollToTop(): void;
  /**
   * Goes to every mounted list, not just the selected one.
   */
  isShowPage(shown: boolean): void;
}

function ForumCard(props: { forum: ConcernList; index: number; count: number; onOpen: () => void }) {
  const { forum, index, count } = props;
  // The look depends on the card's position and on the number of cards. Its margins are plain
  // numbers multiplied by the `--rpx` variable, so they scale with that unit.
  const look = bannerCardLook(index, count);
  return (
    <div
      className={styles.card}
      {...tapRole()}
      onClick={props.onOpen}
      data-testid="forum-card"
      style={{
        marginLeft: `calc(${look.marginLeft} * var(--rpx))`,
        marginRight: `calc(${look.marginRight} * var(--rpx))`,
        background: `linear-gradient(45deg, ${look.colors[0]}, ${look.colors[1]})`,
      }}
    >
      <SafeText text={forum.cname ?? ''} maxLines={1} className={styles.cardName} />
      <SafeText text={`版主：${forum.createName ?? ''}`} maxLines={1} className={styles.cardLine} />
      <SafeText text={`${forum.newsNum ?? 0}条动态`} maxLines={1} className={styles.cardLine} />
      <img className={styles.cardMark} src={wenli} alt="" />
    </div>
  );
}

/**
 * The community home: the forums the user follows, the way into every
 * forum with the number of updates, the unread interactions, the upload of
 * a video post, and the posts in five tabs by kind.
 */
export function CommunityPage(props: { handle?: Ref<CommunityPageHandle> }) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CommunityPageViewModel(s));
  const route = usePageRoute();
  // Set during render, so the view model has the current value before this render's effects run.
  vm.setOnTop(route.isTop);
  // The header's figures and cards come from its answer only: before it, or without it, none is drawn.
  const header = useStream(vm.header.state);
  const topInfo = valueOf(header);
  // Undefined until a number came: the header then says neither how many are new nor that none are.
  const red = useStream(vm.redNumber.state);
  // Drawn beside the header's figures only, once they came.
  const redNum = valueOf(red);
  const countsStale = useStream(vm.countsStale);
  // Shared by the tab bar, the page view and the index below, so a tap and a swipe end in the same
  // state.
  const tabs = useTabController(COMMUNITY_TABS.length, 0);
  const index = useTabIndex(tabs);
  const pages = useTabbedPages(tabs);
  // One ref per tab, in the order of `COMMUNITY_TABS`, made once so that they survive renders. A
  // ref is null until its list is mounted, which is why each use guards with `?.`.
  const [handles] = useState(() => COMMUNITY_TABS.map(() => createRef<CommunityMainListPageHandle>()));
  // Only the list of the tab shown is told that it is shown.
  useEffect(() => handles[index].current?.isShowPage(true), [handles, index]);

  // A page that did not open brings no result, so the view model is not told of a return.
  const returned = (r: { opened: boolean; value?: unknown }) => {
    if (r.opened) vm.onPageReturn(r.value);
  };
  const openDirectory = () => void NamedRouteOpener.open('AllForumsPage', state.context).then(returned);
  const openForum = (forum: ConcernList) => {
    // Without an id there is no forum to ask the detail page for, so the tap does nothing.
    if (!forum.communityid) return;
    void NamedRouteOpener.open('ForumsDetailPage', state.context, {
      communityid: forum.communityid,
      cname: forum.cname ?? '',
      picurl: '',
    }).then(returned);
  };
  // Starts the three header reads without waiting for one another. The posts are not among them;
  // `refresh` reloads the shown list separately.
  const reloadAll = () => {
    vm.loadCommunityTopInfo();
    vm.loadCommunityTopRedInfo();
    vm.getInteractiveNews();
  };
  // The lists receive this same `retryGroup`, so a retry here goes through the group they share.
  const retry = () => vm.retryGroup.retry();

  const handle: CommunityPageHandle = {
    refresh: () => {
      handles[index].current?.refresh();
      reloadAll();
    },
    scrollToTop: () => handles[index].current?.scrollToTop(),
    isShowPage: (shown) => handles.forEach((h) => h.current?.isShowPage(shown)),
  };
  // No dependency list on purpose of freshness: the handle closes over `index`, so it is replaced
  // after each render. With a fixed list that lacked `index`, a host's refresh would go on
  // reaching the tab shown earlier.
  useImperativeHandle(props.handle, () => handle);

  // Empty both before the answer and for a user who follows nothing. The header tells them apart
  // by `topInfo`: "已关注" alone in the first case, "已关注 · 0" in the second.
  const concern = topInfo?.concernList ?? [];
  // Decides three things together: the tab bar, the interaction pill and whether the placeholder
  // replaces the lists. It also limits the stale notice, where the pill's counts matter only if
  // the pill is drawn. The header's own cause comes first, then the red number's, and there is no
  // notice until the header is ready.
  const withPosts = showsPosts(topInfo);
  // What the page shows from before: its header, the red number or the pill's counts.
  const stale =
    header?.status === 'ready'
      ? (header.stale ??
        (red?.status === 'ready' ? red.stale : undefined) ??
        (withPosts ? countsStale : undefined))
      : undefined;
  // Returning from publishing goes through the same check as returning from a forum.
  const publish = <PublishButton context={state.context} onReturn={returned} />;

  // With the header loaded, a red number of 5 draws "5条更新", while 0 with a `communitySize` of 120
  // draws "全部 · 120". An unknown red number draws a bare "全部", so a missing figure is not passed
  // off as nothing new. Tapping the placeholder repeats the header's reads, whereas a failed first
  // read is retried through the group.
  return (
    <div className={styles.page} data-testid="community-page">
      <TopBarWidget title="社区" bgColor="#ffffff" showBack={false} showLine={false} rightWidget={publish} />
      <div className={styles.header} data-testid="community-header">
        <div className={styles.gap} />
        <div className={styles.allForums} {...tapRole()} onClick={openDirectory}>
          <span className={styles.followed} data-testid="followed-count">
            {topInfo ? `已关注 · ${concern.length}` : '已关注'}
          </span>
          {topInfo && redNum !== undefined && redNum !== 0 ? (
            <span className={styles.redPill} data-testid="red-pill">
              {redNum}条更新
            </span>
          ) : (
            <span className={styles.all}>
              {redNum === undefined || !topInfo ? '全部' : `全部 · ${topInfo.communitySize ?? 0}`}
              <img className={styles.arrow} src={arrowRGrey} alt="" />
            </span>
          )}
        </div>
        {concern.length > 0 ? (
          <div className={styles.banner} data-testid="forum-strip">
            {concern.map((f, i) => (
              <ForumCard
                key={f.communityid ?? i}
                forum={f}
                index={i}
                count={concern.length}
                onOpen={() => openForum(f)}
              />
            ))}
          </div>
        ) : null}
      </div>
      {withPosts ? (
        <>
          <div className={styles.tabBar}>
            <CommunityTabBar labels={COMMUNITY_TABS.map((t) => t.label)} controller={tabs} />
          </div>
          <InteractionPill vm={vm} context={state.context} />
        </>
      ) : null}
      {stale ? <StaleNotice cause={stale} /> : null}
      <div className={styles.body}>
        {!topInfo ? (
          <ReadView read={header} retry={retry}>
            {() => null}
          </ReadView>
        ) : (
          <PlaceHolderStatusWidget isEmpty={!withPosts} emptyClick={reloadAll}>
            <div className={styles.content}>
              <CommunityUploadRow vm={vm} holder={state} />
              <div className={styles.pages}>
                <PreloadPageView
                  {...pages}
                  itemCount={COMMUNITY_TABS.length}
                  itemBuilder={(i) => (
                    <CommunityMainListPage
                      type={COMMUNITY_TABS[i].type}
                      handle={handles[i]}
                      retryGroup={vm.retryGroup}
                    />
                  )}
                />
              </div>
            </div>
          </PlaceHolderStatusWidget>
        )}
      </div>
    </div>
  );
}
