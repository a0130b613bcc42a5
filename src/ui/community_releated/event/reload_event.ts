import { RyEventBus } from '@base/event_bus/ry_event_bus';

/**
 * What a comment, a reply, a delete or a read changed, named by the kind of list that shows it:
 * - `postComments`: the comment lists of the open post or question reload in their present sort;
 * - `feedRowCounts`: the post's counts were written into its record; the feed rows and the
 *   detail views that show them redraw;
 * - `unreadCount`: the community's unread interaction counts may have moved; their one holder
 *   (`InteractiveNewsRepository`) asks for them again when the user sees a page that shows them.
 */
export type ReloadKey = 'postComments' | 'feedRowCounts' | 'unreadCount';

/** One reload key on the app's bus; a list hears the key it shows (`onBus(ReloadEvent, ...)`). */
export class ReloadEvent {
  static readonly classId = 4290;
  constructor(readonly key: ReloadKey) {}
}

/** Tells the lists that show what changed, one event per key. */
export function reload(...keys: readonly ReloadKey[]): void {
  for (const key of keys) RyEventBus.global.send(new ReloadEvent(key));
}
