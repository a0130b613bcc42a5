/**
 * A reply was sent in a comment's thread: the detail page of that news item
 * (or article) counts one comment more. Only the page of that item changes.
 */
export class AddCommentDetailEvent {
  constructor(readonly newsid: string) {}
}

/** A reply was deleted in a comment's thread: the page of that item counts one comment less. */
export class DelCommentDetailEvent {
  constructor(readonly newsid: string) {}
}
