/** A resignation was started or changed: the list of staff about to leave shows the newest first and reloads. */
export class AddLeaveJobEvent {}

/** A resignation was cancelled: the list of staff about to leave reloads. */
export class CancelLeaveJobEvent {}
