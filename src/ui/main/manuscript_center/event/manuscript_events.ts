/** A contribution was saved, reviewed or deleted: the home feed and the contribution list reload. */
export class RefreshManuscriptEvent {}

/** The contribution list was read, which clears the user's red number on the server: the counts reload. */
export class ClearManuscriptReadEvent {}
