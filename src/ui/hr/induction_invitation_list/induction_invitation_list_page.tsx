/*
 * Shows the older invitation list under a title bar that carries the row count. The page state
 * holds the rows and the list's condition, the view model fills it, and the pull-to-refresh
 * binding connects the two to the drawn rows. Tapping a row opens its detail page with the item
 * itself as the argument.
 */
import { Fragment, useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { InductionInvitationListItemWidget } from './induction_invitation_list_item_widget';
import { InductionInvitationListViewModel } from './induction_invitation_list_view_model';
import { InductionInvitationListState } from './induction_invitation_list_state';
import styles from './induction_invitation_list.module.css';

/**
 * Built once at module level, so renders share the same placeholder.
 */
const placeholder = listPlaceholder({ bgColor: 'transparent' });

/** The older list of onboarding invitations, a sample of the mock endpoint; "新建邀请" does nothing. */
export function InductionInvitationListPage() {
  const state = usePageState(() => new InductionInvitationListState());
  const vm = useViewModel(state, (s) => new InductionInvitationListViewModel(s));
  // Loads the first page after mounting, and again only if the view model is replaced.
  useEffect(() => vm.refresh(), [vm]);
  // Rows are keyed by position because an entry may be undefined and the items carry no id. The
  // separator goes before each entry but the first.
  const rows = (
    <div className={styles.rows}>
      {state.listData.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.separator} /> : null}
          <InductionInvitationListItemWidget
            item={item}
            onTap={() => {
              if (item) void NamedRouteOpener.open('InformationPerfectDetailPage', state.context, { item });
            }}
          />
        </Fragment>
      ))}
    </div>
  );
  // An empty answer counts as answered and shows "∙0". The number is the rows held so far, so it
  // grows from 10 to 20 as a second page of ten arrives.
  const answered = state.listState.kind === 'rows' || state.listState.kind === 'empty';
  return (
    <div className={styles.page} data-testid="induction-list">
      <TopBarWidget
        // Counted once the list answered: a failed read is no list of none.
        title={answered ? `入职邀请∙${state.listData.length}` : '入职邀请'}
        showLine
        rightWidget={<span className={styles.newInvite}>新建邀请</span>}
      />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(rows, state, vm, {
          placeholder,
          footer: PullToRefreshUtils.defaultFooter(),
        })}
      </div>
    </div>
  );
}
