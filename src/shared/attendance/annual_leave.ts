/** The annual leave figures a month record carries, in hours; a missing one counts as 0. */
export interface AnnualLeaveHours {
  setupyearhour?: number | null;
  lruseyearhour?: number | null;
}

/**
 * "全年可用": the hours set up for the year and the further hours granted in it. Every view of a
 * month reads it here, so the worker's record and the punch card's month never disagree.
 */
export function annualAvailableHours(record: AnnualLeaveHours | null | undefined): number {
  return (record?.setupyearhour ?? 0) + (record?.lruseyearhour ?? 0);
}
