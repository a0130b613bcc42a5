import { useEffect, useLayoutEffect } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { listMember } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showIKnowDialog } from '@widget/dialogs/i_know_dialog';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { showDeleteDialog } from '@ui/interview/widget/interview_sheets';
import { InterviewInviteItemWidget } from '../../widget/interview_invite_item_widget';
import {
  InterviewInviteRecordListViewModel,
  isOwnInvitation,
  type InviteListSettings,
  type InviteListStreams,
} from './interview_invite_record_list_view_model';
import { InterviewInviteRecordListState } from './interview_invite_record_list_state';
import styles from './invite_record.module.css';

/** How the records tab asks a built list to report its count of today's interviews again. */
export interface InviteListHandle {
  setTodayNum?: () => void;
}

export interface InterviewInviteRecordListPageProps extends InviteListStreams {
  resultFlg?: string;
  myFlg?: string;
  todayFlg?: string;
  orderSortType?: string;
  indexPosition?: number;
  /** The user is a top manager; the list itself does not use it. */
  power?: boolean;
  city?: string;
  companyName?: string;
  positionName?: string;
  intercompanyid?: string;
  /** Filled by the page once it is built. */
  handle?: InviteListHandle;
}

/** From 11 rows on the list offers to load more; below that its footer stays empty. */
const FOOTER_FROM_ROWS = 11;

const placeholder = listPlaceholder({ bgColor: '#ffffff' });

function settingsOf(p: InterviewInviteRecordListPageProps): InviteListSettings {
  return {
    resultflg: p.resultFlg ?? '',
    myflg: p.myFlg ?? '',
    todayflg: p.todayFlg ?? '',
    orderbyflg: p.orderSortType ?? '',
    city: p.city ?? '',
    companyname: p.companyName ?? '',
    positionname: p.positionName ?? '',
    intercompanyid: p.intercompanyid ?? '',
  };
}

/**
 * One result tab of the invitation records: the invitations of its result
 * under the tab's toggles, order and filter, page by page. A tap opens the
 * invitation; a long press on one the user sent offers to delete it.
 */
export function InterviewInviteRecordListPage(props: InterviewInviteRecordListPageProps) {
  useKeepAlive();
  const state = usePageState(() => new InterviewInviteRecordListState());
  const vm = useViewModel(
    state,
    (s) => new InterviewInviteRecordListViewModel(s, settingsOf(props), props.indexPosition ?? 0, props),
  );
  const retry = useRetryGroup(listMember(vm));
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.hasResultNotice, (text) => void showIKnowDialog(state.context, text));
  useEffect(() => {
    vm.refresh();
  }, [vm]);
  const handle = props.handle;
  useEffect(() => {
    if (!handle) return;
    handle.setTodayNum = () => vm.setItemListTodayNum();
    return () => {
      handle.setTodayNum = undefined;
    };
  }, [handle, vm]);

  const rows = state.listData;
  const open = (item: TemplateListBean) => {
    // The invitation's own page belongs to the invitation feature; until it is built a tap opens nothing.
    if (!NamedRouteOpener.has('TemplateDetailPage')) return;
    void NamedRouteOpener.open('TemplateDetailPage', state.context, {
      itemBean: item,
      detailMode: 3,
      hasShare: false,
      isTest: false,
      sendType: '',
    });
  };
  const longPress = (item: TemplateListBean) => {
    if (!isOwnInvitation(item)) return;
    showDeleteDialog(state.context, () => void vm.deleteItem(item.id), {
      deleteStr: '确认删除该面试邀请？',
    });
  };

  const list = (
    <div className={styles.rows} data-testid="invite-list-rows">
      {rows.map((item, i) => (
        <InterviewInviteItemWidget
          key={item.id ?? `row-${i}`}
          index={i}
          item={item}
          isLast={i === rows.length - 1}
          showZero={i !== rows.length - 1}
          wholeClick={() => open(item)}
          longClick={() => longPress(item)}
        />
      ))}
    </div>
  );
  return (
    <div className={styles.listPage} data-testid={`invite-list-${props.resultFlg ?? ''}`}>
      {PullToRefreshUtils.bind(list, state, vm, {
        onRetry: retry,
        placeholder,
        footer:
          vm.dataList.length < FOOTER_FROM_ROWS
            ? PullToRefreshUtils.emptyFooter()
            : PullToRefreshUtils.defaultFooter(),
      })}
    </div>
  );
}
