/**
 * What a comment, a reply or a delete changed, named by the kind of list that shows it:
 * - `postComments`: the comment lists of the open post or question reload in their present sort;
 * - `feedRowCounts`: the post's counts were written into its record; the feed rows and the
 *   detail views that show them redraw.
 * The unread interaction counts have their own holder, which the message pages tell.
 */
export type ReloadKey = 'postComments' | 'feedRowCounts';

/** One reload key on the app's bus; a list hears the key it shows (`onBus(ReloadEvent, ...)`). */
export class ReloadEvent {
  static readonly classId = 4290;
  constructor(readonly key: ReloadKey) {}
}
