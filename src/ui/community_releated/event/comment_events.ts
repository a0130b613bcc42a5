/** The post comment list has read a page; `finished` is always true. */
export class ComListRefreshEndEvent {
  static readonly classId = 4261;
  constructor(readonly finished = true) {}
}
