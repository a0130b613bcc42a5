/** A tab of the main page was tapped; true when the community tab is now current. */
export class MainPageChangeEvent {
  static readonly classId = 3926;
  constructor(readonly isCommunityTab: boolean) {}
}

/** Sent by the community page: true only while its tab is current and it shows the followed feed. */
export class CommunityChangeEvent {
  static readonly classId = 3925;
  constructor(readonly isFollowedFeedShown: boolean) {}
}
