/*
 * Joins one paged state and one view model to the screen: effects start the first requests, the
 * answers land in the state and the counts stream, and the page draws from both. The list and the
 * counts load separately but share one retry, which asks again for whichever failed. Counts that
 * failed with nothing to show replace the list and its search field by an error view. Visits to
 * other pages go through named routes, and the counts are asked again on the way back.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { StaleNotice } from '@base/widget/stale_notice';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showIKnowDialog } from '@widget/dialogs/i_know_dialog';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { showDeleteDialog } from '@ui/interview/widget/interview_sheets';
import arrowRight from '@shared/recruiting/widget/assets/arrow_r_grey.svg';
import { TemplateSearchField } from './template_search_field';
import { TemplateRows } from './template_pool_item_widget';
import { TemplatePoolViewModel } from './template_pool_view_model';
import { TemplatePoolState } from './template_pool_state';
import styles from './template_pool.module.css';

const placeholder = listPlaceholder({ bgColor: '#f2f4f6' });

/**
 * "模板库": the company's templates with the component library row, the
 * search and "创建模板". A long press offers to delete a template.
 */
export function TemplatePoolPage() {
  useKeepAlive();
  const state = usePageState(() => new TemplatePoolState());
  // With `hearsChanges` the view model reloads its loaded pages on the template event, which is
  // why creating a template needs no reload here.
  const vm = useViewModel(state, (s) => new TemplatePoolViewModel(s, { hearsChanges: true }));
  const retry = useRetryGroup(vm.retryMember);
  const counts = useStream(vm.counts.state);
  const route = usePageRoute();
  // Starts at the current value, so the first render does not pass for a return to the top.
  const wasTop = useRef(route.isTop);
  // A layout effect runs before the passive effects of the same commit, so the list is subscribed
  // before the first `refresh()` below.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.inUse, (text) => void showIKnowDialog(state.context, text));
  useEffect(() => {
    // `refresh()` asks for the counts only when they have failed, so the first load has to ask for
    // them itself.
    void vm.getSubNumBean();
    vm.refresh();
  }, [state, vm]);
  // Back on top (a page over the hub closed): its components may have changed.
  useEffect(() => {
    // Only the step from covered to top counts: opening a page over the pool stores false, closing
    // it finds true against that false and asks once. The ref is updated after the check, as the
    // other order would hide the change.
    if (route.isTop && !wasTop.current) void vm.getSubNumBean();
    wasTop.current = route.isTop;
  }, [route.isTop, vm]);

  const openLibrary = async () => {
    await NamedRouteOpener.open('SubGroupPage', state.context);
    void vm.getSubNumBean();
  };
  const open = (item: TemplateListBean) => {
    // Where no detail page is registered, a tap on a row does nothing.
    if (!NamedRouteOpener.has('TemplateDetailPage')) return;
    void NamedRouteOpener.open('TemplateDetailPage', state.context, {
      itemBean: item,
      detailMode: 1,
      hasShare: false,
      isTest: false,
      sendType: '',
    });
  };
  // The dialog is handed the delete as a callback. Its outcome comes back through the view model:
  // a toast, a reload of the list, or the in-use notice that the `inUse` listener above shows as a
  // dialog.
  const longPress = (item: TemplateListBean) =>
    showDeleteDialog(state.context, () => vm.deleteItem(item.id), {
      deleteStr: '确认删除该模板？',
    });
  // The editor's save sends the reload event: its returned record needs no second reload.
  const create = () => void NamedRouteOpener.open('CreateTemplatePage', state.context, {});

  // No `chosenId` is passed, so it falls back to '' and no row is drawn as chosen.
  const list = <TemplateRows rows={state.listData} onTap={open} onLongPress={longPress} />;
  return (
    <div className={styles.page} data-testid="template-pool-page">
      <button type="button" className={styles.library} onClick={() => void openLibrary()}>
        <span className={styles.libraryName}>组件库</span>
        <span className={styles.libraryCount} data-testid="component-count">
          {valueOf(counts)?.getAllCount()}
        </span>
        <img src={arrowRight} alt="" className={styles.libraryArrow} />
      </button>
      <div className={styles.listBox}>
        {counts?.status === 'ready' && counts.stale ? <StaleNotice cause={counts.stale} /> : null}
        {/* Counts that never came stand as the page's error view: its retry asks again every part that failed. */}
        {counts?.status === 'failed' ? (
          <ReadView read={counts} retry={retry} bgColor="#f2f4f6">
            {() => null}
          </ReadView>
        ) : (
          PullToRefreshUtils.bind(list, state, vm, {
            onRetry: retry,
            placeholder,
            footer: vm.hasMorePages ? PullToRefreshUtils.defaultFooter() : PullToRefreshUtils.emptyFooter(),
            // The search field is added around the body that `bind` hands in. It belongs to this
            // branch, so it leaves the screen together with the list when the counts have failed.
            wrap: (body) => (
              <>
                <TemplateSearchField
                  clearable
                  onSubmit={(text) => {
                    // The text must be set before the refresh: the page source reads it from the
                    // view model when it asks, so the other order could search with the previous
                    // text.
                    vm.setContent(text);
                    vm.refresh();
                  }}
                />
                {body}
              </>
            ),
          })
        )}
      </div>
      <div className={styles.float}>
        <FloatBottomSendWidget title="创建模板" showAddIcon onTap={create} />
      </div>
    </div>
  );
}
