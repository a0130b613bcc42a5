/** A punch was sent or a record note saved: the punch home list reloads. */
export class RefreshPunchCardStateEvent {}
