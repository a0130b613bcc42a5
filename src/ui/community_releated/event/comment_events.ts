/** A first-level comment of the open post was deleted: its detail lowers the comment count by one. */
export class DeleteCommentEvent {
  static readonly classId = 4260;
}

/** The post comment list has read a page; `finished` is always true. */
export class ComListRefreshEndEvent {
  static readonly classId = 4261;
  constructor(readonly finished = true) {}
}
