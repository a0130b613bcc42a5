/*
 * The interview pages tell each other to reload through these marker events
 * on the global bus. Each carries nothing: it says only that something
 * happened. Three keep the lower-case names the pages listen for.
 */

/** The template list may have changed: the template pool reloads every page it has loaded. */
export class RefreshTemplateListEvent {}

/** The locations of some unit changed: the unit overview of locations reloads its counts. */
export class RefreshLocationMainListEvent {}

/** The location list of a unit changed: that unit's list reloads, by its chosen city. */
export class RefreshLocationListEvent {}

/** Invitations or their results changed: the records tab and every loaded result list reload. */
export class RefreshInviteListEvent {}

/** The invitation shown in a detail page may have changed: the detail reads it again. */
export class RefreshInviteDetailEvent {}

/** Show the invitation records again: the hub jumps to its first tab. */
export class JumpToFirstEvent {}

/** The point of the location being edited was removed: the location form clears it. */
export class ClearGpsEvent {}

/** The results of an invitation changed: the results page reloads them. */
export class refreshApiList {}

/** Apply the invitation filter again: the records tab hands its filter to its lists. */
export class sortfreshEvent {}

/** Show the newest invitations first: the records tab switches to "按最近邀请排序". */
export class changeSortrefreshEvent {}
