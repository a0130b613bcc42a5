/** The two orders of the invitation list. */
export enum OnboardingInvitationSortType {
  /**
   * These values stay inside the app; the server gets the codes of `sortTypeCode`.
   */
  onboardingDate = 'onboardingDate',
  invitationDate = 'invitationDate',
}

/**
 * Without an order the label is the empty text, so a caller need not check for null first.
 */
export function sortTypeLabel(type: OnboardingInvitationSortType | null | undefined): string {
  if (type === OnboardingInvitationSortType.onboardingDate) return '按报到时间排序';
  if (type === OnboardingInvitationSortType.invitationDate) return '按创建时间排序';
  return '';
}

/** What the list sends as "sort". */
export function sortTypeCode(type: OnboardingInvitationSortType | null | undefined): string {
  // The view model starts with `onboardingDate`, so its first request carries "00".
  if (type === OnboardingInvitationSortType.onboardingDate) return '00';
  if (type === OnboardingInvitationSortType.invitationDate) return '01';
  return '';
}

/** The current order first, then the other one. */
export function sortEntries(
  current: OnboardingInvitationSortType,
): [OnboardingInvitationSortType, OnboardingInvitationSortType] {
  // With `onboardingDate` as the current order the result is [onboardingDate, invitationDate];
  // with `invitationDate` it is the reverse.
  const other =
    current === OnboardingInvitationSortType.invitationDate
      ? OnboardingInvitationSortType.onboardingDate
      : OnboardingInvitationSortType.invitationDate;
  return [current, other];
}

/**
 * `none` leaves the title row without an image.
 */
export enum OnboardingInvitationListTopTitleArrows {
  none = 'none',
  up = 'up',
  down = 'down',
}
