/*
 * Shows one tab of the help inbox as a paged list and turns taps on its rows into navigation or a
 * menu. The page owns the list state and its view model, subscribes the two to each other, loads
 * page 1 and follows later changes of the tab's code. Rows are purely presentational: they hand
 * taps back to the page, which opens the detail, ignores a consultation or opens the page for
 * making it a common question. Failed loads can be retried together with the inbox's other lists
 * when a retry group is given.
 */
import { useEffect, useLayoutEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { listMember, type PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { SafeText } from '@base/widget/safe_text';
import { TimeUtil } from '@base/utils/time_util';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { MoreOperateDialog } from '@shared/menus/more_operate_dialog';
import type { ConsultativeListitemVo } from '../../entity/consultative_list_vo';
import { HELP_DETAIL_ROUTE } from '../../help_detil/set_overt/set_overt_view_model';
import { isPageResult } from '../../help_detil/help_detail_rules';
import {
  ConsultativeNewsState,
  ConsultativeNewsViewModel,
  detailViewOf,
  inboxRowEntries,
} from './consultative_news_view_model';
import moreIcon from '../../images/more_qiehuangongsi_ico.svg';
import arrowIcon from '../../images/arrow_bumen.svg';
import styles from './consultative_news_page.module.css';

const placeholder = listPlaceholder({ emptyText: '暂无内容' });
/**
 * A date the formatter gives nothing for is shown as empty text.
 */
const time = (text: string | undefined) => TimeUtil.formatRyDate(text) ?? '';

function InboxRow(props: {
  row: ConsultativeListitemVo;
  type: string;
  onOpen: () => void;
  /**
   * Left out when the row has no operations; the row then draws no "更多" button.
   */
  onMore?: () => void;
}) {
  const { row, type } = props;
  const answered = type === '01';
  // The total appears only from two answers on: with 2 the line reads the cut answer plus
  // "（共2条答复）", with 1 or no count just the answer.
  const count = row.answernum;
  // The whole row is a tap target, so the box around the "更多" button stops the click there;
  // otherwise opening the menu would also open the detail.
  return (
    <div className={styles.row} data-testid="inbox-row" onClick={props.onOpen}>
      <div className={styles.byline}>
        {row.anonymous === '01' ? '匿名·' : `${row.renames ?? ''}·`}
        {time(row.createdate)}
        {type === '00' ? '（私信）' : ''}
      </div>
      <SafeText className={styles.title} text={row.problemtitle} maxLines={2} />
      {answered && row.answer ? (
        count !== undefined && count >= 2 ? (
          <div className={styles.answerLine}>
            <SafeText className={styles.answerCut} text={row.answer} maxLines={1} />
            <span>{`（共${count}条答复）`}</span>
          </div>
        ) : (
          <SafeText className={styles.answer} text={row.answer} maxLines={1} />
        )
      ) : null}
      {answered && row.overt === '00' ? (
        <div className={styles.strip}>
          <span>{`已设为常见问题：${row.overtrenames ?? ''} ${time(row.overtdate)}`}</span>
          <img src={arrowIcon} alt="" />
        </div>
      ) : null}
      {props.onMore ? (
        <div className={styles.moreBox} onClick={(e) => e.stopPropagation()}>
          <ClickAnimateWidget className={styles.more} scale={1.1} label="更多" onClick={props.onMore}>
            <img src={moreIcon} alt="" />
          </ClickAnimateWidget>
        </div>
      ) : null}
    </div>
  );
}

/** One tab of the inbox: the consultations of one state, page by page. */
export function ConsultativeNewsPage(props: {
  type: string;
  closeInbox: (value?: boolean) => void;
  /** The inbox's lists: the error view's retry asks again every one of them that failed. */
  retryGroup?: PagerRetryGroup;
}) {
  useKeepAlive();
  const state = usePageState(() => new ConsultativeNewsState());
  const vm = useViewModel(state, (s) => new ConsultativeNewsViewModel(s, props.type));
  // A layout effect runs before the ordinary effects of the same commit, so the subscription is in
  // place when the refresh below starts.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useEffect(() => vm.refresh(), [vm]);
  // On the first run the code is unchanged and retype returns at once, so this adds no second
  // request. A later change empties the list and loads page 1 of the new state.
  useEffect(() => vm.retype(props.type), [vm, props.type]);
  const { retryGroup } = props;
  // Hooks must run on every render, so this is called even without a group; the result is then
  // simply not passed on below.
  const retry = useRetryGroup(listMember(vm), retryGroup);
  // Taken from the view model, not from the props: in the render where the prop has just changed,
  // the rows still belong to the old code and keep its menus.
  const type = vm.type;
  const { closeInbox } = props;

  // The tab's code decides the detail view, for example "01" opens view "03". Who made it a common
  // question, and when, is passed on from the answered tab only; other tabs send empty strings.
  // The inbox closes only if the route opened and came back with a page result.
  const open = (row: ConsultativeListitemVo) => {
    const answered = type === '01';
    void NamedRouteOpener.open(
      'AskForHelpPage',
      state.context,
      {
        problemid: row.problemid,
        source: '01',
        type: detailViewOf(type),
        overtrenames: answered ? row.overtrenames : '',
        overtdate: answered ? row.overtdate : '',
      },
      { name: HELP_DETAIL_ROUTE },
    ).then((r) => {
      if (r.opened && isPageResult(r.value)) closeInbox(true);
    });
  };
  // Choices are matched by label because positions shift: index 0 is "忽略" for a common question on
  // tab "00", but "设为常见问题" on tab "01". "取消" matches neither branch and does nothing. The dialog
  // gets one colour per entry.
  const more = (row: ConsultativeListitemVo, entries: string[]) =>
    MoreOperateDialog.showMoreOperateDialog(
      entries.map(() => '#333333'),
      state.context,
      (index) => {
        if (entries[index] === '忽略') void vm.setConsultIgnore(row.problemid);
        else if (entries[index] === '设为常见问题')
          void NamedRouteOpener.open('SetOvertPage', state.context, { consultItem: row, pageInde: '02' });
      },
      entries,
    );

  const rows = state.listData;
  const list = (
    <div className={styles.rows}>
      {rows.map((row, i) => {
        // Undefined for a common question outside the unanswered tab, which leaves the row without
        // its menu.
        const entries = inboxRowEntries(type, row);
        return (
          <InboxRow
            key={row.problemid ?? i}
            row={row}
            type={type}
            onOpen={() => open(row)}
            onMore={entries ? () => more(row, entries) : undefined}
          />
        );
      })}
    </div>
  );
  return (
    <div className={styles.page} data-testid={`inbox-list-${type}`}>
      {PullToRefreshUtils.bind(list, state, vm, {
        placeholder,
        onRetry: retryGroup ? retry : undefined,
      })}
    </div>
  );
}
