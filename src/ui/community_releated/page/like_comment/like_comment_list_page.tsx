/*
 * Draws one list of interaction messages and decides where its taps lead. The view model loads
 * into the pager state, and rows, placeholder and pull-up follow from that state and from whether
 * the reader has asked for all messages. Until then a link to the earlier ones stands under the
 * rows or in place of the empty view, and pulling up is off. A tapped row ends in a route, a toast
 * or nothing, as the message's target says.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useRef, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { listMember, type PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { PullToRefreshUtils, type PagerPlaceholder } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { ToastUtils } from '@base/widget/toast_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { ViewContext } from '@base/widget/view_context';
import { LikeCommentItemWidget } from '@widget/comment/like_comment_item_widget';
import type { PageType } from '@widget/comment/page_type';
import type { LikeCommentItem } from '../../entity/like_comment_item';
import {
  communityRow,
  CONTENT_GONE_TOAST,
  homeRow,
  messageTarget,
  type RouteTarget,
} from './like_comment_rows';
import { HOME_SOURCE } from '../../entity/message_source';
import { LikeCommentViewModel } from './like_comment_view_model';
import styles from './like_comment.module.css';

export interface LikeCommentListPageProps {
  pageType: PageType;
  source: number;
  /** The page's lists: the error view's retry asks again every one of them that failed. */
  retryGroup?: PagerRetryGroup;
}

const standardPlaceholder = listPlaceholder();
/** How the row's head picture names itself. */
const HEAD_LABEL = '头像';

/** Opens what a message is about; a message whose content is gone says so. */
function itemClick(
  context: ViewContext | null,
  item: LikeCommentItem | undefined,
  props: LikeCommentListPageProps,
) {
  // The row is looked up by index at the moment of the tap, so there may be no item.
  if (!item) return;
  const target = messageTarget(item, props.source, props.pageType);
  if (!target) return;
  if (target.name === 'deleted') {
    ToastUtils.toast(context, CONTENT_GONE_TOAST);
    return;
  }
  // messageTarget has already matched the name with its arguments. The casts drop that link
  // because the compiler can't pair a union of names with a union of arguments in one call.
  const { name, args } = target as { name: RouteTarget['name']; args: object };
  void (NamedRouteOpener.open as (n: string, c: ViewContext | null, a: object) => Promise<unknown>)(
    name,
    context,
    args,
  );
}

/**
 * One tab of the interaction messages: the unread ones, then with
 * "查看更早的信息..." every message, page after page. A tap opens what the
 * message is about, a tap on the head picture the sender's space.
 */
export function LikeCommentListPage(props: LikeCommentListPageProps) {
  useKeepAlive();
  const state = usePageState(() => new BasePagerState<LikeCommentItem>());
  const vm = useViewModel(state, (s) => {
    const model = new LikeCommentViewModel(s, props.pageType, props.source);
    model.refresh();
    return model;
  });
  const { retryGroup } = props;
  // Called with or without a group, since hooks must run in the same order at every draw; the
  // result reaches the list only when a group was given.
  const retry = useRetryGroup(listMember(vm), retryGroup);

  const footer = (
    <div className={styles.footer}>
      <span {...tapRole()} className={styles.earlier} onClick={() => vm.showAll()}>
        查看更早的信息...
      </span>
    </div>
  );
  // Together with wrap this shows the link once: an empty list gets it here, rows get it below
  // them. Other states keep the standard view, as does an empty list once all messages were asked
  // for.
  const placeholder: PagerPlaceholder = (s, retry) =>
    s.kind === 'empty' && !vm.isShowAll ? footer : standardPlaceholder(s, retry);
  const wrap = (body: ReactNode) => (
    <>
      {body}
      {state.listState.kind === 'rows' && !vm.isShowAll ? footer : null}
    </>
  );
  const build = props.source === HOME_SOURCE ? homeRow : communityRow;
  // A tap on the head picture opens the sender's space, not the message as well.
  const onHead = useRef(false);
  // The capture handler runs on the way down, before the row's own click, so onHead is settled
  // when that click reads it. Each click overwrites it, so nothing needs resetting.
  const renderRow = (item: LikeCommentItem, index: number) => (
    <div
      onClickCapture={(e) => {
        // Searches upwards from the element hit, so a tap on anything inside the picture counts.
        // It hangs on the aria-label: with another label the tap would open the message as well.
        onHead.current = (e.target as Element).closest(`[aria-label="${HEAD_LABEL}"]`) !== null;
      }}
    >
      <ClickAnimateWidget
        className={styles.row}
        scale={1.01}
        holdsControls
        onClick={() => {
          if (!onHead.current) itemClick(state.context, state.listData[index], props);
        }}
      >
        <LikeCommentItemWidget
          {...build(item, props.pageType, vm.readerId)}
          headClick={() =>
            void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: item.userid ?? '' })
          }
        />
      </ClickAnimateWidget>
    </div>
  );

  // Row keys end in the index, so two messages with the same ids still get different keys.
  return (
    <div className={styles.list} data-testid={`like-comment-list-${props.pageType}`}>
      {PullToRefreshUtils.bind(
        <RyVirtualList
          rows={state.listData}
          renderItem={renderRow}
          getItemKey={(m, i) => `${String(m.coid ?? m.id ?? '')}-${m.cnewsid ?? ''}-${i}`}
          estimateSize={() => 110}
        />,
        state,
        vm,
        {
          placeholder,
          enablePullUp: vm.isShowAll,
          wrap,
          onRetry: retryGroup ? retry : undefined,
        },
      )}
    </div>
  );
}
