/*
 * Lets the user change the list's order or search from an overlay that shares the list's view
 * model. Search text and clear button are read from the same streams as the list's own field, and
 * edits go back to that view model, while a chosen order is reported through onChoose. Submitting
 * or clearing the search also closes the overlay; typing alone does not.
 */
import { useRef } from 'react';
import { useStream } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import historyIcon from '../images/rzyq_lsjl.svg';
import { OnboardingInvitationListTopTitleWidget } from '../onboarding_invitation_list_top_title_widget';
import type { OnboardingInvitationListViewModel } from '../onboarding_invitation_list_view_model';
import {
  OnboardingInvitationListTopTitleArrows,
  sortEntries,
  sortTypeLabel,
  type OnboardingInvitationSortType,
} from '../onboarding_invitation_sort_type';
import { OnboardingSearchField } from '../onboarding_search_field';
import styles from '../onboarding_invitation_list.module.css';

/**
 * The sort drop-down, drawn exactly over the list's head: the same title,
 * the same search text, then the current order and the other one. A tap
 * anywhere else closes it without a choice.
 */
export function OnboardingInvitationSwitchDialog(props: {
  /**
   * Fixed for the dialog's life, as customShowDialog calls its builder once; a null or undefined
   * count is shown as 0.
   */
  count: number | null | undefined;
  vm: OnboardingInvitationListViewModel;
  sortType: OnboardingInvitationSortType;
  onChoose: (type: OnboardingInvitationSortType) => void;
}) {
  const route = usePageRoute();
  const text = useStream(props.vm.searchText, '');
  const showClear = useStream(props.vm.clearButton) ?? false;
  const input = useRef<HTMLInputElement>(null);
  // The current order comes first and carries the up arrow, the other one follows without an
  // arrow.
  const [current, other] = sortEntries(props.sortType);
  const close = () => {
    // One tap on back can call this twice, through backClick and again as the click bubbles to the
    // wrapper around the bar; the guard skips a route that is closing or no longer on top. Taps
    // elsewhere in the head are stopped before they reach the outer close.
    if (route.isTop && !route.transition?.closing) route.pop();
  };
  const choose = (type: OnboardingInvitationSortType) => {
    // Also called when the current order is tapped, with the type it already has.
    props.onChoose(type);
    close();
  };
  return (
    <div className={styles.switchDialog} onClick={close} data-testid="sort-dialog">
      <div className={styles.switchHead} onClick={(e) => e.stopPropagation()}>
        <div onClick={close}>
          <TopBarWidget
            title={`待入职·${props.count ?? 0}人`}
            showLine={false}
            backClick={close}
            rightWidget={<img src={historyIcon} alt="" className={styles.historyIconStatic} />}
          />
        </div>
        <OnboardingSearchField
          ref={input}
          text={text}
          showClear={showClear}
          onChange={(t) => props.vm.search(t)}
          onSearch={() => {
            // The overlay closes before the search is submitted, so the results show in the list
            // below.
            close();
            props.vm.submitSearch();
          }}
          onClear={() => {
            close();
            props.vm.clearSearch();
          }}
        />
        <OnboardingInvitationListTopTitleWidget
          title={sortTypeLabel(current)}
          arrows={OnboardingInvitationListTopTitleArrows.up}
          onTap={() => choose(current)}
        />
        <OnboardingInvitationListTopTitleWidget
          title={sortTypeLabel(other)}
          arrows={OnboardingInvitationListTopTitleArrows.none}
          onTap={() => choose(other)}
        />
      </div>
    </div>
  );
}
