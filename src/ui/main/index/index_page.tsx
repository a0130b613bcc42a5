/**
 * The home tab: the company's feed of news items under the green title bar
 * and the five shortcut buttons.
 *
 * The main page drives it through a handle (`IndexPageHandle`) that the page
 * fills in when it starts:
 *
 *   const home = useRef<IndexPageHandle>(null);
 *   NamedRouteOpener.page('IndexPage', { handle: home })
 *   home.current?.onSelected();    // the home tab was selected
 *   home.current?.onReselected();  // the home tab was tapped while it already shows
 *
 * `onReselected` scrolls the feed back to its top in 500 ms when it is scrolled
 * away from it, and refreshes the feed when it is already there. `onSelected`
 * reloads the header blocks; the feed itself stays as it is.
 */
import { memo, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { RouterUtils } from '@base/navigator/router_utils';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import {
  PullToRefreshUtils,
  animateScrollTop,
  PagerScrollerProbe,
} from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RowStandIn, RyVirtualList } from '@base/pull_to_refresh/virtual_list_view';
import { usePacedBuild } from '@base/pull_to_refresh/row_pacer';
import { Toast } from '@base/widget/toast_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { StadiumAdaptWidthWidget } from '@controls/widget/stadium_adapt_width_widget';
import { EdgeInsets } from '@photo_preview/vo/geometry';
import { usePageRoute } from '@base/navigator/page_route';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { LocalImageCircleWidget } from '@widget/cache_image/local_image_circle_widget';
import { PicturesLoading } from '@widget/cache_image/pictures_loading';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { COMPANY_DEFAULT_LOGO } from '@widget/cache_image/widget_images';
import { chooseFeedCard, FeedCard } from '@widget/comon_list_item/feed_card_choice';
import { postVideoJson } from '@widget/comon_list_item/feed_item_rules';
import { IndexHeaderBlocks } from './index_header_blocks';
import { manuscriptRedText } from './index_header_rules';
import type { IndexListItem } from '../entity/index_list_item';
import { detailRouteOf, type RowTap } from './index_detail_routes';
import { IndexImages, SHORTCUT_ICONS } from './index_images';
import {
  badgeText,
  companyTitle,
  EMAIL_SALARY_TOAST,
  isEmailSignIn,
  punchRouteName,
  SHORTCUTS,
  shortcutCount,
  type ShortcutKey,
} from './index_shortcuts';
import { FIRST_PULL_REFRESH_MS, IndexState } from './index_state';
import { IndexViewModel } from './index_view_model';
import { NamedRouteOpener } from '@router/named_route_opener';
import { afterFirstCard, firstAnswerWithoutCard, firstCardDrawn, whenFirstCardIdle } from './first_card_drawn';
import styles from './index_page.module.css';

/**
 * The object exists only while the page is mounted: `useImperativeHandle` fills the ref and React
 * sets it back to null on unmount, so callers go through `?.`.
 */
export interface IndexPageHandle {
  /** The home tab was selected. */
  onSelected(): void;
  /** The home tab was tapped while it already shows. */
  onReselected(): void;
}

/** The feed's scroll back to its top. */
const SCROLL_TOP_MS = 500;

/**
 * Built once for the module, so each render hands the same placeholder to the list binding.
 */
const homePlaceholder = listPlaceholder({ bgColor: 'var(--index-list-bg)' });

/**
 * Cubic ease-out for `animateScrollTop`: progress runs fast at first and slows towards the end. 0
 * gives 0, 0.5 gives 1 - 0.125 = 0.875, and 1 gives 1.
 */
function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

export interface IndexPageProps {
  /** Filled with the page's tab callbacks while the page is mounted. */
  handle?: Ref<IndexPageHandle>;
}

/**
 * The first screen shows two or three cards: the list's virtualizing code, which only scrolling
 * needs, comes once the first card is drawn and its pictures are in, not beside them.
 */
function afterFirstScreen(run: () => void): void {
  // The waits are nested rather than started together: `PicturesLoading` is asked only after the
  // first-card wait has called back.
  whenFirstCardIdle(() => PicturesLoading.whenSettled(run));
}

export function IndexPage(props: IndexPageProps) {
  // The state comes first because the view model is built around it. The title bar, shortcuts,
  // header blocks and rows all receive this same pair, so a change made through one is seen by the
  // others.
  const state = usePageState(() => new IndexState());
  const vm = useViewModel(state, (s) => new IndexViewModel(s));
  const scroller = useRef<HTMLElement | null>(null);
  // Kept in a ref so the probe gets the same function on each render. It writes to another ref, so
  // learning the scroller does not cause a redraw.
  const onScroller = useRef((el: HTMLElement | null) => {
    scroller.current = el;
  }).current;
  const route = usePageRoute();
  // Tells the view model on mount, and again when another page covers this one or uncovers it.
  useEffect(() => vm.setOnTop(route.isTop), [vm, route.isTop]);

  // The callbacks read `scroller.current` when they are called, not when the handle is built, so
  // `vm` is the only dependency they need.
  useImperativeHandle(
    props.handle,
    () => ({
      onSelected: () => {
        vm.getInteractiveNews();
        vm.getManuscriptRedNum();
      },
      onReselected: () => {
        // Before the probe has reported a scroller `el` is null, and the tap then refreshes, just
        // as it does at the top.
        const el = scroller.current;
        if (el && el.scrollTop > 0) animateScrollTop(el, SCROLL_TOP_MS, easeOut);
        else vm.refresh();
      },
    }),
    [vm],
  );

  // Rows changed in place keep their object identity, so the memo on `FeedRow` would miss the
  // change. `rowsChanged` raises `rowsVersion`, which reaches each row as `version` and makes it
  // draw again.
  useOnStream(vm.listChangedStream, () => state.rowsChanged());
  // Loads the feed when the page mounts; it would run again only for a new state or view model.
  useEffect(() => {
    vm.refresh();
  }, [state, vm]);
  const shown = state.listState.kind;
  // With an empty or failed list no `FeedRow` mounts, so `firstCardDrawn` would not be called.
  // This reports that the first answer came without a card, so that code waiting for the first
  // card is not left hanging.
  useEffect(() => {
    if (shown === 'empty' || shown === 'error') firstAnswerWithoutCard();
  }, [shown]);

  const rows = state.listData;
  // An empty feed passes null instead of an empty list to the binding. Rows are keyed by `newsid`,
  // so a card keeps its component when items are put in above it; an item without one falls back
  // to its position. The 320 is only an estimate of a row's height.
  const list =
    rows.length > 0 ? (
      <div className={styles.rows}>
        <RyVirtualList
          rows={rows}
          estimateSize={() => 320}
          getItemKey={(item, i) => item.newsid ?? `row-${i}`}
          renderItem={(item, index) => (
            <FeedRow item={item} index={index} state={state} vm={vm} version={state.rowsVersion} />
          )}
          virtualizeAfter={afterFirstScreen}
        />
      </div>
    ) : null;
  // The binding puts its own content in as `body`, so the shortcuts and header blocks are part of
  // the same wrapped content as the rows. The probe sits here too and reports the scroller that
  // `onReselected` and `onPublished` move.
  const wrap = (body: ReactNode) => (
    <>
      <PagerScrollerProbe onScroller={onScroller} />
      <ShortcutRow state={state} vm={vm} />
      <div className={styles.listArea} data-testid="index-list">
        <IndexHeaderBlocks state={state} vm={vm} />
        {body}
      </div>
    </>
  );

  return (
    <div className={styles.page} data-testid="index-page">
      <div className={styles.statusBand} />
      <IndexTopBar
        state={state}
        vm={vm}
        onPublished={() => {
          // A new post should be visible at once: the feed reloads and the scroller jumps to the
          // top without the animation that `onReselected` uses.
          vm.refresh();
          if (scroller.current) scroller.current.scrollTop = 0;
        }}
      />
      {vm.manuscriptTipRoom ? (
        <button
          type="button"
          className={vm.showManuscriptTip ? styles.tip : `${styles.tip} ${styles.tipGone}`}
          onClick={() => vm.recordClickCnt()}
          aria-hidden={vm.showManuscriptTip ? undefined : true}
          tabIndex={vm.showManuscriptTip ? undefined : -1}
          data-testid="manuscript-tip"
        >
          <img className={styles.tipArrow} src={IndexImages.sanjiao} alt="" />
          <span className={styles.tipBox}>投稿中心</span>
        </button>
      ) : null}
      <div className={styles.body}>
        {PullToRefreshUtils.bind(list, state, vm, {
          isFirstPullRefresh: state.firstPull,
          firstPullRefreshTime: FIRST_PULL_REFRESH_MS,
          placeholder: homePlaceholder,
          // The retry is the same full refresh as the one on mount.
          onRetry: () => vm.refresh(),
          wrap,
          // The pull is for later: the first card is drawn without its code.
          fitPullAfter: afterFirstCard,
        })}
      </div>
    </div>
  );
}

// ---- the title bar

function IndexTopBar(props: { state: IndexState; vm: IndexViewModel; onPublished: () => void }) {
  const { state, vm, onPublished } = props;
  const counts = useStream(vm.manuscriptNumStream);
  // The session stream must already hold a value at the first render, since destructuring
  // undefined would throw.
  const { company, companies, currentCompanyId, mayReview } = useStream(vm.session)!;
  // With a single company there is nothing to switch to: `switchCompany` becomes null, the logo
  // and the names take no tap, and the arrow beside the name is left out.
  const manyCompanies = companies.length > 1;
  const splash = useStream(vm.splashImage);

  // The sheets and dialogs the page opens on a tap (the company switch, the publish menu, a card's
  // more menu and its report form) are fetched with that tap: the first cards need none of them.
  const switchCompany = manyCompanies
    ? () =>
        void import('./change_company_sheet').then(({ showChangeCompanyDialog }) =>
          showChangeCompanyDialog(state.context, {
            companies,
            currentCompanyId,
            // The sheet only reports the chosen id; the view model carries out the switch.
            onPick: (companyid) => vm.onClickChangeCompany(companyid),
          }),
        )
    : null;
  // Depends on the review right as well as the counts. An empty result hides the red badge and
  // leaves the bare button label for screen readers.
  const redText = manuscriptRedText(counts, mayReview);
  const publish = () => {
    // Opening the publish menu also counts as a click on the tip, but only while the tip is not
    // done, so later openings record nothing.
    if (!vm.tipDone) vm.recordClickCnt();
    void import('./dialog/manuscript_central_dialog').then(({ ManuscriptCentralDialog }) =>
      ManuscriptCentralDialog.showHomePostDialog(
        state.context,
        vm.manuscriptNumStream.lastValue ?? null,
        mayReview,
        (result) => {
          // Only an exact `true` means something was published. Closing the dialog or any other
          // result leaves the feed and its scroll position alone.
          if (result === true) onPublished();
        },
      ),
    );
  };

  return (
    <div className={styles.topBar} data-testid="index-top-bar">
      {splash ? (
        <div className={styles.splash} aria-hidden="true">
          <RyCacheNetWorkImage url={splash} width={1} height={1} imageType={ImageThumbConstant.ORIGINAL} />
        </div>
      ) : null}
      <div className={styles.company}>
        <ClickAnimateWidget scale={1.1} onClick={switchCompany} label="公司">
          {company.companylogo ? (
            <ImageCircleWidget
              width="calc(36 * var(--rpx))"
              url={company.companylogo}
              borderColor="#ffffff"
              borderWidth={1}
            />
          ) : (
            <LocalImageCircleWidget
              width="calc(36 * var(--rpx))"
              asset={COMPANY_DEFAULT_LOGO}
              borderColor="#ffffff"
              borderWidth={1}
            />
          )}
        </ClickAnimateWidget>
        <div className={styles.names} onClick={switchCompany ?? undefined}>
          <div className={styles.companyLine}>
            <span className={styles.companyName} data-testid="company-name">
              {companyTitle(company.companynick, company.companyname)}
            </span>
            {manyCompanies ? <img className={styles.pulldown} src={IndexImages.pulldownGrey} alt="" /> : null}
          </div>
          <span className={styles.userName}>{company.renames ?? '正在加载...'}</span>
        </div>
      </div>
      <div className={styles.icons}>
        <ClickAnimateWidget
          scale={1.2}
          label="搜索"
          onClick={() => void NamedRouteOpener.open('SearchPage', state.context)}
        >
          <img className={styles.icon} src={IndexImages.sousuoShouyeIco} alt="" />
        </ClickAnimateWidget>
        <ClickAnimateWidget
          scale={1.2}
          label={redText ? `投稿中心 ${redText}` : '投稿中心'}
          onClick={publish}
        >
          <div className={styles.publish}>
            <img className={styles.icon} src={IndexImages.fabuShouyeIco} alt="" />
            {redText ? (
              <div className={styles.publishCount} data-testid="manuscript-red-count">
                <StadiumAdaptWidthWidget
                  bgColor="#ff455e"
                  borderColor="#ff455e"
                  padding={EdgeInsets.symmetric({ horizontal: 4 })}
                >
                  <span className={styles.publishCountText}>{redText}</span>
                </StadiumAdaptWidthWidget>
              </div>
            ) : null}
          </div>
        </ClickAnimateWidget>
      </div>
    </div>
  );
}

// ---- the shortcut row

function ShortcutRow(props: { state: IndexState; vm: IndexViewModel }) {
  const { state, vm } = props;
  const counters = useStream(vm.homeCountersStream);
  const answers = useStream(vm.answerCountStream);
  // As in the title bar, the session must have a value by now. The role code `rid` picks both the
  // punch route and the counts on the badges.
  const { rid } = useStream(vm.session)!;

  const tap = (key: ShortcutKey) => {
    // Read at the tap, so the page opens from the context the state holds at that moment.
    const context = state.context;
    switch (key) {
      case 'punch':
        void NamedRouteOpener.open(punchRouteName(rid), context);
        return;
      case 'attendance':
        void NamedRouteOpener.open('AttendanceRecordViewPage', context);
        return;
      case 'salary':
        if (isEmailSignIn(vm.loginPhone)) {
          Toast.show(EMAIL_SALARY_TOAST, context, { duration: 3 });
          return;
        }
        void NamedRouteOpener.open('SalarySlipPage', context);
        return;
      case 'help':
        // The help page can change what its badge counts, so the counters reload after it. When
        // the route could not be opened nothing has changed, and the reload is skipped.
        void NamedRouteOpener.open('QUestionHelpPage', context).then((r) => {
          if (r.opened) vm.homeCounters.reload();
        });
        return;
      case 'answer':
        // Hands over the counts the badge was drawn from; they are undefined when the stream has
        // not answered yet.
        void NamedRouteOpener.open(
          'ColleaguesAnswer',
          context,
          { counts: answers },
          { name: 'ColleaguesAnswer' },
        );
        return;
    }
  };

  return (
    <div className={styles.shortcuts} data-testid="index-shortcuts">
      {SHORTCUTS.map(({ key, title }) => {
        // A count below 1 gives undefined and draws no badge, so the buttons without a counter
        // stay bare. A count of 150 shows as "99".
        const badge = badgeText(shortcutCount(key, rid, counters, answers));
        return (
          <ClickAnimateWidget key={key} scale={1.1} onClick={() => tap(key)}>
            <div className={styles.shortcut}>
              <img className={styles.shortcutIcon} src={SHORTCUT_ICONS[key]} alt="" />
              <span>{title}</span>
              {badge ? (
                <span className={styles.badge} data-testid={`badge-${key}`}>
                  {badge}
                </span>
              ) : null}
            </div>
          </ClickAnimateWidget>
        );
      })}
    </div>
  );
}

// ---- one row of the feed

function openDetail(item: IndexListItem, tap: RowTap, state: IndexState, vm: IndexViewModel): void {
  // `detailRouteOf` settles the page, whether it opens at the comments and whether it reports
  // changes. What is left here is to pass the arguments under the names each page expects.
  const route = detailRouteOf(item, tap);
  // Stays undefined for a route that reports no changes, and the spread below then leaves the key
  // out altogether.
  const onChanged = route.reportsChanges
    ? (updated: IndexListItem | null | undefined) => vm.replaceItem(updated)
    : undefined;
  const playVideo = tap === 'video';
  // A video plays even before the post detail is part of the app.
  if (!playVideo || NamedRouteOpener.has(route.name)) {
    // Each page names its arguments differently: the wish to comment is `openInput` for the post
    // page, `isShowComment` for the article page and `toComment` for the others. A wrong key would
    // open the page without its comment box.
    const opened =
      route.name === 'DynamicDetailPage'
        ? NamedRouteOpener.open(route.name, state.context, {
            item,
            openInput: route.toComment,
            // The post page always gets this callback, whatever `reportsChanges` says. The changed
            // item replaces its row without reloading the feed.
            onItemChanged: (changed: IndexListItem) => vm.replaceItem(changed),
          })
        : route.name === 'InfoDetailPage'
          ? NamedRouteOpener.open(route.name, state.context, { item, isShowComment: route.toComment })
          : NamedRouteOpener.open(route.name, state.context, {
              item,
              toComment: route.toComment,
              ...(onChanged ? { onChanged } : {}),
            });
    // A page that answers `true` asks for a full refresh; one that failed to open or closed with
    // another value does not.
    void opened.then((r) => {
      if (r.opened && r.value === true) vm.refresh();
    });
  }
  // A video tap does both: the detail is asked for first, then the player is routed transparently.
  // If the detail route is not registered, only the player opens.
  if (playVideo) {
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage picJson={postVideoJson(item)} position={0} picType={ImageThumbConstant.HIGH} />,
    );
  }
}

interface FeedRowProps {
  item: IndexListItem;
  index: number;
  state: IndexState;
  vm: IndexViewModel;
  /** Changes when rows changed in place (a like, a picture page): the memo then draws them again. */
  version: number;
}

/** Drawn again only when its item, place or the rows' version changed, not on every scrolled frame. */
const FeedRow = memo(function FeedRow(props: FeedRowProps) {
  const { item, index, state, vm } = props;
  const built = usePacedBuild();
  useEffect(() => vm.recordRead(item.newsid), [vm, item.newsid]);
  useEffect(() => {
    if (built) firstCardDrawn();
  }, [built]);
  if (!built) {
    return (
      <div className={styles.row} data-newsid={item.newsid} data-testid="feed-row">
        <RowStandIn className={styles.standInBox}>
          <div className={styles.standIn} />
        </RowStandIn>
      </div>
    );
  }
  // An 'empty' card is returned without the tap wrapper below, so it neither animates nor opens a
  // detail page.
  const kind = chooseFeedCard(item, 'home');
  const card: ReactNode = (
    <FeedCard
      data={item}
      list="home"
      index={index}
      showMoreIcon
      isGoBigPic={false}
      showBottomLine
      statusStr=""
      priseClick={() => vm.clickLike(item)}
      moreClick={() => void import('./index_more_flow').then((m) => m.moreClick(item, state, vm))}
      commentClick={() => openDetail(item, 'comment', state, vm)}
      videoClick={() => openDetail(item, 'video', state, vm)}
      headClick={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: item.createuid ?? '' })
      }
      onPageChanged={(page) => {
        // The picture page is stored on the item, not in the component, so it outlives the row
        // being unmounted while scrolling. The item's identity does not change, hence the
        // `rowsChanged` call to get past the memo.
        item.currentPosition = page;
        state.rowsChanged();
      }}
    />
  );
  return (
    <div className={styles.row} data-newsid={item.newsid} data-testid="feed-row">
      {kind === 'empty' ? (
        card
      ) : (
        <ClickAnimateWidget
          scale={1.01}
          className={styles.rowTap}
          holdsControls
          onClick={() => openDetail(item, 'row', state, vm)}
        >
          {card}
        </ClickAnimateWidget>
      )}
    </div>
  );
});
