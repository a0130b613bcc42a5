/**
 * The interaction messages page showed one of its tabs. `source` is the
 * number its opener gave it (0 the home feed, 1 the community home), so that
 * each opener marks read only what it opened.
 */
export class ReadFlgEvent {
  static readonly classId = 4286;
  constructor(
    readonly commentsFlag: boolean,
    readonly likesFlag: boolean,
    readonly source: number,
  ) {}
}
