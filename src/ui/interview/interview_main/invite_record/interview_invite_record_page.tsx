/*
 * Draws the invitation records tab from the fields of its view model and sends taps, page turns
 * and finger moves back to it. The view model changes its fields and asks for a redraw, so no
 * choice or count is held here. The result tabs, the list settings and the pager share one index,
 * so tab 2 and page 2 are the same result. The lists appear once the read they stand on is ready
 * and their settings are built; until then an error view or a loading view takes their place.
 */
import { checkRole } from '@controls/widget/tap_role';
import { tabListRole, tabRole } from '@controls/widget/tab_role';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { StadiumAdaptWidthWidget } from '@controls/widget/stadium_adapt_width_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { PreloadPageView, useKeepAlive } from '@controls/widget/preload_page_view';
import arrowDown from '@widget/community_dropdown_header/assets/arrow_paixu_down.svg';
import arrowUp from '@widget/community_dropdown_header/assets/arrow_paixu_up.svg';
import checkNone from '@shared/recruiting/widget/assets/check_none_small.svg';
import check from '@shared/recruiting/widget/assets/check_small.svg';
import close from '@shared/recruiting/widget/assets/close.svg';
import { InterviewInviteRecordListPage } from './interview_invite_record_list_page';
import {
  badgeText,
  InterviewInviteRecordViewModel,
  ORDERS,
  type RecordTabStreams,
  type SortReadBean,
} from './interview_invite_record_view_model';
import styles from './invite_record.module.css';

export type InterviewInviteRecordPageProps = RecordTabStreams;

/**
 * The cell holds no state: the selected look and the badge come from the bean, which the view
 * model replaces when new counts arrive and marks when a tab is chosen.
 */
function TabCell(props: { tab: SortReadBean; onTap: () => void }) {
  const { tab } = props;
  // Undefined for a count below 1, which leaves the badge element out altogether; a count of 150
  // is drawn as "99".
  const badge = badgeText(tab.count);
  // "未标记" has a longer title than the other tabs, so it gets more room while it also carries a
  // badge: 80 parts against 69. Before any counts came its count is 0 and all five cells are
  // equally wide.
  const wide = tab.type === '00' && tab.count > 0;
  return (
    <div
      className={styles.tabCell}
      style={{ flex: wide ? 80 : 69 }}
      {...tabRole(tab.isSelected)}
      onClick={props.onTap}
      data-testid={`result-tab-${tab.title}`}
    >
      <span className={tab.isSelected ? `${styles.tabPill} ${styles.tabPillOn}` : styles.tabPill}>
        {tab.title}
      </span>
      {badge ? (
        <StadiumAdaptWidthWidget
          className={styles.badge}
          bgColor="#ff455e"
          borderColor="#ff455e"
          padding={{ left: 4, right: 4 }}
        >
          <span data-testid="result-badge">{badge}</span>
        </StadiumAdaptWidthWidget>
      ) : null}
    </div>
  );
}

/**
 * The caller owns the state: a tap just calls onTap, and the mark changes when the view model
 * redraws with the flipped flag. The children put today's count after the label.
 */
function CheckItem(props: { on: boolean; label: string; onTap: () => void; children?: ReactNode }) {
  return (
    <div className={styles.checkItem} {...checkRole(props.on)} onClick={props.onTap}>
      <img className={styles.check} src={props.on ? check : checkNone} alt="" />
      <span>{props.label}</span>
      {props.children}
    </div>
  );
}

/**
 * The invitation records of the hub: the result tabs with their counts, the
 * own and today toggles, the order, the caption of the filter, and one list
 * per result tab under them.
 */
export function InterviewInviteRecordPage(props: InterviewInviteRecordPageProps) {
  useKeepAlive();
  const state = usePageState();
  // The hub's streams enter through the constructor, which subscribes to them there; with no props
  // the view model makes the streams it needs itself.
  const vm = useViewModel(state, (s) => new InterviewInviteRecordViewModel(s, props));
  // The x of the previous pointer event over the lists, back to null when the pointer is lifted or
  // cancelled. It is a ref because a change to it needs no render.
  const lastX = useRef<number | null>(null);
  // Empty until the saved filter is in, and then the caption bar is not drawn at all.
  const caption = vm.filter?.getSortStr() ?? '';
  // Undefined until the view model has built the list settings; the pager's place then shows a
  // loading view even if the counts are already in. As a local constant it stays narrowed to a
  // defined value inside itemBuilder.
  const pages = vm.listPages;
  // The object is new on each render, but the streams in it are the same ones, so the list pages
  // stay on the streams they were given first.
  const streams = vm.listStreams();
  // One of the hub's parts: a retry here asks again the other tab's failed list too, and theirs these reads.
  const retry = useRetryGroup(vm.retryMember);

  const onMove = (e: PointerEvent) => {
    // The step since the previous event, not since the press: from x 200 to x 194 gives -6, a
    // leftward move. With no previous x the step counts as 0. It has to be taken before lastX is
    // overwritten.
    const dx = lastX.current === null ? 0 : e.clientX - lastX.current;
    lastX.current = e.clientX;
    // A step straight up or down is not passed on, because pointerMoved takes everything that is
    // not below 0 as a reason to unlock the lists. A 0 in the middle of a leftward drag on the
    // last tab would undo the lock.
    if (dx !== 0) vm.pointerMoved(dx);
  };

  // The pager's item count follows fiveTabs, so when "未标记" goes the fifth settings entry remains
  // but has no page. While the lists are locked the pager gets the physics "never", which leaves
  // the drag to the hub. In the order layer a tap beside the card closes it; the card stops its
  // own clicks from reaching the layer, and choosing an order closes the list through chooseOrder.
  return (
    <div className={styles.page} data-testid="invite-record-page">
      {caption ? (
        <div className={styles.caption} data-testid="invite-filter-caption">
          已筛选: {caption}
        </div>
      ) : null}
      <div className={styles.tabRow} {...tabListRole()}>
        {vm.tabs.map((tab, i) => (
          <TabCell key={tab.type} tab={tab} onTap={() => vm.selectTab(i)} />
        ))}
      </div>
      <div className={styles.options}>
        <CheckItem on={vm.ownFlag} label="自己邀请" onTap={() => vm.toggleOwn()} />
        <div className={styles.gap} />
        <CheckItem on={vm.todayFlag} label="今日面试" onTap={() => vm.toggleToday()}>
          {vm.todayCount === undefined ? null : <span data-testid="today-count">·{vm.todayCount}</span>}
        </CheckItem>
        <div className={styles.spring} />
        <div
          className={styles.orderSelector}
          onClick={() => vm.toggleOrderList()}
          data-testid="order-selector"
        >
          <span>{vm.orderText}</span>
          <img className={styles.orderArrow} src={vm.orderListOpen ? arrowUp : arrowDown} alt="" />
        </div>
      </div>
      <div
        className={styles.lists}
        onPointerDown={(e) => (lastX.current = e.clientX)}
        onPointerMove={onMove}
        onPointerUp={() => (lastX.current = null)}
        onPointerCancel={() => (lastX.current = null)}
      >
        {/* The lists stand on the counts of their tabs and the hub's filter options: a failure of
            either is told here, not left as a missing badge or button. */}
        <ReadView read={vm.listsRead} retry={retry} bgColor="#ffffff">
          {() =>
            pages ? (
              <div className={styles.pager}>
                <PreloadPageView
                  controller={vm.resultPager}
                  itemCount={vm.fiveTabs ? 5 : 4}
                  physics={vm.listsLocked ? 'never' : 'clamping'}
                  onPageChanged={(i) => vm.pageChanged(i)}
                  itemBuilder={(i) => (
                    <InterviewInviteRecordListPage key={pages[i].resultFlg} {...pages[i]} {...streams} />
                  )}
                />
              </div>
            ) : (
              <PlaceHolderStatusWidget isLoading bgColor="#ffffff" />
            )
          }
        </ReadView>
      </div>
      {vm.hintClosed ? null : (
        <div className={styles.hint} data-testid="invite-hint">
          <span>可复用现有邀请记录，或选择模板编辑新建</span>
          <button type="button" className={styles.hintClose} aria-label="关闭" onClick={() => vm.closeHint()}>
            <img src={close} alt="" />
          </button>
        </div>
      )}
      {vm.orderListOpen ? (
        <div className={styles.orderLayer} onClick={() => vm.closeOrderList()} data-testid="order-layer">
          <div className={styles.orderCard} onClick={(e) => e.stopPropagation()} role="listbox">
            {ORDERS.map((order, i) => (
              <div
                key={order.code}
                role="option"
                aria-selected={order.text === vm.orderText}
                className={
                  order.text === vm.orderText ? `${styles.orderCell} ${styles.orderOn}` : styles.orderCell
                }
                onClick={() => vm.chooseOrder(i)}
              >
                {order.text}
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
