/*
 * Draws the hero list and turns taps on its cards into navigation or calls on the view model. The
 * rows are read from the page state that the view model works on, and the first load starts after
 * mounting. The more control asks the view model for a menu; the tapped position is turned back
 * into its text, and the text into an action. The tag picker and the comment editor hand their
 * result back as the route's value, and only a fitting value leads to a further request.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '../../ry_base/pull_to_refresh/ry_virtual_list';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { listPlaceholder } from '../../ry_controls/widget/place_holder_status_widget';
import { FeedCard } from '../../widget/comon_list_item/feed_card_choice';
import type { IndexListItem } from '../main/entity/index_list_item';
import { MoreDialogUtil } from '../../widget/dialogs/more_dialog_util';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { CompanyEventState } from './company_event_state';
import { CompanyEventViewModel } from './company_event_view_model';
import { heroDetailRouteOf, heroMoreActionOf, markLiked } from './company_event_rules';
import styles from './company_events_page.module.css';

/**
 * The hero news list ("英雄帖"), the first tab of the job positions page: the
 * company's hero posts as feed cards, each opening its detail page; managers
 * and an item's author get its more-operations menu.
 */
export function CompanyEventsPage() {
  const state = usePageState(() => new CompanyEventState());
  const vm = useViewModel(state, (s) => new CompanyEventViewModel(s));

  // Keyed on the view model, so redraws of the page do not load the list again.
  useEffect(() => vm.refresh(), [vm]);

  const openDetail = (item: IndexListItem, toComment: boolean) => {
    const route = heroDetailRouteOf(item, toComment);
    // Each detail page takes the same flag under its own argument name: `openInput`,
    // `isShowComment` or `toComment`.
    if (route.name === 'DynamicDetailPage') {
      void NamedRouteOpener.open(route.name, state.context, { item, openInput: route.toComment });
    } else if (route.name === 'InfoDetailPage') {
      void NamedRouteOpener.open(route.name, state.context, { item, isShowComment: route.toComment });
    } else {
      void NamedRouteOpener.open(route.name, state.context, { item, toComment: route.toComment });
    }
  };

  const like = (item: IndexListItem) => {
    // `markLiked` changes the item in place and returns false for a card already liked, so a
    // second tap sends nothing. The redraw does not wait for the answer, and the mark stays if the
    // like fails.
    if (!markLiked(item)) return;
    vm.clickLike(item.newsid ?? '', item.type ?? '');
    state.setState();
  };

  const pickTag = async (item: IndexListItem) => {
    const r = await NamedRouteOpener.open(
      'SortTagPage',
      state.context,
      { lid: item.lid },
      { name: 'SortTagPage' },
    );
    const lid = r.opened ? r.value : undefined;
    // Leaving the picker with the back button gives no string, and an empty one is dropped too, so
    // only a chosen lid such as '05' is sent.
    if (typeof lid === 'string' && lid.length > 0) vm.changeNewsTag(lid, item.newsid ?? '');
  };

  const editComment = async (item: IndexListItem) => {
    const r = await NamedRouteOpener.open(
      'EditYelpPage',
      state.context,
      { newsid: item.newsid, comment: item.comment },
      { name: 'EditYelpPage' },
    );
    // Compared with true itself: closing the editor without a value leaves the list as it is.
    if (r.opened && r.value === true) vm.refresh();
  };

  const onMoreRow = (text: string, item: IndexListItem, index: number) => {
    // The action is found from the row's wording, so the texts of the menu and the rules that read
    // them have to change together.
    switch (heroMoreActionOf(text, item)) {
      case 'comment':
        editComment(item).catch((e: unknown) => LogUtils.e(e));
        return;
      case 'delete':
        void showCommonHintDialog({
          hintTitle: '提示',
          hintText: '您确认要删除吗',
          confirmText: '确认',
          cancelText: '取消',
          closeOnMaskClick: false,
          // `index` dates from the opening of the menu, and the list may have moved since; the
          // newsid sent with it is what identifies the row.
          confirmClick: () => vm.deleteNews(item.newsid ?? '', index),
        });
        return;
      case 'top':
        vm.setNewsTop(item.newsid ?? '');
        return;
      case 'cancelTop':
        vm.cancelNewsTop(item.newsid ?? '');
        return;
      case 'none':
        return;
    }
  };

  const moreClick = (index: number) => {
    // Taken once and held by the callbacks below, so the menu acts on the item that was tapped
    // even if a reload moves the rows. An index without an item, or an item without a menu, opens
    // nothing.
    const item = state.listData[index];
    const menu = item ? vm.moreMenuOf(item) : undefined;
    if (!item || !menu) return;
    MoreDialogUtil.showMoreDialog(
      state.context,
      (_context, position) => {
        // `position` counts within `menu.rows`; one outside them gives undefined and does nothing.
        const text = menu.rows[position];
        if (text !== undefined) onMoreRow(text, item, index);
      },
      false,
      menu.rows,
      {
        topTitle: menu.topTitle,
        topStr: menu.topStr,
        // The tag row is passed apart from `menu.rows`, so it needs its own callback. Nothing
        // awaits `pickTag`, hence the catch that logs its failure.
        titleClick: () => void pickTag(item).catch((e: unknown) => LogUtils.e(e)),
      },
    );
  };

  const renderRow = (item: IndexListItem, index: number) => (
    <div className={styles.row} data-newsid={item.newsid}>
      <ClickAnimateWidget
        scale={1.01}
        onClick={() => openDetail(item, false)}
        className={styles.tap}
        holdsControls
      >
        <FeedCard
          data={item}
          list="hero"
          index={index}
          showMoreIcon={vm.showsMoreIcon(item)}
          priseClick={() => like(item)}
          commentClick={() => openDetail(item, true)}
          moreClick={() => moreClick(index)}
          headClick={() =>
            void NamedRouteOpener.open('OtherPersonSpacePage', state.context, {
              userId: item.createuid ?? '',
            })
          }
          onPageChanged={(page) => {
            // The page shown is kept on the item, outside the card, and the redraw hands it back
            // through `data`.
            item.currentPosition = page;
            state.setState();
          }}
        />
      </ClickAnimateWidget>
    </div>
  );

  // Keys come from the newsid, so the remaining rows keep theirs when one is deleted; the index
  // serves only items without an id. The 320 is an estimate of a row's height.
  return (
    <div className={styles.page} data-testid="company-events-page">
      {PullToRefreshUtils.bind(
        <RyVirtualList
          rows={state.listData}
          renderItem={renderRow}
          getItemKey={(item, i) => item.newsid ?? `row-${i}`}
          estimateSize={() => 320}
        />,
        state,
        vm,
        { placeholder: listPlaceholder() },
      )}
    </div>
  );
}
