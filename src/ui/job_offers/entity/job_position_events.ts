/** The position list reloads its first page. */
export class JobPositionRefreshEvent {}

/** The drafts list reloads its first page. */
export class JobDraftPositionRefreshEvent {}

/** The open draft detail asks for its draft again. */
export class JobDraftDetailRefreshEvent {}
