import arrowDown from './images/arrow_paixu_down.svg';
import arrowUp from './images/arrow_paixu_up.svg';
import { OnboardingInvitationListTopTitleArrows } from './onboarding_invitation_sort_type';
import styles from './onboarding_invitation_list.module.css';

/** One row of the sort: its label and, where given, the arrow that says it opens or is chosen. */
export function OnboardingInvitationListTopTitleWidget(props: {
  title: string | null | undefined;
  arrows: OnboardingInvitationListTopTitleArrows;
  onTap?: () => void;
}) {
  const arrow =
    props.arrows === OnboardingInvitationListTopTitleArrows.down
      ? arrowDown
      : props.arrows === OnboardingInvitationListTopTitleArrows.up
        ? arrowUp
        : undefined;
  return (
    <button type="button" className={styles.sortRow} onClick={props.onTap} data-testid="sort-row">
      <span className={styles.sortTitle}>{props.title ?? ''}</span>
      {arrow ? <img src={arrow} alt="" className={styles.sortArrow} /> : null}
    </button>
  );
}
