/*
 * Draws a sortable directory of forums: a header with a create link and a sort drop-down, a
 * virtual list of forum cards and a floating follow-all button. The view model works on
 * `AllCommunityState`, whose rows the list draws, while the forum count and the all-followed flag
 * come through streams. Choosing a sort updates the marked condition, the header's title and the
 * view model's sort code, and then reloads. The first sort code is set while the view model is
 * being made, so the reload run by the mount effect already has it. A host can ask for a reload or
 * a scroll to the top through the handle.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import {
  animateScrollTop,
  PagerScrollerProbe,
  PullToRefreshUtils,
} from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { easeCurve } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { tapRole } from '@controls/widget/tap_role';
import { CommunityDropDownHeader } from '@widget/community_dropdown_header/community_drop_down_header';
import { DropdownMenuController } from '@widget/community_dropdown_header/dropdown_menu_controller';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import type { ForumsItemBean } from '../../entity/forums_item_bean';
import { SortCondition } from '../../entity/sort_condition';
import { AllCommunityState } from '../all_community/all_community_state';
import { AllCommunityViewModel } from '../all_community/all_community_view_model';
import { CommunityListSortType, sortCodeOf } from '../all_community/community_list_sort_type';
import { createForum, openForum } from '../all_community/forum_directory_taps';
import { DirectoryForumCard } from '../all_community/forum_rows';
import duigou from '../all_community/assets/duigou_ico.svg';
import styles from './community_list_page.module.css';

/** What the community tab asks of its directory tab. */
export interface CommunityListPageHandle {
  /** Page 1 again. */
  refresh(): void;
  /** Back to the top in 500 ms. */
  scrollToTop(): void;
}

export interface CommunityListPageProps {
  /**
   * Filled while the page is mounted and null otherwise, so a caller has to allow for a missing
   * handle.
   */
  handle?: Ref<CommunityListPageHandle>;
}

const SCROLL_TOP_MS = 500;
const placeholder = listPlaceholder();

/** The sort choices, the first selected. */
function sortConditions(): SortCondition[] {
  // The selected flag must stay on the first entry: the page takes its first title and its first
  // sort code from entry 0, so a flag elsewhere would tick one sort and load by another.
  return [
    new SortCondition(CommunityListSortType.latestSort, true),
    new SortCondition(CommunityListSortType.fansSort),
    new SortCondition(CommunityListSortType.dynamicSort),
  ];
}

/** The code of the sort chosen by its text. */
function getSortType(type: string): string {
  return sortCodeOf(type);
}

/**
 * The community tab's forum directory: the forums in the order chosen (latest
 * post first to begin with), page after page as the list reaches its end,
 * with follow, follow all, open and "新建社区".
 */
export function CommunityListPage(props: CommunityListPageProps) {
  useKeepAlive();
  const state = usePageState(() => new AllCommunityState());
  // Made once per mount. `choose` changes these objects in place, which by itself causes no
  // render.
  const [conditions] = useState(sortConditions);
  const [type, setType] = useState(conditions[0].name);
  const vm = useViewModel(state, (s) => {
    const model = new AllCommunityViewModel(s, { tellsUnreadCounts: true });
    model.sortBy(getSortType(conditions[0].name));
    return model;
  });
  const route = usePageRoute();
  // Told during render, so a change of route reaches the view model with the render it causes.
  vm.setOnTop(route.isTop);
  const count = useStream(vm.forumCount, 0);
  // The starting values, a count of 0 and all followed, each keep the follow-all button hidden
  // until the streams deliver.
  const allFollowed = useStream(vm.allFollowed, true);
  const [dropDown] = useState(() => new DropdownMenuController());
  const [open, setOpen] = useState(false);
  // `open` mirrors the controller so that React redraws the mask and panel. Closing goes through
  // `dropDown.hide()`, not `setOpen`, or the two would disagree. What `addListener` returns
  // becomes the effect's cleanup.
  useEffect(() => dropDown.addListener(() => setOpen(dropDown.isShow)), [dropDown]);
  const stack = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Kept in a ref because nothing drawn depends on the element; the empty dependency list keeps
  // the callback the same across renders.
  const onScroller = useCallback((el: HTMLElement | null) => {
    scroller.current = el;
  }, []);

  useImperativeHandle(
    props.handle,
    () => ({
      refresh: () => vm.refresh(),
      // Does nothing while the probe has reported no scrolling element.
      scrollToTop: () => {
        if (scroller.current) animateScrollTop(scroller.current, SCROLL_TOP_MS, easeCurve);
      },
    }),
    [vm],
  );
  useEffect(() => vm.refresh(), [vm]);

  // Clears all flags before setting one, so exactly one stays selected: from true, false, false, a
  // choice of the second gives false, true, false. `setType` is what redraws the new flags.
  // `sortBy` comes before `refresh` so that the reload asks for the new order. Choosing the
  // current sort again still reloads and closes the panel.
  const choose = (chosen: SortCondition) => {
    for (const c of conditions) c.isSelected = false;
    chosen.isSelected = true;
    setType(chosen.name);
    vm.sortBy(getSortType(chosen.name));
    vm.refresh();
    dropDown.hide();
  };
  // The rejection ends in the log here, which is why the click can drop the promise.
  const create = () => createForum(state.context, vm).catch((e: unknown) => LogUtils.e(e));

  // The row's index goes to `clickConcern` beside the forum, so it must be the position in
  // `state.listData`.
  const renderRow = (forum: ForumsItemBean, index: number) => (
    <DirectoryForumCard
      forum={forum}
      onOpen={() => openForum(state.context, forum, forum.picurl ?? '')}
      onFollow={() => vm.clickConcern(index, forum)}
    />
  );
  // The create link is hidden by visibility rather than removed, so it keeps its space and the
  // sort control does not shift while the panel is open. `inherit` lets a hidden ancestor hide the
  // link too.
  const header = (
    <div className={styles.header}>
      <span
        className={styles.newLink}
        style={{ visibility: open ? 'hidden' : 'inherit' }}
        onClick={() => void create()}
        {...tapRole()}
      >
        新建社区
      </span>
      <div className={styles.sort}>
        <CommunityDropDownHeader
          controller={dropDown}
          item={{ title: type }}
          stackKey={stack}
          style={{ color: '#666666' }}
          dropDownStyle={{ color: '#666666' }}
        />
      </div>
    </div>
  );
  // The probe travels with the header around the bound body, and what it reports is the element
  // `scrollToTop` later moves.
  const wrap = (body: ReactNode) => (
    <>
      <PagerScrollerProbe onScroller={onScroller} />
      {header}
      {body}
      {state.listState.kind === 'rows' && <div className={styles.spacer} />}
    </>
  );
  // Rows are keyed by `communityid`, so a card keeps its identity when the order changes; a forum
  // without an id falls back to its position, such as `row-3`. The mask and panel both start at
  // the drop-down header's height, which leaves the header uncovered. Follow all needs at least
  // one forum as well as one not followed, so an empty directory does not offer it.
  return (
    <div ref={stack} className={styles.page} data-testid="forum-directory">
      {PullToRefreshUtils.bind(
        <RyVirtualList
          rows={state.listData}
          renderItem={renderRow}
          getItemKey={(f, i) => f.communityid ?? `row-${i}`}
          estimateSize={() => 116}
        />,
        state,
        vm,
        { placeholder, enablePullDown: false, wrap },
      )}
      {open && (
        <>
          <div
            className={styles.mask}
            style={{ top: dropDown.dropDownHeaderHeight }}
            onClick={() => dropDown.hide()}
            data-testid="sort-mask"
          />
          <ul className={styles.panel} style={{ top: dropDown.dropDownHeaderHeight }} role="listbox">
            {conditions.map((c) => (
              <li
                key={c.name}
                role="option"
                aria-selected={c.isSelected}
                className={c.isSelected ? `${styles.condition} ${styles.selected}` : styles.condition}
                onClick={() => choose(c)}
              >
                <span>{c.name}</span>
                {c.isSelected && <img className={styles.tick} src={duigou} alt="" aria-hidden="true" />}
              </li>
            ))}
          </ul>
        </>
      )}
      {!allFollowed && count >= 1 && (
        <div className={styles.floating}>
          <FloatBottomSendWidget title="关注全部" showAddIcon onTap={() => vm.followAll()} />
        </div>
      )}
    </div>
  );
}
