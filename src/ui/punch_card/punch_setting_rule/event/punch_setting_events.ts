/** An office location or one of its points changed: the office location list reloads. */
export class RefreshPunchSettingEvent {}

/** The Wi-Fi points of an office location were saved: its detail reloads. */
export class RefreshPunchSettingDetailEvent {}
