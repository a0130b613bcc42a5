/** Attendance days changed: the company month sheet reloads from page 1. */
export class RefreshTableEvent {}

/** Batch handling changed its tab: that batch list clears its selection. */
export class RefreshHandleListEvent {
  /** 0 the list not submitted (未提交), 1 the submitted one (已提交). */
  constructor(readonly type: 0 | 1) {}
}

/** A group was added, changed or deleted: the company month sheet reloads its groups. */
export class GetGroupListEvent {}

/** The group that filters the company month sheet was deleted: the sheet goes back to all staff. */
export class ClearSortTableEvent {}
