/** The forum lists and the community headers reload (the company changed, for one). */
export class RefreshAllCommunityEvent {
  static readonly classId = 4285;
}
