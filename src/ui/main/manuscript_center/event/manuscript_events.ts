/** The contribution list was read, which clears the user's red number on the server: the counts reload. */
export class ClearManuscriptReadEvent {}
