/*
 * Shows a read-only, paged list of invitations. The page owns a pager state, hands it to the view
 * model that loads into it, and draws `state.listData` as rows inside the pull-to-refresh wrapper,
 * which gets the same state and view model for its own loading. The first load is started by an
 * effect once the page is mounted.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { departmentLine, enteredStatusBadge } from '../../onboarding_invitation_list_rules';
import type { OnboardingInvitationListItemVo } from '../../vo/onboarding_invitation_list_item_vo';
import { OnboardingInvitationHistoryViewModel } from './onboarding_invitation_history_view_model';
import styles from '../../onboarding_invitation_list.module.css';

/**
 * Built once when the module loads, so each render passes the same placeholder.
 */
const placeholder = listPlaceholder();

/**
 * Draws one invitation from its item alone and keeps no state. Absent and empty texts are treated
 * alike: the tag, phone or date is left out, and the divider appears only when phone and date are
 * both there to be parted.
 */
function HistoryRow(props: { item: OnboardingInvitationListItemVo }) {
  const { item } = props;
  const badge = enteredStatusBadge(item.enteredstatus);
  return (
    <div className={`${styles.row} ${styles.historyRow}`} data-testid="history-row">
      <div className={styles.line}>
        <span className={`${styles.name} ${styles.historyName}`}>{item.renames ?? ''}</span>
        {item.englishname ? (
          <span className={`${styles.tag} ${styles.historyTag}`}>{item.englishname}</span>
        ) : null}
        <span className={styles.grow} />
        {badge ? (
          <span style={{ color: badge.color }} className={styles.badge} data-testid="history-badge">
            {badge.text}
          </span>
        ) : null}
      </div>
      <div className={`${styles.line} ${styles.grey}`}>{departmentLine(item, { shorten: false })}</div>
      <div className={`${styles.line} ${styles.grey}`}>
        {item.phone ? <span>{item.phone}</span> : null}
        {item.phone && item.entrydate ? <span className={styles.divider} /> : null}
        {item.entrydate ? <span>报到日期：{item.entrydate}</span> : null}
      </div>
    </div>
  );
}

/** HR's past invitations, each with the hire's entry status; the rows open nothing. */
export function OnboardingInvitationHistoryPage() {
  const state = usePageState(() => new BasePagerState<OnboardingInvitationListItemVo>());
  const vm = useViewModel(state, (s) => new OnboardingInvitationHistoryViewModel(s));
  // With `vm` as the sole dependency, renders caused by newly loaded rows do not ask again while
  // the view model stays the same.
  useEffect(() => vm.refresh(), [vm]);
  // The index is part of the key because ids may be missing or repeated: two rows with id "7" at
  // places 0 and 1 become "7-0" and "7-1".
  const rows = (
    <div className={`${styles.rows} ${styles.historyRows}`}>
      {state.listData.map((item, i) => (
        <HistoryRow key={`${item.id ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-testid="onboarding-history">
      <TopBarWidget title="历史记录" showLine={false} />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, state, vm, {
          placeholder,
          footer: PullToRefreshUtils.defaultFooter(),
        })}
      </div>
    </div>
  );
}
