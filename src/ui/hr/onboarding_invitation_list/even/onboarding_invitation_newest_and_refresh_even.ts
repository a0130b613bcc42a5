/**
 * Sent on the global bus by the offer form once it has saved an offer: the
 * invitation list turns to the newest first and reloads.
 */
export class OnboardingInvitationNewestAndRefreshEven {}
