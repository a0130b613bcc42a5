import { RyEventBus } from './ry_event_bus';

/**
 * What a change to a post, a comment, a count or a forum touched, named by the kind of list that
 * shows it; the only news of such a change on the app's bus:
 * - `postComments`: the comment lists of the open post or question reload in their present sort;
 * - `feedRowCounts`: the post's counts were written into its record; the feed rows and the
 *   detail views that show them redraw;
 * - `feedPosts`: the post feeds, the followed feed and the forums' post lists read page 1 again:
 *   a post came or went, a like or a reply changed one whose record the sender does not hold,
 *   or the forums followed changed;
 * - `homeFeed`: what the home feed shows changed (an item was pinned, published, deleted,
 *   liked or answered, a post was pushed to it, or a contribution was reviewed or deleted); the
 *   home feed and the lists of its items read page 1 again;
 * - `interactionMessages`: a post the interaction messages point at was published, edited or
 *   deleted; an open interaction message list reads page 1 again, and the home feed with it;
 * - `unreadCount`: the community's unread interaction counts may have moved; their one holder
 *   (`InteractiveNewsRepository`) asks for them again when the user sees a page that shows them;
 * - `forums`: the forums changed (one made, edited, deleted or followed from its page, a post
 *   pinned or published, another company): the forum directory, the open forum and the
 *   community headers read again;
 * - `followedForums`: the forums followed changed from the directory, which turned its rows
 *   itself: the community headers read again;
 * - `newPostCount`: the red number of new posts in the followed forums may have moved;
 * - `questionLists`: what a question list of 同事问答 shows changed (a question asked, edited or
 *   ignored, an answer published or marked essence): every question list reads page 1 again;
 * - `questionCounts`: the Q&A counts may have moved (a question asked, ignored, answered or
 *   deleted, a question's page or the Q&A home left): the Q&A home counts again, and its lists
 *   whose count moved read page 1 again unless `questionLists` came with it; the home page asks
 *   for its Q&A number again;
 * - `questionAsked`: a question was published: the Q&A home, counting again, moves to its last tab;
 * - `questionDetail`: the open question's record changed (edited, answered, an answer marked
 *   essence): its pages read it again, and the asker's page its answer lists after it;
 * - `answerLists`: an answer's likes or comments changed: the open question's answer lists read
 *   page 1 again;
 * - `articleCounts`: a web article's comment count was written into its record (a comment, a reply
 *   or a delete in its comment list): its open article page draws the new count.
 */
export type ReloadKey =
  | 'postComments'
  | 'feedRowCounts'
  | 'feedPosts'
  | 'homeFeed'
  | 'interactionMessages'
  | 'unreadCount'
  | 'forums'
  | 'followedForums'
  | 'newPostCount'
  | 'questionLists'
  | 'questionCounts'
  | 'questionAsked'
  | 'questionDetail'
  | 'answerLists'
  | 'articleCounts';

/** One reload key on the app's bus; a list hears the key it shows (`onBus(ReloadEvent, ...)`). */
export class ReloadEvent {
  static readonly classId = 4290;
  constructor(readonly key: ReloadKey) {}
}

/** Tells the lists that show what changed, one event per key. */
export function reload(...keys: readonly ReloadKey[]): void {
  for (const key of keys) RyEventBus.global.send(new ReloadEvent(key));
}
