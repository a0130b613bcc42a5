/**
 * What the comment row reads of a news item's comment and its replies. The
 * records themselves belong to the features that load them; these name the
 * fields the row draws, so the shared views need nothing of those features.
 * A missing text draws as empty.
 */
export interface CommentReplyData {
  /** The replier's name. */
  renames?: string | null;
  /** The name of the person replied to. */
  torenames?: string | null;
  content?: string | null;
  createtime?: string | null;
}

export interface CommentItemData<R extends CommentReplyData = CommentReplyData> {
  /** The commenter's head photo. */
  napicurl?: string | null;
  userid?: string | null;
  /** The commenter's name. */
  renames?: string | null;
  createtime?: string | null;
  content?: string | null;
  /** How many replies the comment has; missing counts as 0. */
  comnum?: number | null;
  /** The first replies, first first. */
  replyList?: readonly R[] | null;
}
